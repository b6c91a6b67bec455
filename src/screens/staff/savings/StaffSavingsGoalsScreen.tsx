// "/staff/savings": every shared savings goal as a card, a sheet per goal with its
// deposits and the close action, and the form of a new goal for everyone or one group.

import AddIcon from "@mui/icons-material/Add";
import SavingsOutlinedIcon from "@mui/icons-material/SavingsOutlined";
import { Box, Button, CircularProgress, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { invalidateProvider, useFamilyProvider, useProvider } from "../../../app/api/providers";
import type { SavingsGoalRecord } from "../../../app/api/records";
import {
  adminGoalsProvider,
  goalDepositsProvider,
  refreshAfterStaffChange,
} from "../../../app/api/staffProviders";
import { formatDate, formatMoney } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import { currentCurrencyCode } from "../../../app/locale";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { useFormAction } from "../../../app/state/useFormAction";
import { AsyncListView, ErrorRetryBox } from "../../../app/ui/asyncViews";
import { showBottomSheet } from "../../../app/ui/bottomSheet";
import { goalStatsPct, goalStatsSaved } from "../../../app/ui/cardFields";
import { InfoRow, sectionHeader } from "../../../app/ui/cards";
import { progressBar } from "../../../app/ui/charts/bars";
import { SavingsGoalCard } from "../../../app/ui/domainCards";
import { ListEndSpace, PageAppBar, PageFab } from "../../../app/ui/pageParts";
import { groupsForAudience } from "../groupChoices";
import { paidAtAndMethod } from "../staffLines";
import { goalBody, goalFormFields } from "./goalRules";

/**
 * Loads the deposits by goal id, apart from the goal itself, so the rest of the sheet shows at
 * once while this part waits or fails on its own. Each state but success returns early, and the
 * list at the end can rely on having at least one deposit.
 */
function GoalDeposits({ goalId }: { readonly goalId: number }): ReactElement {
  const deposits = useFamilyProvider(goalDepositsProvider, goalId);
  if (deposits.status === "pending") {
    return (
      <Box sx={{ p: "16px", display: "flex", justifyContent: "center" }}>
        <CircularProgress size={28} />
      </Box>
    );
  }
  // No retry inside the sheet: closing and opening it again loads them anew.
  if (deposits.status === "error") return <ErrorRetryBox error={deposits.error} />;
  // Checked after the pending and error states, since only a successful load has data to count.
  if (deposits.data.length === 0) {
    return <Typography color="text.secondary">{translate("No deposits yet")}</Typography>;
  }
  // The zero minimum width lets a long member name shrink within the row instead of pushing the
  // amount out of it.
  return (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0 }}>
      {deposits.data.map((deposit) => (
        <Box
          component="li"
          key={deposit.intField("id")}
          sx={{ display: "flex", alignItems: "center", gap: "12px", py: "8px" }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 700 }}>{deposit.textField("member_name")}</Typography>
            <Typography variant="body2" color="text.secondary">
              {paidAtAndMethod(deposit)}
            </Typography>
          </Box>
          <Box sx={{ fontWeight: 900 }}>{formatMoney(deposit.intField("amount"))}</Box>
        </Box>
      ))}
    </Box>
  );
}

/** The sheet of one goal, as it was when its card was tapped. */
function GoalSheet({
  goal,
  onCloseGoal,
}: {
  /**
   * A snapshot: a later reload of the goals does not change the amounts or the status shown here.
   */
  readonly goal: SavingsGoalRecord;
  /**
   * Reached only from the button of an open goal. The caller closes the sheet and sends the
   * request; this component does neither.
   */
  readonly onCloseGoal: () => void;
}): ReactElement {
  // Saved and target are both in minor units until formatted, so 60000 of 60000 in dollars reads
  // "$600.00 / $600.00". The deposits load below without holding back the close button.
  return (
    <Box>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800, mb: "10px" }}>
        {goal.titleField}
      </Typography>
      {progressBar(goalStatsPct(goal))}
      <Box sx={{ mt: "10px" }}>
        <InfoRow
          label={translate("Saved")}
          value={`${formatMoney(goalStatsSaved(goal))} / ${formatMoney(goal.intField("target"))}`}
        />
        <InfoRow label={translate("Deadline")} value={formatDate(goal.dateField("deadline"))} />
      </Box>
      {sectionHeader(translate("Deposits"))}
      <GoalDeposits goalId={goal.intField("id")} />
      {goal.textField("status") === "open" ? (
        <Button variant="outlined" fullWidth onClick={onCloseGoal} sx={{ mt: "16px" }}>
          {translate("Close goal")}
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * Holds the goal list and the two actions that change it, creating and closing. Neither edits the
 * list in place: after a success the screen refreshes from the server, and the cards follow from
 * the provider.
 */
export function StaffSavingsGoalsScreen(): ReactElement {
  const scope = useCoreScope();
  const goals = useProvider(adminGoalsProvider);
  // Without the section "groups" the list is refused; the goal can still be for everyone.
  const create = useFormAction(async () => {
    // Asked anew on each run and awaited before the form is built, so the form appears only once
    // the groups are settled. The currency and today's date are read at that moment too.
    const groups = await groupsForAudience(scope.services.staff);
    return {
      title: translate("New savings goal"),
      fields: goalFormFields(groups, currentCurrencyCode, new Date()),
      // The form's values are still text here; goalBody turns them into minor units and a numeric
      // or null group id before they are sent.
      submit: (values) => scope.services.staff.createSavingsGoal(goalBody(values)),
    };
  }, translate("Goal created"));
  // The goal's id is passed when the action runs, so one action serves every card.
  const close = useAction(
    (goalId: number) => scope.services.staff.closeSavingsGoal(goalId),
    translate("Goal closed"),
  );

  // The goal is captured when its card is tapped, and its title also names the dialog.
  const openSheet = (goal: SavingsGoalRecord) =>
    void showBottomSheet(goal.titleField, (closeSheet) => (
      <GoalSheet
        goal={goal}
        onCloseGoal={() => {
          // The sheet goes first because its snapshot would still say "open" after the request and
          // keep offering the button. If the request fails, the sheet stays closed and the card is
          // unchanged.
          closeSheet();
          // The outcome tells success from failure, and only a success refreshes the goals. The
          // handler does not wait for it, hence the void.
          void close.run(goal.intField("id")).then((outcome) => {
            if (outcome.ok) refreshAfterStaffChange(scope, adminGoalsProvider);
          });
        }}
      />
    ));

  const newGoal = async () => {
    // The run ends with an outcome, and anything but ok leaves the list as it is, since no goal
    // was added.
    if ((await create.run()).ok) refreshAfterStaffChange(scope, adminGoalsProvider);
  };

  // Retry and refresh both invalidate the provider that feeds the list. The space after the last
  // card lets it scroll clear of the floating button.
  return (
    <Box>
      <PageAppBar title={translate("Savings goals")} />
      <Box sx={{ pt: "12px" }}>
        <AsyncListView
          value={goals}
          emptyText={translate("No savings goals yet")}
          emptyIcon={SavingsOutlinedIcon}
          onRetry={() => invalidateProvider(scope, adminGoalsProvider)}
          onRefresh={async () => invalidateProvider(scope, adminGoalsProvider)}
          itemsBuilder={(list) => (
            <>
              {list.map((goal) => (
                <SavingsGoalCard key={goal.intField("id")} goal={goal} onTap={() => openSheet(goal)} />
              ))}
              <ListEndSpace height={90} />
            </>
          )}
        />
      </Box>
      <PageFab icon={<AddIcon />} label={translate("New savings goal")} onClick={() => void newGoal()} />
    </Box>
  );
}
