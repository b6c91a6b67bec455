// One poll: its options with their running shares, the member's vote framed, a vote
// offered only while the poll is open and the member has not voted, and the turnout line.

import { Box, ButtonBase, Card, Typography } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { pollsProvider } from "../../../app/api/memberProviders";
import { invalidateProvider } from "../../../app/api/providers";
import type { PollRecord } from "../../../app/api/records";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { PercentBarRow } from "../../../app/ui/charts/bars";
import { StatusChip } from "../../../app/ui/chips";
import { useUiColours } from "../../../app/ui/colours";
import { canVote, myVote, optionCount, optionShare, pollFooter, pollOptions, pollResult } from "./pollRules";

/**
 * Draws the frame round one option and decides whether it can be tapped. Both variants carry the
 * same style and the same data-option-chosen mark, so a row keeps its look when voting ends.
 */
function OptionFrame({
  chosen,
  onVote,
  children,
}: {
  readonly chosen: boolean;
  /**
   * Null means no vote is offered.
   */
  readonly onVote: (() => void) | null;
  readonly children: ReactNode;
}): ReactElement {
  const { accent } = useUiColours();
  // The border is 2px in both cases and merely transparent when the option is not chosen, so
  // framing an option after a vote does not shift the rows.
  const sx = {
    display: "block",
    width: "100%",
    textAlign: "start",
    borderRadius: "10px",
    border: `2px solid ${chosen ? accent : "transparent"}`,
    px: "8px",
    mb: "4px",
  } as const;
  // A plain box instead of a disabled button: the row then has no button role and takes no
  // keyboard focus.
  if (onVote === null) {
    return (
      <Box data-option-chosen={chosen ? "true" : "false"} sx={sx}>
        {children}
      </Box>
    );
  }
  return (
    <ButtonBase data-option-chosen={chosen ? "true" : "false"} onClick={onVote} sx={sx}>
      {children}
    </ButtonBase>
  );
}

/**
 * Everything shown is derived from the poll record on each render, with no local copy of the vote
 * or the counts. A cast vote therefore appears only when the reloaded list passes in a new record.
 */
export function PollCard({ poll }: { readonly poll: PollRecord }): ReactElement {
  const scope = useCoreScope();
  const pollId = poll.intField("id");
  // The option is sent as its zero-based index, so the order of the options must match the
  // server's: tapping the second of "Yes" and "No" sends 1.
  const vote = useAction(
    (option: number) => scope.services.member.votePoll(pollId, option),
    translate("Vote recorded"),
  );
  const result = pollResult(poll);
  const voting = canVote(poll);
  // Compared with each row's index below; a value that matches no index leaves every row without a
  // frame.
  const chosen = myVote(poll);
  const description = poll.textField("description");
  const castVote = async (option: number) => {
    // The polls are reloaded only after the server accepted the vote, which brings the new counts
    // and the member's choice together. A refused vote leaves the card and its buttons as they
    // were.
    if ((await vote.run(option)).ok) invalidateProvider(scope, pollsProvider);
  };
  // The chip knows two states here: a status other than "open" is shown as closed.
  return (
    <Card sx={{ mx: "12px", mb: "10px", p: "14px" }} data-poll={pollId}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 900 }}>
          {poll.textField("title")}
        </Typography>
        <StatusChip statusKey={poll.textField("status") === "open" ? "open" : "closed"} />
      </Box>
      {description === "" ? null : (
        <Typography variant="body2" color="text.secondary" sx={{ mt: "4px" }}>
          {description}
        </Typography>
      )}
      <Box sx={{ mt: "10px" }}>
        {pollOptions(poll).map((option, index) => (
          <OptionFrame
            // Options are positional: the vote is their index.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above.
            key={index}
            chosen={chosen === index}
            onVote={voting ? () => void castVote(index) : null}
          >
            <PercentBarRow
              label={option}
              fraction={optionShare(result, index)}
              valueText={String(optionCount(result, index))}
            />
          </OptionFrame>
        ))}
      </Box>
      <Typography
        variant="body2"
        color="text.secondary"
        data-testid="poll-footer"
        sx={{ mt: "6px", whiteSpace: "pre-wrap" }}
      >
        {pollFooter(poll)}
      </Typography>
    </Card>
  );
}
