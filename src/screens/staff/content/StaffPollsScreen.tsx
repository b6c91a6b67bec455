// "/staff/polls": every poll with its live result, "Close poll" on an open one, and a new
// poll for all members.

import AddIcon from "@mui/icons-material/Add";
import HowToVoteOutlinedIcon from "@mui/icons-material/HowToVoteOutlined";
import { Box, Button, Card, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import type { PollRecord } from "../../../app/api/records";
import { adminPollsProvider, refreshAfterStaffChange } from "../../../app/api/staffProviders";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { useFormAction } from "../../../app/state/useFormAction";
import { AsyncListView } from "../../../app/ui/asyncViews";
import { PercentBarRow } from "../../../app/ui/charts/bars";
import { StatusChip } from "../../../app/ui/chips";
import type { FormFieldSpec } from "../../../app/ui/dialogs";
import { ListEndSpace, PageAppBar, PageFab } from "../../../app/ui/pageParts";
import { newPollBody, pollBarFraction, pollSummaryLine } from "./pollRules";

/**
 * Built anew for each form, so the labels and the Yes/No starting options follow the current
 * language. Numbers start as text ("50", "7"); newPollBody turns the values into the request. The
 * keys are the names under which the entered values are handed over, so they have to stay in step
 * with that function.
 */
function newPollFields(): FormFieldSpec[] {
  return [
    { key: "title", label: translate("Question"), kind: "text", required: true },
    { key: "description", label: translate("Details"), kind: "text" },
    {
      key: "options",
      label: translate("Options (one per line)"),
      kind: "multiline",
      required: true,
      initial: `${translate("Yes")}\n${translate("No")}`,
    },
    { key: "quorum", label: translate("Quorum (%)"), kind: "number", initial: "50" },
    { key: "days", label: translate("Open for (days)"), kind: "number", initial: "7" },
  ];
}

/**
 * Draws one bar for each option from the poll record, then a summary line. It keeps no state:
 * after a close, the refreshed record changes the chip and removes the button.
 */
function PollCard({
  poll,
  onClose,
}: {
  readonly poll: PollRecord;
  readonly onClose: () => void;
}): ReactElement {
  // Only the exact status "open" counts as open. Everything else, an empty status included, shows
  // the closed chip and no button, so the chip and the button cannot disagree.
  const open = poll.textField("status") === "open";
  // Counts are matched to options by position. If the list is shorter than the options, the
  // missing entries show as 0: options A, B, C with counts [4, 1] display 4, 1 and 0.
  const counts = poll.pollCounts;
  return (
    <Card sx={{ mx: "12px", mb: "10px", p: "14px" }} data-poll-id={poll.intField("id")}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px", mb: "8px" }}>
        <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 800 }}>
          {poll.titleField}
        </Typography>
        <StatusChip statusKey={open ? "open" : "closed"} />
      </Box>
      {poll.pollOptions.map((option, index) => (
        <PercentBarRow
          // Options are positional: their index is what a vote names.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          key={index}
          label={option}
          fraction={pollBarFraction(poll, index)}
          valueText={String(counts[index] ?? 0)}
        />
      ))}
      <Typography variant="body2" color="text.secondary" sx={{ mt: "6px" }}>
        {pollSummaryLine(poll)}
      </Typography>
      {open ? (
        <Box sx={{ display: "flex", justifyContent: "flex-end", mt: "4px" }}>
          <Button size="small" onClick={onClose}>
            {translate("Close poll")}
          </Button>
        </Box>
      ) : null}
    </Card>
  );
}

/**
 * Both ways of changing a poll end in the same refresh of the provider the list is read from, so
 * results shown here come from the backend and are not adjusted locally.
 */
export function StaffPollsScreen(): ReactElement {
  const scope = useCoreScope();
  const admin = scope.services.admin;
  const polls = useProvider(adminPollsProvider);
  const refresh = () => refreshAfterStaffChange(scope, adminPollsProvider);

  // The form is described at the moment it is opened and takes no argument, because a poll is
  // created here but not edited.
  const create = useFormAction(
    () => ({
      title: translate("New poll"),
      fields: newPollFields(),
      // All cleaning of the input happens in newPollBody, just before sending: blank option lines
      // disappear, and an emptied days field becomes 0, which yields a poll that is closed at
      // once.
      submit: (values) => admin.createPoll(newPollBody(values)),
    }),
    translate("Poll published"),
  );
  // Has no success text, so closing shows no snack bar; the chip changing to closed is the
  // feedback.
  const close = useAction((id: number) => admin.closePoll(id));

  const openNewPoll = async () => {
    if ((await create.run()).ok) refresh();
  };

  // The request goes out directly, with no confirmation step. The list is reloaded only after
  // success, so a failed close leaves the card open with its button.
  const closePoll = async (poll: PollRecord) => {
    if ((await close.run(poll.intField("id"))).ok) refresh();
  };

  // The list passes each card a callback bound to its own poll. "void" marks the promise as
  // deliberately not awaited, as a click handler has no use for it.
  return (
    <Box>
      <PageAppBar title={translate("Polls")} />
      <Box sx={{ pt: "12px" }}>
        <AsyncListView
          value={polls}
          emptyText={translate("No polls")}
          emptyIcon={HowToVoteOutlinedIcon}
          onRetry={() => invalidateProvider(scope, adminPollsProvider)}
          onRefresh={async () => invalidateProvider(scope, adminPollsProvider)}
          itemsBuilder={(items) => (
            <>
              {items.map((poll) => (
                <PollCard key={poll.intField("id")} poll={poll} onClose={() => void closePoll(poll)} />
              ))}
              <ListEndSpace />
            </>
          )}
        />
      </Box>
      <PageFab icon={<AddIcon />} label={translate("New poll")} onClick={() => void openNewPoll()} />
    </Box>
  );
}
