// "/staff/draw": one running group at a time, its round on stage, the timed reveal of a
// draw, the payout release, the draw proof, the payout split and the seat board.

import CardGiftcardOutlinedIcon from "@mui/icons-material/CardGiftcardOutlined";
import CasinoOutlinedIcon from "@mui/icons-material/CasinoOutlined";
import CheckIcon from "@mui/icons-material/Check";
import EmojiEventsIcon from "@mui/icons-material/EmojiEvents";
import { Box, Button, Card, Typography } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import { type ReactElement, useState } from "react";
import { refreshMemberData } from "../../../app/api/memberProviders";
import { invalidateProvider, useFamilyProvider, useProvider } from "../../../app/api/providers";
import { type GroupRecord, type RoundRecord, SeatRecord } from "../../../app/api/records";
import {
  adminGroupProvider,
  adminGroupsProvider,
  adminPayoutsProvider,
  adminRoundProvider,
  adminRoundsProvider,
  groupStatusFilter,
  refreshAfterStaffChange,
  treasuryBalanceProvider,
} from "../../../app/api/staffProviders";
import { formatMoney } from "../../../app/formats";
import { drawModeLabel } from "../../../app/i18n/labels";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope, useCurrentUser } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { InfoRow, PaddedCard, sectionHeader } from "../../../app/ui/cards";
import { progressBar } from "../../../app/ui/charts/bars";
import { StatusChip } from "../../../app/ui/chips";
import { readableOn, statusGreen, towardsBlack, useUiColours } from "../../../app/ui/colours";
import { ChoiceChipBar } from "../../../app/ui/filters";
import { PageAppBar } from "../../../app/ui/pageParts";
import { useIsMounted } from "../../../app/ui/useMounted";
import {
  drawProofLine,
  payoutSplit,
  revealDraw,
  roundOnStage,
  seatBoardLine,
  stageColours,
  stageName,
} from "./drawRoom";

/**
 * A CSS animation plays when its element is created, so the stage replays this one by giving its
 * box a new key.
 */
const stageSwitch = keyframes`
  from { opacity: 0; transform: scale(0.96); }
  to { opacity: 1; transform: scale(1); }
`;

/** What the page holds while it is open: the group chosen and the draw on stage. */
interface DrawState {
  /**
   * True from the click until the reveal has ended or failed. It disables the draw button and the
   * group chips, so the group on stage stays put meanwhile.
   */
  readonly drawing: boolean;
  /**
   * The name the reveal last put on stage, and the winner's once it is over. Null until a draw
   * shows one, and again after another group is chosen.
   */
  readonly revealName: string | null;
  /**
   * Set only when the reveal has finished. Null is the one sign of "not won yet": an empty name
   * still counts as won.
   */
  readonly winnerName: string | null;
}

/**
 * Passed from the screen through GroupStage to RoundStage. The state lives in the screen because
 * both of those are keyed by id and would lose their own state when the group or round changes.
 */
interface DrawControls {
  readonly state: DrawState;
  readonly draw: (round: RoundRecord, eligible: readonly SeatRecord[]) => void;
}

/**
 * Wraps the raw seat maps of a round's `eligible` list as records; a missing round gives an empty
 * list.
 */
function eligibleSeatsOf(round: RoundRecord | undefined): SeatRecord[] {
  return (round?.listField("eligible") ?? []).map((map) => new SeatRecord(map));
}

/**
 * The round's heading, draw mode, pot and collection. One percentage feeds both the bar and the
 * text, so they cannot disagree: 7 of 10 paid with 700.00 of 1,000.00 collected reads "7/10 paid ·
 * $700.00 / $1,000.00 (70%)".
 */
function RoundFactsCard({
  group,
  round,
}: {
  readonly group: GroupRecord;
  readonly round: RoundRecord;
}): ReactElement {
  const status = round.textField("status");
  const pct = round.groupStatsPct;
  return (
    <PaddedCard padding={14}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 900 }}>
          {`${group.textField("name")} · ${translate("Round")} ${round.intField("no")}/${group.intField("slots")}`}
        </Typography>
        <StatusChip statusKey={status} />
      </Box>
      <Typography variant="body2" color="text.secondary" sx={{ mt: "4px", mb: "8px" }}>
        {`${drawModeLabel(group.textField("draw_mode"))} · ${translate("Pot")} ${formatMoney(group.intField("pot"))}`}
      </Typography>
      {progressBar(pct)}
      <Typography variant="body2" data-testid="round-collection" sx={{ mt: "8px" }}>
        {`${round.groupStatsPaid}/${round.groupStatsSlots} ${translate("paid")} · ${formatMoney(
          round.groupStatsCollected,
        )} / ${formatMoney(round.groupStatsExpected)} (${pct}%)`}
      </Typography>
    </PaddedCard>
  );
}

/**
 * The coloured panel that carries the reveal. It mixes two sources: the page's own draw state,
 * which moves name by name, and the round record, which takes over when no reveal has run here.
 */
function StagePanel({
  round,
  state,
  eligibleCount,
}: {
  readonly round: RoundRecord;
  readonly state: DrawState;
  readonly eligibleCount: number;
}): ReactElement {
  const stage = stageColours(useUiColours().accent);
  const won = state.winnerName !== null;
  // The trophy also stands for a round that was drawn before the page opened, where only the
  // record knows the winner. The highlight colour below is kept for a reveal finished on this
  // page.
  const Icon = won || round.winnerOrNull !== null ? EmojiEventsIcon : CasinoOutlinedIcon;
  // A new key remounts the box and replays the animation. The `won` part matters at the end: if
  // the last passing name is already the winner's, the key still goes from "Ashley Wilson-false"
  // to "Ashley Wilson-true".
  const switchKey = `${state.revealName ?? round.winnerOrNull ?? ""}-${won}`;
  return (
    <Box
      data-testid="draw-stage"
      sx={{
        mt: "12px",
        borderRadius: "20px",
        p: "22px 16px",
        background: `linear-gradient(to bottom right, ${stage.from}, ${stage.to})`,
        textAlign: "center",
        color: stage.ink,
      }}
    >
      <Box key={switchKey} sx={{ animation: `${stageSwitch} 120ms ease-out` }}>
        <Icon sx={{ fontSize: 38, color: stage.highlight }} />
        <Typography
          data-testid="stage-name"
          aria-live="polite"
          sx={{
            fontSize: 24,
            fontWeight: 900,
            color: won ? stage.highlight : stage.ink,
            overflowWrap: "break-word",
          }}
        >
          {stageName(state.revealName, round)}
        </Typography>
      </Box>
      <Typography data-part="stage-muted" sx={{ color: stage.muted, fontSize: 14 }}>
        {`${eligibleCount} ${translate("eligible seats")}`}
      </Typography>
    </Box>
  );
}

/** The split as the release would pay it: the round answer works out a pending payout. */
function PayoutSplitCard({ round }: { readonly round: RoundRecord }): ReactElement | null {
  // Null means there is no split to show for this round, and the card is left out.
  const split = payoutSplit(round);
  if (split === null) return null;
  return (
    <Box sx={{ mt: "12px" }} data-testid="payout-split">
      <PaddedCard padding={14}>
        <InfoRow label={translate("Collected")} value={formatMoney(split.gross)} />
        <InfoRow label={translate("Admin fee")} value={`-${formatMoney(split.fee)}`} />
        <InfoRow label={translate("Arrears withheld")} value={`-${formatMoney(split.withheld)}`} />
        <InfoRow label={translate("Winner receives")} value={formatMoney(split.net)} strong />
      </PaddedCard>
    </Box>
  );
}

/**
 * Joins two answers by seat id: the seats come from the group detail, their place in the draw from
 * the round detail. Either may arrive first; without the group the card is empty, and without the
 * round no seat is marked.
 */
function SeatBoard({
  group,
  eligible,
  roundOpen,
}: {
  readonly group: GroupRecord | undefined;
  readonly eligible: readonly SeatRecord[];
  readonly roundOpen: boolean;
}): ReactElement {
  const { accent, onAccent, track } = useUiColours();
  // A set, so that each seat row is checked without searching the eligible list again.
  const eligibleIds = new Set(eligible.map((seat) => seat.intField("id")));
  const seats = group?.groupSeats ?? [];
  return (
    <Box>
      {sectionHeader(translate("Seat board"))}
      <Card>
        {seats.map((seat, index) => {
          const inDraw = eligibleIds.has(seat.intField("id"));
          return (
            <Box
              key={seat.intField("id")}
              data-seat-no={seat.intField("slot_no")}
              sx={{
                display: "flex",
                alignItems: "center",
                px: "14px",
                py: "10px",
                borderTop: index === 0 ? "none" : 1,
                borderColor: "divider",
              }}
            >
              <Box
                sx={{
                  width: 28,
                  height: 28,
                  borderRadius: "14px",
                  flexShrink: 0,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  bgcolor: inDraw ? accent : track,
                  // The ink that reads on the primary colour; on the light neutral, the theme's text colour.
                  color: inDraw ? onAccent : "text.primary",
                  fontSize: 12,
                  fontWeight: 700,
                }}
              >
                {seat.intField("slot_no")}
              </Box>
              <Box sx={{ flex: 1, minWidth: 0, ml: "12px" }}>
                <Typography sx={{ fontWeight: 700 }}>{seat.memberField}</Typography>
                <Typography variant="body2" color="text.secondary">
                  {seatBoardLine(seat, inDraw, roundOpen)}
                </Typography>
              </Box>
              {inDraw ? (
                <CheckIcon sx={{ color: statusGreen }} aria-label={translate("In the draw")} />
              ) : null}
            </Box>
          );
        })}
      </Card>
    </Box>
  );
}

/**
 * Everything about one round below the group chips. Facts, status, proof and split come from the
 * round in the list, the eligible seats from a separate round detail. Status and section together
 * decide the button: an open round offers the draw to holders of "draws", a drawn one the release
 * to holders of "treasury", and other combinations offer neither.
 */
function RoundStage({
  group,
  round,
  controls,
}: {
  readonly group: GroupRecord;
  readonly round: RoundRecord;
  readonly controls: DrawControls;
}): ReactElement {
  const scope = useCoreScope();
  const user = useCurrentUser();
  const { state } = controls;
  const roundId = round.intField("id");
  // Until this answers, the eligible list is empty, which keeps the draw button disabled and the
  // stage at 0 eligible seats.
  const detail = useFamilyProvider(adminRoundProvider, roundId);
  const groupDetail = useFamilyProvider(adminGroupProvider, group.intField("id"));
  // Counts as empty while it loads or when it failed.
  const eligible = detail.status === "success" ? eligibleSeatsOf(detail.data) : [];
  const status = round.textField("status");
  // The accent colour a shade darker (white keeps 4.5:1 on the usual ones), under the ink that reads on it.
  const releaseColour = towardsBlack(useUiColours().second, 0.25);
  // Worked out from the darkened shade, not from the theme colour, because that shade is the
  // button's actual background, on hover too. Change the two together.
  const releaseInk = readableOn(releaseColour);

  const release = useAction(
    () => scope.services.staff.releaseRoundPayout(roundId),
    translate("Payout released"),
  );
  // Releases the payout, then has the data that depends on it fetched again. The order matters: a
  // refetch before the answer could bring back the old state.
  const releasePayout = async () => {
    // A refused release, for example with 83% collected where 100% is needed, changes nothing, so
    // nothing is refetched.
    if (!(await release.run()).ok) return;
    // The winner's seat and the group's state (completed after its last payout) change too.
    refreshAfterStaffChange(
      scope,
      adminPayoutsProvider,
      treasuryBalanceProvider,
      adminGroupProvider,
      adminGroupsProvider,
    );
    // The staff providers above do not cover the members' own data, which is refreshed separately.
    refreshMemberData(scope);
  };

  // An empty map means there is no proof to show, and the card is left out.
  const proof = round.mapField("draw_proof");
  return (
    <Box>
      <RoundFactsCard group={group} round={round} />
      <StagePanel round={round} state={state} eligibleCount={eligible.length} />
      {status === "open" && user?.hasSection("draws") ? (
        <Button
          variant="contained"
          fullWidth
          size="large"
          startIcon={<CasinoOutlinedIcon />}
          disabled={state.drawing || eligible.length === 0}
          onClick={() => controls.draw(round, eligible)}
          sx={{ mt: "12px" }}
        >
          {group.textField("draw_mode") === "order"
            ? translate("Reveal the next turn")
            : translate("Draw now")}
        </Button>
      ) : null}
      {status === "drawn" && user?.hasSection("treasury") ? (
        <Button
          variant="contained"
          fullWidth
          size="large"
          startIcon={<CardGiftcardOutlinedIcon />}
          onClick={() => void releasePayout()}
          sx={{
            mt: "12px",
            color: releaseInk,
            bgcolor: releaseColour,
            "&:hover": { bgcolor: releaseColour },
          }}
        >
          {translate("Release payout")}
        </Button>
      ) : null}
      {Object.keys(proof).length > 0 ? (
        <Box sx={{ mt: "12px" }}>
          <PaddedCard padding={14}>
            <Typography sx={{ fontWeight: 800 }}>{translate("Draw proof")}</Typography>
            <Typography
              variant="body2"
              data-testid="draw-proof"
              sx={{ mt: "4px", overflowWrap: "break-word" }}
            >
              {drawProofLine(proof, round.dateField("drawn_at"))}
            </Typography>
          </PaddedCard>
        </Box>
      ) : null}
      <PayoutSplitCard round={round} />
      <SeatBoard
        group={groupDetail.status === "success" ? groupDetail.data : undefined}
        eligible={eligible}
        roundOpen={status === "open"}
      />
    </Box>
  );
}

/**
 * Loads the rounds of the chosen group and lets `roundOnStage` pick the one to show.
 */
function GroupStage({ group, controls }: { readonly group: GroupRecord; readonly controls: DrawControls }) {
  const scope = useCoreScope();
  const rounds = useFamilyProvider(adminRoundsProvider, groupStatusFilter(group.intField("id"), ""));
  return (
    <AsyncValueView
      value={rounds}
      onRetry={() => invalidateProvider(scope, adminRoundsProvider)}
      builder={(list) => {
        const round = roundOnStage(list);
        // The list loaded, but it has no round to put on stage; this is not an error and offers no
        // retry.
        if (round === null) return <CentredText text={translate("Waiting")} />;
        // Keyed by round, so a different round starts with a fresh RoundStage and a fresh release
        // action. The name on stage outlives that, as the screen holds it.
        return <RoundStage key={round.intField("id")} group={group} round={round} controls={controls} />;
      }}
    />
  );
}

function CentredText({ text }: { readonly text: string }): ReactElement {
  return <Typography sx={{ p: "40px 16px", textAlign: "center" }}>{text}</Typography>;
}

/**
 * Owns the chosen group and the draw state, and runs the draw itself. The parts below only display
 * the state and call back through `controls`. The location's group id is read once, as the initial
 * choice; after that the chips decide.
 */
export function DrawRoomScreen({ initialGroupId }: { readonly initialGroupId: number | null }): ReactElement {
  const scope = useCoreScope();
  // Asked again at each step of the draw, because the page can close during any of its waits.
  const isMounted = useIsMounted();
  const groups = useProvider(adminGroupsProvider);
  const [selectedId, setSelectedId] = useState<number | null>(initialGroupId);
  const [state, setState] = useState<DrawState>({ drawing: false, revealName: null, winnerName: null });

  // Loading or refused counts as no running group.
  const running =
    groups.status === "success" ? groups.data.filter((g) => g.textField("status") === "active") : [];
  // A group of the location that is not running falls back to the first running one.
  const chosen = running.find((g) => g.intField("id") === selectedId) ?? running[0] ?? null;

  // Runs one draw from click to announcement: lock the page, let `revealDraw` store the draw and
  // play the names, then show the winner, refetch and unlock. Refetching waits for the end on
  // purpose: done earlier, the seat board could read "won round" while names are still passing on
  // the stage.
  const drawRoundWithReveal = async (round: RoundRecord, eligible: readonly SeatRecord[]) => {
    // The updater form is needed throughout this function: it runs for seconds, and the `state` it
    // closed over is out of date by then. The earlier winner is cleared so that the highlight goes
    // out.
    setState((s) => ({ ...s, drawing: true, winnerName: null }));
    try {
      const drawn = await revealDraw({
        draw: () => scope.services.staff.drawRound(round.intField("id")),
        names: eligible.map((seat) => seat.memberField),
        isShown: isMounted,
        showName: (name) => setState((s) => ({ ...s, revealName: name })),
        pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
        // An index from 0 to count - 1; with 3 names it gives 0, 1 or 2. It has no say in the
        // result: the request carries only the round id, and the winner is read from the answer.
        pick: (count) => Math.floor(Math.random() * count),
      });
      // Closed during the reveal: the draw is stored; nothing more to show.
      if (drawn === null) return;
      const winner = drawn.winnerOrNull ?? "";
      // Both are set in one update, so the winner's name, the trophy and the highlight appear
      // together.
      setState((s) => ({ ...s, revealName: winner, winnerName: winner }));
      refreshMemberData(scope);
      // The winner's seat now reads "won round": the group detail refetches as well.
      refreshAfterStaffChange(
        scope,
        adminRoundProvider,
        adminPayoutsProvider,
        adminGroupsProvider,
        adminGroupProvider,
      );
      scope.messenger.showMessage(`${translate("Winner")}: ${winner}`);
    } catch (failure) {
      // A failure after the page has closed is dropped, so no message turns up over another page.
      if (!isMounted()) return;
      scope.messenger.showError(failure);
    }
    // Reached after a success and after a reported failure alike, so the button and chips come
    // back in both cases.
    if (isMounted()) setState((s) => ({ ...s, drawing: false }));
  };

  const controls: DrawControls = {
    state,
    // Ignores a draw asked for while one is running. The promise can be left alone because the
    // function catches its own failures.
    draw: (round, eligible) => {
      if (!state.drawing) void drawRoundWithReveal(round, eligible);
    },
  };

  return (
    <Box>
      <PageAppBar title={translate("Draw room")} />
      {chosen === null ? (
        <CentredText text={translate("No running group")} />
      ) : (
        <>
          <ChoiceChipBar
            options={new Map(running.map((g) => [String(g.intField("id")), g.textField("name")]))}
            selectedKey={String(chosen.intField("id"))}
            disabled={state.drawing}
            onSelected={(key) => {
              // The chip keys are the group ids as text, so they are turned back into numbers for
              // the search above.
              setSelectedId(Number(key));
              // Without this the new group's stage would still show the name drawn for the
              // previous one. `drawing` needs no reset, as the chips are disabled during a draw.
              setState((s) => ({ ...s, revealName: null, winnerName: null }));
            }}
          />
          <Box sx={{ px: "12px", pb: "24px" }}>
            <GroupStage key={chosen.intField("id")} group={chosen} controls={controls} />
          </Box>
        </>
      )}
    </Box>
  );
}
