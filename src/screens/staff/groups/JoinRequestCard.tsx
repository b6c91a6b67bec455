// A pending join request: who asked (and for which group), when, the note, and, for a
// role that may answer, "Approve" and "Decline".

import GroupAddOutlinedIcon from "@mui/icons-material/GroupAddOutlined";
import { Box, Button } from "@mui/material";
import type { ReactElement } from "react";
import type { JoinRequestRecord } from "../../../app/api/records";
import { formatDate } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import { InfoCard } from "../../../app/ui/cards";

/**
 * Both screens compare the answer with "approve" and run a decline for anything else, so a third
 * value added here would be sent as a decline until they are changed.
 */
export type JoinAnswer = "approve" | "decline";

/**
 * The separator appears only together with a note: an empty note gives "Sep 1, 2026", and "Same
 * team" gives "Sep 1, 2026 · Same team".
 */
export function joinRequestSubtitle(request: JoinRequestRecord): string {
  const date = formatDate(request.dateField("created_at"));
  const note = request.textField("note");
  return note === "" ? date : `${date} · ${note}`;
}

/**
 * The card sends nothing and keeps no state. It passes the pressed answer to its owner, which must
 * send it and refresh the list the card came from.
 */
export function JoinRequestCard({
  request,
  title,
  onAnswer,
}: {
  readonly request: JoinRequestRecord;
  readonly title: string;
  /** None: the buttons are not shown. */
  readonly onAnswer: ((answer: JoinAnswer) => void) | null;
}): ReactElement {
  return (
    <InfoCard
      title={title}
      subtitle={joinRequestSubtitle(request)}
      icon={GroupAddOutlinedIcon}
      child={
        onAnswer ? (
          <Box sx={{ display: "flex", gap: "8px" }}>
            <Button variant="contained" sx={{ flex: 1 }} onClick={() => onAnswer("approve")}>
              {translate("Approve")}
            </Button>
            <Button variant="outlined" sx={{ flex: 1 }} onClick={() => onAnswer("decline")}>
              {translate("Decline")}
            </Button>
          </Box>
        ) : null
      }
    />
  );
}
