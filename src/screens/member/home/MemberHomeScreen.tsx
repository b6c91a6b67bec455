// The member's summary, tab 0 of the shell: the coloured dues card with the score and the
// pay button, eight shortcuts, and the cards that have something to show (winnings, next
// turn, groups, shared savings, a poll waiting for a vote, announcements, or the prompt
// to join a group). Pulling down refreshes the member's data.

import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import BallotOutlined from "@mui/icons-material/BallotOutlined";
import BarChartOutlined from "@mui/icons-material/BarChartOutlined";
import CampaignOutlined from "@mui/icons-material/CampaignOutlined";
import CasinoOutlined from "@mui/icons-material/CasinoOutlined";
import ChatBubbleOutlineOutlined from "@mui/icons-material/ChatBubbleOutlineOutlined";
import EmojiEventsOutlined from "@mui/icons-material/EmojiEventsOutlined";
import GroupAddOutlined from "@mui/icons-material/GroupAddOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import SwapHorizOutlined from "@mui/icons-material/SwapHorizOutlined";
import SwapVerticalCircleOutlined from "@mui/icons-material/SwapVerticalCircleOutlined";
import { Box, Button, ButtonBase, Card, Typography, useTheme } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import {
  announcementsProvider,
  memberHomeProvider,
  pollsProvider,
  refreshMemberData,
} from "../../../app/api/memberProviders";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import { asInt, asText, type JsonMap, type MemberHomeRecord, ownValue } from "../../../app/api/records";
import { formatDate, formatMoney, parseServerDate } from "../../../app/formats";
import { memberTierLabel } from "../../../app/i18n/labels";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { InfoCard, SectionCard, sectionHeader } from "../../../app/ui/cards";
import { AnimatedMoney } from "../../../app/ui/charts/AnimatedMoney";
import {
  blendColours,
  readableOn,
  statusAmber,
  statusRed,
  useUiColours,
  withOpacity,
} from "../../../app/ui/colours";
import { GroupCard, SavingsGoalCard, ScoreRing } from "../../../app/ui/domainCards";
import type { UiIcon } from "../../../app/ui/icon";
import { PullToRefresh } from "../../../app/ui/pullToRefresh";
import { memberPaths } from "../memberPaths";
import { payDepositsRequest } from "../pay/payRequest";
import { PAY_TAB, PAYMENTS_SEGMENT, useOpenPaymentsSegment } from "../shell/memberShellState";
import { type DuesTone, duesSummary, greetingName, pollAwaitingVote } from "./homeRules";

/**
 * Index of the groups tab in the shell, where this screen is tab 0. The "My groups" shortcut and
 * the "All" button over the group cards both switch to it, so a reordering of the shell's tabs has
 * to be matched here.
 */
const GROUPS_TAB = 1;
/**
 * Separator with its own spaces on both sides, so callers join two parts without adding any.
 */
const dot = " · ";

/** The card's gradient, from its first colour to its last. */
function gradientStops(tone: DuesTone, primary: string, page: string): readonly [string, string] {
  // Overdue is tested before soon, in the same order of precedence as duesSummary. Both warning
  // tones ignore the brand colour and the page colour; only the calm tone, reached when neither
  // test matches, is built from the theme.
  if (tone === "overdue") return [statusRed, "#7F1D1D"];
  if (tone === "soon") return [statusAmber, "#78350F"];
  // The primary colour fading to 70 % over the page.
  return [primary, blendColours(page, primary, 0.7)];
}

/**
 * The summary from duesSummary sets the gradient and the amount, while the status line and the
 * button are worked out here from the overdue count and the first open deposit. The current time
 * comes in as a prop, so the tone depends only on the props.
 */
function DuesCard({ home, now }: { readonly home: MemberHomeRecord; readonly now: Date }): ReactElement {
  const scope = useCoreScope();
  const palette = useTheme().palette;
  const openPaymentsSegment = useOpenPaymentsSegment();
  const { tone, shownAmount, overdueCount } = duesSummary(home, now);
  // Only the calm tone uses these two theme colours, but they are passed for every tone because
  // the choice is made inside gradientStops.
  const stops = gradientStops(tone, palette.primary.main, palette.background.default);
  // Text, icons and the ring in the ink that reads on the whole card, a light brand colour too.
  const ink = readableOn(...stops);
  // The same first entry that duesSummary judges, so the date in the status line and the tone
  // speak of one deposit. Neither place sorts the list: both rely on it arriving with the earliest
  // deposit first. An empty list gives null.
  const nextDue = home.homeDues[0] ?? null;
  // Shared by the pay and score buttons. The optional second argument carries data for the opened
  // page, here the deposit request. The result of the push is dropped, so no click handler waits
  // for it.
  const push = (to: string, extra?: unknown) => void scope.pageStack.push(to, extra);
  let status: string;
  // Arrears win over an upcoming date, which is then not shown. Two overdue rounds read "Overdue ·
  // 2 deposit(s)" in English, and the date of the next deposit appears only at a count of zero.
  if (overdueCount >= 1) status = `${translate("Overdue")}${dot}${overdueCount} ${translate("deposit(s)")}`;
  else if (nextDue === null) status = translate("All paid up. Thank you!");
  else status = `${translate("Next due")} ${formatDate(nextDue.dateField("due_date"))}`;
  // Decides the button's label only. With no open deposit and no arrears it reads "Pay ahead"; the
  // action is chosen separately in the handler below.
  const payNow = nextDue !== null || overdueCount >= 1;
  // The amount on the card can be larger than what this button requests. When the total due covers
  // deposits 12 and 15, the card shows the whole sum, but the request holds only [12].
  const pay = () => {
    // Only the earliest open deposit; with nothing open, paying ahead is chosen per group on the Pay tab.
    if (nextDue !== null) push(memberPaths.pay(), payDepositsRequest([nextDue.intField("id")]));
    else openPaymentsSegment(PAYMENTS_SEGMENT.payAhead);
  };
  // Everything on the gradient takes its colour from the ink, faded for the greeting (0.7) and the
  // outlined button's border (0.54). The filled button turns this round: the ink is its background
  // and its text is whatever reads on the ink. The ring and the outlined button both open the
  // score page. The tone is also exposed as a data attribute, so it can be read without comparing
  // colours.
  return (
    <Box
      data-testid="dues-card"
      data-tone={tone}
      sx={{
        borderRadius: "20px",
        p: "18px",
        color: ink,
        background: `linear-gradient(to bottom right, ${stops[0]}, ${stops[1]})`,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: withOpacity(ink, 0.7) }}>
            {`${translate("Hello")}, ${greetingName(home.homeMember.textField("name"))}`}
          </Typography>
          <AnimatedMoney
            amount={shownAmount}
            sx={{ display: "block", color: ink, fontSize: 30, fontWeight: 900, lineHeight: 1.25 }}
          />
          <Typography data-testid="dues-status" sx={{ color: ink, fontWeight: 600 }}>
            {status}
          </Typography>
        </Box>
        <ButtonBase
          // The ring's own text (the score in percent) is part of the name, as it is seen.
          aria-label={`${translate("My score")} ${home.homeScoreValue}%`}
          onClick={() => push(memberPaths.score())}
          sx={{ borderRadius: "50%", flexShrink: 0 }}
        >
          <ScoreRing score={home.homeScoreValue} tier={home.homeScoreTier} size={64} onDark ink={ink} />
        </ButtonBase>
      </Box>
      <Box sx={{ mt: "14px", display: "flex", flexWrap: "wrap", gap: "10px" }}>
        <Button
          variant="contained"
          onClick={pay}
          sx={{ bgcolor: ink, color: readableOn(ink), "&:hover": { bgcolor: withOpacity(ink, 0.9) } }}
        >
          {payNow ? translate("Pay now") : translate("Pay ahead")}
        </Button>
        <Button
          variant="outlined"
          onClick={() => push(memberPaths.score())}
          sx={{ color: ink, borderColor: withOpacity(ink, 0.54) }}
        >
          {`${memberTierLabel(home.homeScoreTier)}${dot}${translate("My score")}`}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * One tile of the grid. The label is kept untranslated, because it serves both as the React key
 * and as the text handed to translate while rendering.
 */
interface Shortcut {
  readonly label: string;
  readonly icon: UiIcon;
  /**
   * Takes the scope as an argument because the list of shortcuts is built once at module level,
   * where the hook that supplies the scope can't be called.
   */
  readonly open: (scope: ReturnType<typeof useCoreScope>) => void;
}

/**
 * The array order is the order on screen. The grid has four columns, so these eight entries fill
 * two rows and a ninth would start a third. Labels must stay unique, since React uses them as
 * keys.
 */
const shortcuts: readonly Shortcut[] = [
  {
    label: "Pay",
    icon: AccountBalanceWalletOutlined,
    // Pay and "My groups" switch the shell's tab, whereas the other shortcuts push a page on top
    // of the stack.
    open: (scope) => scope.homeTab.setState(PAY_TAB, true),
  },
  { label: "My groups", icon: GroupsOutlined, open: (scope) => scope.homeTab.setState(GROUPS_TAB, true) },
  {
    label: "Winnings",
    icon: EmojiEventsOutlined,
    open: (scope) => void scope.pageStack.push(memberPaths.payouts()),
  },
  {
    label: "Open cash",
    icon: BarChartOutlined,
    open: (scope) => void scope.pageStack.push(memberPaths.report()),
  },
  {
    label: "Join a group",
    icon: GroupAddOutlined,
    open: (scope) => void scope.pageStack.push(memberPaths.join()),
  },
  {
    label: "Swap turn",
    icon: SwapHorizOutlined,
    open: (scope) => void scope.pageStack.push(memberPaths.swaps()),
  },
  { label: "Polls", icon: BallotOutlined, open: (scope) => void scope.pageStack.push(memberPaths.polls()) },
  {
    label: "Help chat",
    icon: ChatBubbleOutlineOutlined,
    open: (scope) => void scope.pageStack.push(memberPaths.chat()),
  },
];

/**
 * Reads the scope once and hands it to whichever tile is tapped. The zero minimum in the column
 * template lets a column become narrower than its longest word, which keeps the four columns
 * equal; a label that needs more than two lines is cut off after the second.
 */
function MemberShortcutGrid(): ReactElement {
  const scope = useCoreScope();
  return (
    <Box sx={{ display: "grid", gridTemplateColumns: "repeat(4, minmax(0, 1fr))", gap: "8px" }}>
      {shortcuts.map(({ label, icon: Icon, open }) => (
        <ButtonBase
          key={label}
          onClick={() => open(scope)}
          sx={{
            flexDirection: "column",
            gap: "6px",
            p: "10px 4px",
            borderRadius: "14px",
            border: 1,
            borderColor: "divider",
            bgcolor: "background.paper",
          }}
        >
          <Icon color="primary" />
          <Typography
            component="span"
            sx={{
              fontSize: 12,
              fontWeight: 700,
              textAlign: "center",
              lineHeight: 1.2,
              display: "-webkit-box",
              WebkitLineClamp: 2,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {translate(label)}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

/**
 * Doesn't test the total itself: HomeList leaves the card out unless the amount is above zero.
 * Only the "Details" button reacts to a tap, not the whole card.
 */
function WinningsCard({ wonTotal }: { readonly wonTotal: number }): ReactElement {
  const scope = useCoreScope();
  const { second } = useUiColours();
  return (
    <Card sx={{ p: "12px", bgcolor: withOpacity(second, 0.12), boxShadow: "none" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        <EmojiEventsOutlined sx={{ color: second, fontSize: 30 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography
            sx={{ fontWeight: 800 }}
          >{`${translate("You won")} ${formatMoney(wonTotal)}`}</Typography>
          <Typography variant="body2" color="text.secondary">
            {translate("Total payouts received so far")}
          </Typography>
        </Box>
        <Button variant="text" onClick={() => void scope.pageStack.push(memberPaths.payouts())}>
          {translate("Details")}
        </Button>
      </Box>
    </Card>
  );
}

/** "Your turn: round 3 · Pot …" in a fixed-order group, else the random draw's round and due date. */
export function nextTurnSubtitle(turn: JsonMap): string {
  // Any mode other than "order" is worded as a random draw. HomeList makes the same comparison to
  // pick the icon, so a new mode has to be handled in both places or the text and the icon will
  // disagree.
  if (asText(ownValue(turn, "mode")) === "order") {
    return (
      `${translate("Your turn: round")} ${asInt(ownValue(turn, "turn_round"))}${dot}` +
      `${translate("Pot")} ${formatMoney(asInt(ownValue(turn, "pot")))}`
    );
  }
  // A draw has no known turn for the member, so the current round and its date are given instead
  // of a pot. With round_no 5 the English text starts "Random draw. Round 5 · due", followed by
  // the formatted date.
  return (
    `${translate("Random draw. Round")} ${asInt(ownValue(turn, "round_no"))}${dot}` +
    `${translate("due")} ${formatDate(parseServerDate(ownValue(turn, "due_date")))}`
  );
}

/**
 * Only the header is inset by 12 pixels. The children get no padding from here, so a card placed
 * inside has to bring its own side spacing.
 */
function Section({ header, children }: { readonly header: ReactElement; readonly children: ReactNode }) {
  return (
    <Box component="section">
      <Box sx={{ px: "12px" }}>{header}</Box>
      {children}
    </Box>
  );
}

/**
 * The home record is already loaded when this renders, but polls and announcements come from
 * providers of their own. Until those succeed, or if they fail, their cards are simply left out
 * and the rest of the page is shown without waiting.
 */
function HomeList({ home }: { readonly home: MemberHomeRecord }): ReactElement {
  const scope = useCoreScope();
  const polls = useProvider(pollsProvider);
  const announcements = useProvider(announcementsProvider);
  // Narrower than the helper in DuesCard: no page opened from this list is given extra data.
  const push = (to: string) => void scope.pageStack.push(to);
  const groups = home.recordGroups;
  const goals = home.homeGoals;
  // Null when there is no turn to announce, which drops the whole section, header included.
  const nextTurn = home.homeNextTurn;
  // Loading and failure are treated like "no poll is waiting". Only one poll is ever shown, the
  // first that is open and has no vote from the member.
  const poll = polls.status === "success" ? pollAwaitingVote(polls.data) : null;
  // Takes the first two in the order the provider gives them, with no sorting here; a shorter list
  // is shown whole.
  const notices = announcements.status === "success" ? announcements.data.slice(0, 2) : [];
  // Takes the handler as a parameter because its two users differ: the groups header switches the
  // tab, the announcements header pushes a page.
  const allButton = (onClick: () => void) => (
    <Button variant="text" onClick={onClick}>
      {translate("All")}
    </Button>
  );
  // The order of the blocks here is the order on the page. Groups and savings goals are capped at
  // two each, so with five groups the other three are reached through "All". The group section and
  // the closing prompt to join exclude each other, as both depend on the length of the same list.
  // The time for the dues card is taken afresh on each render, so a render after midnight can
  // change its tone. "Vote" opens the list of polls rather than the one named on the card.
  return (
    <Box sx={{ pb: "16px" }}>
      <Box sx={{ p: "12px" }}>
        <DuesCard home={home} now={new Date()} />
        <Box sx={{ height: "14px" }} />
        <MemberShortcutGrid />
      </Box>
      {home.homeWonTotal > 0 ? (
        <Box sx={{ px: "12px", pb: "4px" }}>
          <WinningsCard wonTotal={home.homeWonTotal} />
        </Box>
      ) : null}
      {nextTurn !== null ? (
        <Section header={sectionHeader(translate("Your next turn"))}>
          <InfoCard
            title={asText(ownValue(nextTurn, "group"))}
            subtitle={nextTurnSubtitle(nextTurn)}
            icon={
              asText(ownValue(nextTurn, "mode")) === "order" ? SwapVerticalCircleOutlined : CasinoOutlined
            }
            onTap={() => push(memberPaths.group(asInt(ownValue(nextTurn, "group_id"))))}
          />
        </Section>
      ) : null}
      {groups.length > 0 ? (
        <Section
          header={sectionHeader(
            translate("My groups"),
            allButton(() => scope.homeTab.setState(GROUPS_TAB, true)),
          )}
        >
          {groups.slice(0, 2).map((group) => (
            <GroupCard
              key={group.intField("id")}
              group={group}
              onTap={() => push(memberPaths.group(group.intField("id")))}
            />
          ))}
        </Section>
      ) : null}
      {goals.length > 0 ? (
        <Section header={sectionHeader(translate("Shared savings"))}>
          {goals.slice(0, 2).map((goal) => (
            <SavingsGoalCard
              key={goal.intField("id")}
              goal={goal}
              onTap={() => push(memberPaths.goal(goal.intField("id")))}
            />
          ))}
        </Section>
      ) : null}
      {poll !== null ? (
        <Box sx={{ pt: "8px" }}>
          <InfoCard
            title={poll.titleField}
            subtitle={`${translate("Your vote counts. Ends")} ${formatDate(poll.dateField("end_at"))}`}
            icon={BallotOutlined}
            trailing={
              <Button variant="contained" onClick={() => push(memberPaths.polls())}>
                {translate("Vote")}
              </Button>
            }
          />
        </Box>
      ) : null}
      {notices.length > 0 ? (
        <Section
          header={sectionHeader(
            translate("Announcements"),
            allButton(() => push(memberPaths.announcements())),
          )}
        >
          {notices.map((notice) => (
            <InfoCard
              key={notice.intField("id")}
              title={`${notice.boolField("pinned") ? "📌 " : ""}${notice.titleField}`}
              subtitle={`${formatDate(notice.dateField("publish_at"))}${dot}${notice.bodyField}`}
              icon={CampaignOutlined}
              trailing={
                notice.boolField("read") ? null : (
                  <Box
                    data-testid="unread-dot"
                    sx={{ width: 10, height: 10, borderRadius: "50%", bgcolor: "#D97706" }}
                  />
                )
              }
              onTap={() => push(memberPaths.announcement(notice.intField("id")))}
            />
          ))}
        </Section>
      ) : null}
      {groups.length === 0 ? (
        <Box sx={{ px: "12px", pt: "12px" }}>
          <SectionCard
            message={translate("You have not joined a group yet")}
            actionLabel={translate("Join a group")}
            onPressed={() => push(memberPaths.join())}
          />
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * AsyncValueView receives the provider's state and calls the builder with the loaded record, so
 * HomeList never has to deal with a missing one. Retry invalidates the home provider alone, while
 * pulling down goes through refreshMemberData. The pull gesture is set up inside the builder, so
 * it comes with the loaded content.
 */
export function MemberHomeScreen(): ReactElement {
  const scope = useCoreScope();
  const home = useProvider(memberHomeProvider);
  return (
    <AsyncValueView
      value={home}
      onRetry={() => invalidateProvider(scope, memberHomeProvider)}
      builder={(record) => (
        <PullToRefresh onRefresh={() => refreshMemberData(scope)}>
          <HomeList home={record} />
        </PullToRefresh>
      )}
    />
  );
}
