// "/staff/rotation": the turn order of one running or completed group, and below it every
// turn-swap request of all groups, with approve and decline on the accepted ones.

import AccessTimeIcon from "@mui/icons-material/AccessTime";
import EmojiEventsOutlinedIcon from "@mui/icons-material/EmojiEventsOutlined";
import SwapHorizIcon from "@mui/icons-material/SwapHoriz";
import SwapVertIcon from "@mui/icons-material/SwapVert";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import { type ReactElement, useState } from "react";
import {
  invalidateFamilyMember,
  invalidateProvider,
  useFamilyProvider,
  useProvider,
} from "../../../app/api/providers";
import type { SwapRequestRecord } from "../../../app/api/records";
import {
  adminGroupsProvider,
  adminSwapsProvider,
  refreshAfterStaffChange,
  rotationProvider,
} from "../../../app/api/staffProviders";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { ErrorRetryBox } from "../../../app/ui/asyncViews";
import { InfoCard, NoticeBanner, sectionHeader } from "../../../app/ui/cards";
import { StatusChip } from "../../../app/ui/chips";
import { statusColour } from "../../../app/ui/colours";
import { ChoiceChipBar } from "../../../app/ui/filters";
import { PageAppBar } from "../../../app/ui/pageParts";
import {
  chosenRotationGroup,
  rotationGroups,
  seatChip,
  seatSubtitle,
  seatTitle,
  swapTitle,
} from "./rotationRules";

function Spinner(): ReactElement {
  return (
    <Box sx={{ p: "16px", display: "flex", justifyContent: "center" }}>
      <CircularProgress size={28} />
    </Box>
  );
}

/**
 * Reads the rotation under the group's id, so choosing another chip switches to that group's own
 * entry, with its own loading and error state. Retry drops only this group's entry and leaves
 * other groups' boards as they are. The parent mounts it only when a group is chosen, so groupId
 * is a real id here.
 */
function RotationBoard({ groupId }: { readonly groupId: number }): ReactElement {
  const scope = useCoreScope();
  const rotation = useFamilyProvider(rotationProvider, groupId);
  if (rotation.status === "pending") return <Spinner />;
  if (rotation.status === "error") {
    return (
      <ErrorRetryBox
        error={rotation.error}
        onRetry={() => invalidateFamilyMember(scope, rotationProvider, groupId)}
      />
    );
  }
  // Only the stored word "order" counts as a fixed order; any other value is worded as a random
  // draw.
  const fixed = rotation.data.rotationGroup.textField("draw_mode") === "order";
  return (
    <Box data-testid="rotation-board">
      <NoticeBanner
        icon={SwapVertIcon}
        message={
          fixed
            ? translate("Fixed order: turns follow the seat number.")
            : translate("Random draw: the order is decided by the draw.")
        }
      />
      <Box sx={{ pt: "8px" }}>
        {rotation.data.rotationSlots.map((slot) => {
          // One value decides both the icon and the chip. "won" gives the trophy and a chip in the
          // paid colour, "arrears" keeps the clock and adds a chip in the overdue colour, and
          // anything else shows the clock with no chip.
          const chip = seatChip(slot);
          return (
            <InfoCard
              key={seatTitle(slot)}
              title={seatTitle(slot)}
              subtitle={seatSubtitle(slot)}
              icon={chip === "won" ? EmojiEventsOutlinedIcon : AccessTimeIcon}
              trailing={
                chip === "won" ? (
                  <StatusChip statusKey="paid" label={translate("Won")} colour={statusColour("paid")} />
                ) : chip === "arrears" ? (
                  <StatusChip
                    statusKey="overdue"
                    label={translate("Arrears")}
                    colour={statusColour("overdue")}
                  />
                ) : null
              }
            />
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Loads apart from the group list and takes no group, so it still works when that list fails or
 * another chip is pressed. The hooks stand above the early returns because React needs them to run
 * in the same order on every render.
 */
function SwapList(): ReactElement {
  const scope = useCoreScope();
  const swaps = useProvider(adminSwapsProvider);
  const approve = useAction(
    (id: number) => scope.services.staff.resolveSwap(id, "approve"),
    translate("Turns swapped"),
  );
  // Has no success text, unlike the approval; the status chip of the reloaded card is what tells
  // the user.
  const decline = useAction((id: number) => scope.services.staff.resolveSwap(id, "decline"));
  // Shared by both actions and all cards: while one answer is on its way, every Approve and
  // Decline button is disabled, so a second answer cannot be started from another card.
  const busy = approve.busy || decline.busy;

  // Sends the answer and reloads only what it can have changed. Approving exchanges two seats, for
  // example #9 and #12, so the board goes stale together with the swap list; declining touches the
  // swap list alone. When the request fails, nothing is reloaded and the card keeps its buttons
  // for another try.
  const answer = async (swap: SwapRequestRecord, approving: boolean) => {
    const id = swap.intField("id");
    if (approving) {
      if ((await approve.run(id)).ok) refreshAfterStaffChange(scope, adminSwapsProvider, rotationProvider);
    } else if ((await decline.run(id)).ok) {
      refreshAfterStaffChange(scope, adminSwapsProvider);
    }
  };

  if (swaps.status === "pending") return <Spinner />;
  if (swaps.status === "error") {
    return (
      <ErrorRetryBox error={swaps.error} onRetry={() => invalidateProvider(scope, adminSwapsProvider)} />
    );
  }
  if (swaps.data.length === 0) {
    return (
      <Typography color="text.secondary" sx={{ px: "16px", py: "8px" }}>
        {translate("No swap requests yet")}
      </Typography>
    );
  }
  return (
    <>
      {swaps.data.map((swap) => {
        // Only an accepted swap gets buttons. Under any other status, such as asked, approved or
        // declined, the card shows just its status chip, which is also how the buttons vanish once
        // the list reloads after an answer.
        const status = swap.textField("status");
        return (
          <InfoCard
            key={swap.intField("id")}
            title={swapTitle(swap)}
            subtitle={swap.textField("note")}
            icon={SwapHorizIcon}
            trailing={<StatusChip statusKey={status} />}
            child={
              status === "accepted" ? (
                <Box sx={{ display: "flex", gap: "8px" }}>
                  <Button variant="contained" disabled={busy} onClick={() => void answer(swap, true)}>
                    {translate("Approve")}
                  </Button>
                  <Button variant="outlined" disabled={busy} onClick={() => void answer(swap, false)}>
                    {translate("Decline")}
                  </Button>
                </Box>
              ) : null
            }
          />
        );
      })}
    </>
  );
}

/**
 * Puts the board of one group above the swap list of all groups. The swap list is rendered
 * unconditionally, so a loading, failed or empty group list takes away only the chips and the
 * board.
 */
export function RotationScreen(): ReactElement {
  const groups = useProvider(adminGroupsProvider);
  // Holds only what the user pressed, and stays null until then.
  const [selected, setSelected] = useState<number | null>(null);
  // The chips and the board need the group list; while it loads or after it failed there are none.
  const offered = groups.status === "success" ? rotationGroups(groups.data) : [];
  // Worked out on each render from the pressed chip and the groups on offer, instead of being
  // stored. That lets the screen open on a group before any chip is pressed, and leaves null,
  // hence no board, when there is nothing to offer.
  const chosen = chosenRotationGroup(selected, offered);
  // The chip bar works with string keys, so id 2 becomes "2" here and Number turns it back when
  // the chip is pressed. A Map keeps insertion order, so the chips follow the order of the offered
  // groups.
  const chips = new Map(offered.map((group) => [String(group.intField("id")), group.textField("name")]));
  return (
    <Box>
      <PageAppBar title={translate("Rotation and swaps")} />
      <Box sx={{ pb: "24px" }}>
        {chips.size > 0 ? (
          <ChoiceChipBar
            options={chips}
            selectedKey={chosen === null ? "" : String(chosen)}
            onSelected={(key) => setSelected(Number(key))}
          />
        ) : null}
        {chosen !== null ? <RotationBoard groupId={chosen} /> : null}
        <Box sx={{ px: "12px" }}>{sectionHeader(translate("Swap requests"))}</Box>
        <SwapList />
      </Box>
    </Box>
  );
}
