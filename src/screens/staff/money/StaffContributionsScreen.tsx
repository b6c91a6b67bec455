// "/staff/contributions": the dues of every seat by state and group; an open one can be
// paid in cash, have its late fee waived or its member reminded; and the billing run.

import InboxOutlinedIcon from "@mui/icons-material/InboxOutlined";
import NotificationsActiveOutlinedIcon from "@mui/icons-material/NotificationsActiveOutlined";
import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import { Box, Button, Divider, Drawer, Typography } from "@mui/material";
import { type ReactElement, useId, useState } from "react";
import { useFamilyProvider, useProvider } from "../../../app/api/providers";
import type { ContributionRecord } from "../../../app/api/records";
import {
  adminContributionsProvider,
  adminGroupsProvider,
  adminPaymentsProvider,
  arrearsProvider,
  dashboardProvider,
  groupStatusFilter,
  refreshAfterStaffChange,
  remindersProvider,
} from "../../../app/api/staffProviders";
import { formatDate, formatMoney } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import type { CoreScope } from "../../../app/state/scopeTypes";
import { useAction } from "../../../app/state/useAction";
import { AsyncListView } from "../../../app/ui/asyncViews";
import { InfoRow } from "../../../app/ui/cards";
import { DueCard } from "../../../app/ui/domainCards";
import { ChoiceChipBar } from "../../../app/ui/filters";
import { PageAppBar } from "../../../app/ui/pageParts";
import { useRegisteredOverlay } from "../../../app/ui/registeredOverlay";
import { GroupChips } from "../GroupChips";
import { IssueDueRoundsAction } from "../staffParts";
import { reminderTemplateFor } from "./moneyRules";

/** After a payment or waiver, the billing run, and as the list's retry and pull. */
function refreshDues(scope: CoreScope): void {
  // A change to a due is not local to this list, so payments, dashboard and arrears are refreshed
  // in the same call. Reminders are not among them, because sending one goes through its own
  // refresh in the screen's actions.
  refreshAfterStaffChange(
    scope,
    adminContributionsProvider,
    adminPaymentsProvider,
    dashboardProvider,
    arrearsProvider,
  );
}

/**
 * A function and not a constant, so the labels are translated at each render in the language then
 * in use. The keys are the state values passed to the filter, with the empty string for no
 * restriction, and a Map keeps them in the order written here.
 */
function stateOptions(): ReadonlyMap<string, string> {
  return new Map([
    ["", translate("All")],
    ["overdue", translate("Overdue")],
    ["open", translate("Open")],
    ["pending", translate("Under review")],
    ["paid", translate("Paid")],
  ]);
}

/**
 * The three things the sheet can ask for. Each gets the whole record, because the calls behind
 * them need different fields of it.
 */
interface SheetActions {
  readonly recordCash: (due: ContributionRecord) => void;
  readonly waiveLateFee: (due: ContributionRecord) => void;
  readonly remind: (due: ContributionRecord) => void;
}

/**
 * The due is both the content and the open switch: null means closed, and the body is then not
 * built, so no field is read from a missing record. The buttons depend on the field "status" being
 * "open", not on "state", which is what the reminder template reads. A late fee of 0 disables the
 * waiver, since there is nothing to drop.
 */
function DueSheet({
  due,
  onClose,
  actions,
}: {
  readonly due: ContributionRecord | null;
  readonly onClose: () => void;
  readonly actions: SheetActions;
}): ReactElement {
  // Ties the drawer's aria-labelledby to the title inside it. A generated id stays unique on the
  // page where a fixed one could clash.
  const titleId = useId();
  // Called on every render with the open state as an argument, because a hook must not sit behind
  // a condition. It gets the same onClose as the drawer, so both ways of closing clear the same
  // state.
  useRegisteredOverlay(due !== null, onClose);
  // The sheet closes before its action runs; the action reports on the page.
  const closeThen = (act: (due: ContributionRecord) => void) => () => {
    // Narrows the type for the calls below. The buttons exist only while there is a due, so this
    // return is not reached by a normal click.
    if (due === null) return;
    // Closing sets the screen's sheet to null, but due here is the value captured by this render,
    // so the action on the next line still gets the record that was tapped.
    onClose();
    act(due);
  };
  return (
    <Drawer
      anchor="bottom"
      open={due !== null}
      onClose={onClose}
      // Named by its title, as a dialog is.
      slotProps={{ paper: { role: "dialog", "aria-modal": true, "aria-labelledby": titleId } as object }}
    >
      {due === null ? null : (
        <Box sx={{ p: "16px", pb: "calc(16px + env(safe-area-inset-bottom))" }} data-testid="due-sheet">
          <Typography id={titleId} component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
            {due.titleField}
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={{ mb: "10px" }}>
            {`${due.textField("member_name")} · ${due.textField("no")}`}
          </Typography>
          <Divider sx={{ mb: "8px" }} />
          <InfoRow label={translate("Amount")} value={formatMoney(due.intField("amount"))} />
          <InfoRow label={translate("Late fee")} value={formatMoney(due.intField("late_fee"))} />
          <InfoRow label={translate("Due")} value={formatDate(due.dateField("due_date"))} />
          {due.textField("status") === "open" ? (
            <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", mt: "14px" }}>
              <Button
                variant="contained"
                startIcon={<PaymentsOutlinedIcon />}
                onClick={closeThen(actions.recordCash)}
              >
                {translate("Record cash")}
              </Button>
              <Button
                variant="outlined"
                disabled={due.intField("late_fee") === 0}
                onClick={closeThen(actions.waiveLateFee)}
              >
                {translate("Waive late fee")}
              </Button>
              <Button
                variant="outlined"
                startIcon={<NotificationsActiveOutlinedIcon />}
                onClick={closeThen(actions.remind)}
              >
                {translate("Send reminder")}
              </Button>
            </Box>
          ) : null}
        </Box>
      )}
    </Drawer>
  );
}

/**
 * Two chip bars choose what is read, a tap on a card puts its record in the sheet, and the sheet's
 * buttons lead back to the actions here. The actions refresh the shared providers on success, and
 * the list then follows from its provider without local editing.
 */
export function StaffContributionsScreen(): ReactElement {
  const scope = useCoreScope();
  const staff = scope.services.staff;
  // The page opens on the overdue dues. The value must be one of the keys of stateOptions, or no
  // chip would match it.
  const [state, setState] = useState("overdue");
  // Null stands for no chosen group, which keeps it distinct from every numeric id.
  const [groupId, setGroupId] = useState<number | null>(null);
  // Holds the record itself and not its id, so the sheet shows the values as they were when the
  // card was tapped. Null keeps it closed.
  const [sheet, setSheet] = useState<ContributionRecord | null>(null);
  const groups = useProvider(adminGroupsProvider);
  // Group and state are folded into one key, so changing either chip bar reads the list for the
  // new pair.
  const dues = useFamilyProvider(adminContributionsProvider, groupStatusFilter(groupId, state));

  // The service takes a member and a list of due ids. The sheet deals with a single due, so the
  // list has one entry here.
  const cash = useAction(
    (due: ContributionRecord) => staff.recordCashPayment(due.memberField, [due.intField("id")]),
    translate("Cash recorded"),
  );
  // The waiver needs no more than the due's id, so its runner takes a number where the other two
  // take the record.
  const waive = useAction((id: number) => staff.waiveLateFee(id), translate("Late fee waived"));
  // The service accepts several members, and this page sends to one. The text follows the due's
  // state: "overdue" gets the overdue template, while "open" or "pending" gets "due-soon".
  const remind = useAction(
    (due: ContributionRecord) => staff.remindMembers([due.memberField], reminderTemplateFor(due)),
    translate("Reminder sent"),
  );
  const actions: SheetActions = {
    recordCash: async (due) => {
      // Refreshes only after an ok result, so a failed payment leaves the due in the list as it
      // was.
      if ((await cash.run(due)).ok) refreshDues(scope);
    },
    waiveLateFee: async (due) => {
      if ((await waive.run(due.intField("id"))).ok) refreshDues(scope);
    },
    remind: async (due) => {
      // A reminder moves no money, so only the reminders are refreshed and the dues are not read
      // again.
      if ((await remind.run(due)).ok) refreshAfterStaffChange(scope, remindersProvider);
    },
  };

  return (
    <Box>
      <PageAppBar
        title={translate("Contributions")}
        actions={<IssueDueRoundsAction refresh={() => refreshDues(scope)} />}
      />
      <ChoiceChipBar options={stateOptions()} selectedKey={state} onSelected={setState} />
      <GroupChips groups={groups} selected={groupId} onSelected={setGroupId} />
      <Box sx={{ pb: "16px" }}>
        <AsyncListView
          value={dues}
          emptyText={translate("Nothing here yet")}
          emptyIcon={InboxOutlinedIcon}
          onRetry={() => refreshDues(scope)}
          onRefresh={async () => refreshDues(scope)}
          itemKey={(due) => due.intField("id")}
          itemBuilder={(due) => <DueCard contribution={due} showMember onTap={() => setSheet(due)} />}
        />
      </Box>
      <DueSheet due={sheet} onClose={() => setSheet(null)} actions={actions} />
    </Box>
  );
}
