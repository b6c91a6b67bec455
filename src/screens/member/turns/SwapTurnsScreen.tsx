// "/swaps": the member's turn-swap requests, answered or withdrawn in place, and the
// form that asks another member of a running fixed-order group to trade seats. Seats up
// to the lock (the rounds done plus the rules' swap_ahead) and seats that won are not
// offered.

import InfoOutlined from "@mui/icons-material/InfoOutlined";
import SwapHoriz from "@mui/icons-material/SwapHoriz";
import { Box, Button, CircularProgress, MenuItem, TextField } from "@mui/material";
import { type ReactElement, useState } from "react";
import {
  groupProvider,
  groupsProvider,
  myMemberProvider,
  mySwapsProvider,
  refreshAfterSwap,
} from "../../../app/api/memberProviders";
import type { SwapAction } from "../../../app/api/memberService";
import {
  businessRulesProvider,
  invalidateProvider,
  useFamilyProvider,
  useProvider,
} from "../../../app/api/providers";
import type { GroupRecord, SeatRecord, SwapRequestRecord } from "../../../app/api/records";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { ErrorRetryBox } from "../../../app/ui/asyncViews";
import { InfoCard, NoticeBanner } from "../../../app/ui/cards";
import { StatusChip } from "../../../app/ui/chips";
import { PageAppBar } from "../../../app/ui/pageParts";
import { useRegisteredSelectList } from "../../../app/ui/registeredOverlay";
import { MutedLine, Section } from "../memberParts";
import {
  eligibleSwapGroups,
  mySeatLabel,
  offeredSeats,
  otherSeatLabel,
  shownGroupChoice,
  swapLock,
  swapRowActions,
  swapRowSubtitle,
  swapRowTitle,
} from "./swapRules";

/**
 * Shows one request with the buttons the member has on it. The row keeps no copy of the status:
 * after an answer it changes only when the refreshed list hands it a new record.
 */
function SwapRow({
  swap,
  myMemberId,
}: {
  readonly swap: SwapRequestRecord;
  readonly myMemberId: number | null;
}): ReactElement {
  const scope = useCoreScope();
  // No success text is passed here, unlike for sending a request, so the row's new status is the
  // only sign that the answer went through.
  const answer = useAction((action: SwapAction) =>
    scope.services.member.answerTurnSwap(swap.intField("id"), action),
  );
  const act = async (action: SwapAction) => {
    // Refreshes only after a successful answer. It covers more than the list of requests, since
    // the chosen group's record is read again as well.
    if ((await answer.run(action)).ok) refreshAfterSwap(scope);
  };
  // Yields "answer" for the asked member, "cancel" for the asker and null otherwise; with null,
  // the card gets no buttons.
  const actions = swapRowActions(swap, myMemberId);
  let buttons: ReactElement | null = null;
  if (actions === "answer") {
    buttons = (
      <Box sx={{ display: "flex", gap: "8px" }}>
        <Button variant="contained" sx={{ flex: 1 }} onClick={() => void act("accept")}>
          {translate("Accept")}
        </Button>
        <Button variant="outlined" sx={{ flex: 1 }} onClick={() => void act("decline")}>
          {translate("Decline")}
        </Button>
      </Box>
    );
  } else if (actions === "cancel") {
    buttons = (
      <Button variant="outlined" onClick={() => void act("cancel")}>
        {translate("Cancel request")}
      </Button>
    );
  }
  return (
    <InfoCard
      icon={SwapHoriz}
      title={swapRowTitle(swap)}
      subtitle={swapRowSubtitle(swap)}
      trailing={<StatusChip statusKey={swap.textField("status")} />}
      child={buttons}
    />
  );
}

/**
 * Lists the requests, with a separate view for loading, failure and an empty list. The data is
 * touched only after the first two are ruled out.
 */
function SwapRequests({ myMemberId }: { readonly myMemberId: number | null }): ReactElement {
  const scope = useCoreScope();
  const swaps = useProvider(mySwapsProvider);
  if (swaps.status === "pending") {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: "24px" }}>
        <CircularProgress />
      </Box>
    );
  }
  if (swaps.status === "error") {
    // Retrying means invalidating the provider, which makes it load again.
    return <ErrorRetryBox error={swaps.error} onRetry={() => invalidateProvider(scope, mySwapsProvider)} />;
  }
  if (swaps.data.length === 0) return <MutedLine text={translate("No swap requests yet")} />;
  // Rows are keyed by the request's id, so a refresh updates a row in place together with the
  // state of its running action.
  return (
    <>
      {swaps.data.map((swap) => (
        <SwapRow key={swap.intField("id")} swap={swap} myMemberId={myMemberId} />
      ))}
    </>
  );
}

/**
 * Holds the ids of the two seats and not their turn numbers; null means that side is not chosen
 * yet.
 */
interface SeatChoice {
  readonly mine: number | null;
  readonly other: number | null;
}

/**
 * Serves both as the starting value and as the reset after a send or a change of group.
 */
const NO_SEATS: SeatChoice = { mine: null, other: null };

/**
 * A drop-down used for both sides of the trade; the caller supplies the seats and how each is
 * labelled, and keeps the choice.
 */
function SeatPicker({
  label,
  seats,
  value,
  labelOf,
  onChosen,
}: {
  readonly label: string;
  readonly seats: readonly SeatRecord[];
  readonly value: number | null;
  readonly labelOf: (seat: SeatRecord) => string;
  readonly onChosen: (id: number) => void;
}): ReactElement {
  // The offered seats can change under a choice. With 3 rounds done, seat #5 is offered while the
  // rules load (lock 4) but not once swap_ahead turns out to be 2 (lock 5). The select then gets
  // an empty value, because MUI warns about a value that matches no option.
  const shown = value !== null && seats.some((seat) => seat.intField("id") === value) ? value : "";
  const list = useRegisteredSelectList();
  return (
    <TextField
      select
      fullWidth
      slotProps={{ select: list }}
      label={label}
      value={shown}
      onChange={(event) => onChosen(Number(event.target.value))}
    >
      {seats.map((seat) => (
        <MenuItem key={seat.intField("id")} value={seat.intField("id")}>
          {labelOf(seat)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** The seat choices and the send button, once the chosen group's record is there. */
function SeatFields({
  group,
  myMemberId,
  seats,
  onSeats,
  reason,
  onReason,
}: {
  readonly group: GroupRecord;
  readonly myMemberId: number | null;
  readonly seats: SeatChoice;
  readonly onSeats: (seats: SeatChoice) => void;
  readonly reason: string;
  readonly onReason: (reason: string) => void;
}): ReactElement {
  const scope = useCoreScope();
  const rules = useProvider(businessRulesProvider);
  // Rules that are loading or have failed are passed as null, which locks one turn ahead, so the
  // form can be used without waiting for them.
  const lock = swapLock(group, rules.status === "success" ? rules.data : null);
  // While the member is unknown the first list is empty and every swappable seat is in the second,
  // so no complete pair can be picked yet.
  const offered = offeredSeats(group.groupSeats, lock, myMemberId);
  // The seat ids come in as arguments, already checked for null by the caller, while the group and
  // the note are taken from the current render.
  const send = useAction(
    (fromSlotId: number, toSlotId: number) =>
      scope.services.member.requestTurnSwap({
        groupId: group.intField("id"),
        fromSlotId,
        toSlotId,
        note: reason,
      }),
    translate("Swap request sent"),
  );
  const sendRequest = async () => {
    // Narrows both ids to numbers for the call below; the button is disabled under the same
    // condition.
    if (seats.mine === null || seats.other === null) return;
    // After a failure the seats and the reason stay, so the member can change one seat and send
    // again.
    if ((await send.run(seats.mine, seats.other)).ok) {
      // An asked swap moves no seat yet; only the list of requests changes.
      invalidateProvider(scope, mySwapsProvider);
      onSeats(NO_SEATS);
      onReason("");
    }
  };
  // Each picker copies the current pair and replaces its own side, so choosing one seat leaves the
  // other alone.
  return (
    <>
      <SeatPicker
        label={translate("My turn")}
        seats={offered.mine}
        value={seats.mine}
        labelOf={mySeatLabel}
        onChosen={(id) => onSeats({ ...seats, mine: id })}
      />
      <SeatPicker
        label={translate("Swap with")}
        seats={offered.others}
        value={seats.other}
        labelOf={otherSeatLabel}
        onChosen={(id) => onSeats({ ...seats, other: id })}
      />
      <TextField
        fullWidth
        label={translate("Reason (optional)")}
        value={reason}
        onChange={(event) => onReason(event.target.value)}
      />
      <Button
        variant="contained"
        size="large"
        disabled={seats.mine === null || seats.other === null}
        onClick={() => void sendRequest()}
      >
        {translate("Send request")}
      </Button>
    </>
  );
}

/** Waits for the chosen group's record; the seat fields appear once it is there. */
function ChosenGroup(props: {
  readonly groupId: number;
  readonly myMemberId: number | null;
  readonly seats: SeatChoice;
  readonly onSeats: (seats: SeatChoice) => void;
  readonly reason: string;
  readonly onReason: (reason: string) => void;
}): ReactElement | null {
  // The id is only needed for loading; the remaining props go on to the seat fields unchanged.
  const { groupId, ...rest } = props;
  const group = useFamilyProvider(groupProvider, groupId);
  // Tests for the record itself and not for a status: without one, whether it is loading or has
  // failed, nothing is drawn below the group picker.
  return group.data === undefined ? null : <SeatFields group={group.data} {...rest} />;
}

export function SwapTurnsScreen({
  initialGroupId,
}: {
  readonly initialGroupId: number | null;
}): ReactElement {
  // The prop only gives the first value; afterwards the picker decides, and a later change of the
  // prop does not move the choice.
  const [groupId, setGroupId] = useState(initialGroupId);
  // The seats and the reason are kept here and not in the seat fields, which unmount while another
  // group's record loads. That is how a typed reason outlives a change of group.
  const [seats, setSeats] = useState<SeatChoice>(NO_SEATS);
  const [reason, setReason] = useState("");
  const member = useProvider(myMemberProvider);
  const groups = useProvider(groupsProvider);
  // Null both while the member's record loads and after it fails; rows then show no buttons and no
  // seat counts as the member's own.
  const myMemberId = member.status === "success" ? member.data.intField("id") : null;
  // Groups that are loading or have failed count as an empty list, so the notice stands in for the
  // form in those states too.
  const eligible = eligibleSwapGroups(groups.status === "success" ? groups.data : []);
  // Kept apart from groupId so that the select gets a value it has an option for. An id outside
  // the eligible groups, such as one from the address, shows as no choice.
  const shownGroup = shownGroupChoice(groupId, eligible);
  const groupList = useRegisteredSelectList();
  return (
    <Box sx={{ pb: "24px" }}>
      <PageAppBar title={translate("Swap turns")} />
      <Box sx={{ pt: "12px" }}>
        <SwapRequests myMemberId={myMemberId} />
      </Box>
      <Section title={translate("Ask for a swap")} />
      {eligible.length === 0 ? (
        <NoticeBanner
          icon={InfoOutlined}
          message={translate("Swaps are available in fixed-order groups you belong to.")}
        />
      ) : (
        <Box sx={{ px: "12px", display: "flex", flexDirection: "column", gap: "14px" }}>
          <TextField
            select
            fullWidth
            slotProps={{ select: groupList }}
            label={translate("Group")}
            value={shownGroup ?? ""}
            onChange={(event) => {
              // Seat ids belong to one group, so the chosen pair is dropped together with the old
              // group. The reason is not tied to a group and stays.
              setGroupId(Number(event.target.value));
              setSeats(NO_SEATS);
            }}
          >
            {eligible.map((group) => (
              <MenuItem key={group.intField("id")} value={group.intField("id")}>
                {group.textField("name")}
              </MenuItem>
            ))}
          </TextField>
          {groupId === null ? null : (
            <ChosenGroup
              groupId={groupId}
              myMemberId={myMemberId}
              seats={seats}
              onSeats={setSeats}
              reason={reason}
              onReason={setReason}
            />
          )}
        </Box>
      )}
    </Box>
  );
}
