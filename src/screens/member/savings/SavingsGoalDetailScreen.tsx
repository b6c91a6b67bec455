// One savings goal at "/goal/:id": progress and figures, the top savers, the newest
// deposits and, while the goal is open, "Add to savings" on the pay screen.

import EmojiEventsOutlined from "@mui/icons-material/EmojiEventsOutlined";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import { Box, Button, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { goalProvider } from "../../../app/api/memberProviders";
import { invalidateFamilyMember, useFamilyProvider } from "../../../app/api/providers";
import { asInt, asText, ownValue, type SavingsGoalRecord } from "../../../app/api/records";
import { formatDate, formatMoney } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import { usePageStack } from "../../../app/navigation/PageStackHost";
import { useCoreScope } from "../../../app/state/scopeContext";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { goalStatsPct, goalStatsSaved } from "../../../app/ui/cardFields";
import { InfoCard, InfoRow, PaddedCard } from "../../../app/ui/cards";
import { ProgressRing } from "../../../app/ui/charts/Ring";
import { StatusChip } from "../../../app/ui/chips";
import { useUiColours } from "../../../app/ui/colours";
import { PageAppBar } from "../../../app/ui/pageParts";
import { BottomActionBar, MutedLine, Section, TrailingAmount } from "../memberParts";
import { memberPaths } from "../memberPaths";
import { addToGoalRequest } from "../pay/payRequest";
import {
  depositSubtitle,
  leaderboardRows,
  recentDeposits,
  suggestedDeposit,
  takesDeposits,
} from "./savingsRules";

/**
 * Puts the goal's figures in one card from two sources: target, deadline, status and the member's
 * own share are fields of the goal, while the saved sum, the percentage, the monthly need and the
 * number of savers come from its stats. The monthly need is displayed as received, not calculated
 * from target and deadline.
 */
function GoalFacts({ goal }: { readonly goal: SavingsGoalRecord }): ReactElement {
  const { second } = useUiColours();
  // Reads one number from the stats map. A missing entry counts as 0, so its row still appears,
  // with a zero value.
  const stat = (key: string) => asInt(ownValue(goal.statsField, key));
  // The "My savings" row is drawn only above 0, so a member who has not saved yet sees no such row
  // instead of a zero.
  const mine = goal.intField("mine");
  return (
    <Box sx={{ mx: "12px", mt: "12px" }}>
      <PaddedCard padding={16}>
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
          <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 18, fontWeight: 900 }}>
            {goal.titleField}
          </Typography>
          <StatusChip statusKey={goal.textField("status")} />
        </Box>
        <Typography variant="body2" color="text.secondary" sx={{ mt: "6px", textAlign: "start" }}>
          {goal.descriptionField}
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "center", my: "16px" }}>
          <ProgressRing percent={goalStatsPct(goal)} size={132} colour={second} label={translate("Saved")} />
        </Box>
        <InfoRow label={translate("Saved")} value={formatMoney(goalStatsSaved(goal))} />
        <InfoRow label={translate("Target")} value={formatMoney(goal.intField("target"))} />
        <InfoRow label={translate("Deadline")} value={formatDate(goal.dateField("deadline"))} />
        <InfoRow label={translate("Needed per month")} value={formatMoney(stat("need_per_month"))} />
        <InfoRow label={translate("Savers")} value={String(stat("contributors"))} />
        {mine > 0 ? <InfoRow label={translate("My savings")} value={formatMoney(mine)} strong /> : null}
      </PaddedCard>
    </Box>
  );
}

/**
 * Stacks the facts, the savers and the deposits in a growing box, with the action bar below it.
 * Savers can be keyed by title because the title starts with the place: two people called Siti
 * become "1. Siti" and "2. Siti". A deposit uses its id as key and falls back to its position when
 * the id reads as empty text. Without savers a muted line appears; without deposits the heading
 * stands alone.
 */
function GoalPage({ goal }: { readonly goal: SavingsGoalRecord }): ReactElement {
  // "Add to savings" pushes the pay screen on top of this page, so finishing there can lead back
  // to the goal. The request carries the goal's id and the suggested amount, or null when there is
  // no share of at least 1, which leaves the pay screen's amount empty. takesDeposits decides
  // whether the button exists at all.
  const stack = usePageStack();
  // Worked out once, since both the empty check and the rows need it.
  const savers = leaderboardRows(goal);
  return (
    <Box sx={{ flex: 1, display: "flex", flexDirection: "column" }}>
      <Box sx={{ flex: 1, pb: "16px" }}>
        <GoalFacts goal={goal} />
        <Section title={translate("Top savers")} />
        {savers.length === 0 ? (
          <MutedLine text={translate("No deposits yet")} />
        ) : (
          savers.map((saver) => (
            <InfoCard
              key={saver.title}
              title={saver.title}
              icon={EmojiEventsOutlined}
              trailing={<TrailingAmount text={formatMoney(saver.amount)} />}
            />
          ))
        )}
        <Section title={translate("Recent deposits")} />
        {recentDeposits(goal).map((deposit, index) => (
          <InfoCard
            key={asText(ownValue(deposit, "id")) || `deposit-${index}`}
            title={asText(ownValue(deposit, "member_name"))}
            subtitle={depositSubtitle(deposit)}
            icon={SavingsOutlined}
            trailing={<TrailingAmount text={formatMoney(asInt(ownValue(deposit, "amount")))} />}
          />
        ))}
      </Box>
      {takesDeposits(goal) ? (
        <BottomActionBar>
          <Button
            fullWidth
            size="large"
            variant="contained"
            onClick={() =>
              void stack.push(
                memberPaths.pay(),
                addToGoalRequest(goal.intField("id"), suggestedDeposit(goal)),
              )
            }
          >
            {translate("Add to savings")}
          </Button>
        </BottomActionBar>
      ) : null}
    </Box>
  );
}

/**
 * Loads the goal named by the id and hands the record to GoalPage once it is there. A failure,
 * such as an unknown goal, shows its message with Retry under the app bar, which stays outside the
 * async view.
 */
export function SavingsGoalDetailScreen({ goalId }: { readonly goalId: number }): ReactElement {
  const scope = useCoreScope();
  // The id is the family key. Retry passes the same id to the invalidation, so only this goal is
  // read again and other loaded goals are left alone.
  const goal = useFamilyProvider(goalProvider, goalId);
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <PageAppBar title={translate("Savings goal")} />
      <AsyncValueView
        value={goal}
        onRetry={() => invalidateFamilyMember(scope, goalProvider, goalId)}
        builder={(record) => <GoalPage goal={record} />}
      />
    </Box>
  );
}
