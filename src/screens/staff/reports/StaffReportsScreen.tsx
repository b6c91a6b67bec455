// "/staff/reports": the month cash report of one of the last six months with its text to
// copy, every group's collection, and the switch that publishes the open cash report.

import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import GroupsOutlinedIcon from "@mui/icons-material/GroupsOutlined";
import PublicIcon from "@mui/icons-material/Public";
import { Box, Button, Divider, Switch, Typography } from "@mui/material";
import { type ReactElement, useId, useState } from "react";
import {
  businessRulesProvider,
  invalidateFamilyMember,
  invalidateProvider,
  useFamilyProvider,
  useProvider,
} from "../../../app/api/providers";
import type { MonthReportRecord } from "../../../app/api/records";
import {
  adminSettingsProvider,
  groupReportsProvider,
  monthReportProvider,
  refreshAfterSettingsChange,
} from "../../../app/api/staffProviders";
import { formatMoney, monthKey } from "../../../app/formats";
import { ledgerCategoryLabel } from "../../../app/i18n/labels";
import { translate } from "../../../app/i18n/translate";
import { usePageStack } from "../../../app/navigation/PageStackHost";
import { copyText } from "../../../app/platform/clipboard";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { InfoCard, InfoRow, PaddedCard, sectionHeader } from "../../../app/ui/cards";
import { ChoiceChipBar } from "../../../app/ui/filters";
import { PageAppBar, PageBarAction } from "../../../app/ui/pageParts";
import { useIsMounted } from "../../../app/ui/useMounted";
import { staffPaths } from "../staffPaths";
import {
  buildCashReportText,
  collectionRateText,
  groupReportSubtitle,
  publicReportSwitchOn,
  reportMonths,
} from "./reportRules";

/**
 * Rows follow the map's insertion order, and its unique keys serve as React keys. An empty map
 * draws no rows, leaving just the heading above.
 */
function CategoryRows({ amounts }: { readonly amounts: ReadonlyMap<string, number> }): ReactElement {
  return (
    <>
      {[...amounts].map(([category, amount]) => (
        <InfoRow key={category} label={ledgerCategoryLabel(category)} value={formatMoney(amount)} />
      ))}
    </>
  );
}

/**
 * Prints the report's totals as they come and adds nothing up, so the closing balance is the
 * record's own figure. The copy handler takes no argument because the caller has already bound the
 * report to it.
 */
function MonthReport({
  report,
  onCopy,
}: {
  readonly report: MonthReportRecord;
  readonly onCopy: () => void;
}): ReactElement {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      <PaddedCard padding={14}>
        <InfoRow label={translate("Opening")} value={formatMoney(report.reportOpening)} />
        <InfoRow label={translate("Money in")} value={formatMoney(report.reportTotalIncome)} />
        <InfoRow label={translate("Money out")} value={formatMoney(report.reportTotalExpenses)} />
        <InfoRow label={translate("Closing")} value={formatMoney(report.reportClosing)} strong />
        <InfoRow label={translate("Collection rate")} value={collectionRateText(report)} />
      </PaddedCard>
      <PaddedCard padding={14}>
        <Typography component="h3" sx={{ fontWeight: 800, mb: "4px" }}>
          {translate("Income")}
        </Typography>
        <CategoryRows amounts={report.reportIncome} />
        <Divider sx={{ my: "10px" }} />
        <Typography component="h3" sx={{ fontWeight: 800, mb: "4px" }}>
          {translate("Spending")}
        </Typography>
        <CategoryRows amounts={report.reportExpenses} />
      </PaddedCard>
      <Button variant="outlined" startIcon={<ContentCopyIcon />} onClick={onCopy}>
        {translate("Copy report text")}
      </Button>
    </Box>
  );
}

/** On unless the report is hidden; see publicReportSwitchOn for where the value comes from. */
function PublicReportSwitch(): ReactElement {
  const scope = useCoreScope();
  // Links the label to the switch through an id that stays unique even if the component is drawn
  // more than once.
  const switchId = useId();
  // Both sources are read on every render, since hooks may not be conditional. That way the rules
  // are at hand as soon as the settings turn out to be unavailable.
  const settings = useProvider(adminSettingsProvider);
  const rules = useProvider(businessRulesProvider);
  // Sends only this one setting. While the save runs, busy disables the switch, so a second change
  // cannot overlap the first.
  const publish = useAction((on: boolean) => scope.services.admin.updateSettings({ public_report: on }));
  // The switch is never set by hand: it moves when the refreshed sources deliver the new value. A
  // refused save therefore leaves it in its old position.
  const change = async (on: boolean) => {
    const done = await publish.run(on);
    // Stops before the success message and the refresh, as nothing has changed after a failed
    // save.
    if (!done.ok) return;
    scope.messenger.showMessage(on ? translate("Report published") : translate("Report hidden"));
    // The open report and the public rules follow the setting too.
    refreshAfterSettingsChange(scope);
  };
  return (
    <PaddedCard padding={14}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
        {/* The switch's own label: a tap on the words works it too. */}
        <Typography component="label" htmlFor={switchId} sx={{ flex: 1, fontWeight: 600 }}>
          {translate("Publish the public cash report")}
        </Typography>
        <Switch
          id={switchId}
          checked={publicReportSwitchOn(settings, rules)}
          disabled={publish.busy}
          onChange={(_event, checked) => void change(checked)}
        />
      </Box>
    </PaddedCard>
  );
}

/**
 * The chosen month offset is the page's only own state; the period, the report request and the
 * copied text all follow from it. The group list and the publish switch do not depend on it, so
 * choosing another month leaves them alone.
 */
export function StaffReportsScreen(): ReactElement {
  const scope = useCoreScope();
  const stack = usePageStack();
  // Copying is asynchronous and the user may leave the page meanwhile, so the outcome is announced
  // only if the page is still there.
  const isMounted = useIsMounted();
  // Zero is the current month and negative numbers go back, down to -5 for the last chip.
  const [offset, setOffset] = useState(0);
  // For example, in May 2026 an offset of -1 gives "2026-04".
  const period = monthKey(offset);
  // The period is the key of the family, so each month has its own loading, error and data state.
  // Retry drops only the entry of the month on show.
  const report = useFamilyProvider(monthReportProvider, period);
  const groups = useProvider(groupReportsProvider);
  // Uses the same clock and offsets as the period above, so the pressed chip's label and the
  // loaded report name the same month.
  const months = reportMonths();

  // Receives the report that is on screen instead of loading it again, so the text matches the
  // displayed figures. The period comes from the same render and supplies the title line.
  const copyReport = async (value: MonthReportRecord) => {
    try {
      // The text is built inside the try as well, so an error from either step ends in the same
      // error message.
      await copyText(buildCashReportText(value, period));
    } catch (failure) {
      if (isMounted()) scope.messenger.showError(failure);
      // Without this return, a failed copy would go on to announce success.
      return;
    }
    if (isMounted())
      scope.messenger.showMessage(translate("Report copied. Paste it in WhatsApp or print it."));
  };

  // The month report and the group list have separate async views, so one can fail and be retried
  // while the other stays usable. Chip keys must be strings, so the offset is turned into text for
  // the bar and back into a number on selection, as in "-1" to -1.
  return (
    <Box>
      <PageAppBar
        title={translate("Reports and public cash")}
        actions={
          <PageBarAction
            icon={<PublicIcon />}
            label={translate("Public cash report")}
            onClick={() => void stack.push(staffPaths.publicReport())}
          />
        }
      />
      <Box data-part="month-chips">
        <ChoiceChipBar
          options={new Map(months.map((month) => [String(month.offset), month.label]))}
          selectedKey={String(offset)}
          onSelected={(key) => setOffset(Number(key))}
        />
      </Box>
      <Box sx={{ px: "12px", pb: "24px" }}>
        <AsyncValueView
          value={report}
          onRetry={() => invalidateFamilyMember(scope, monthReportProvider, period)}
          builder={(value) => <MonthReport report={value} onCopy={() => void copyReport(value)} />}
        />
        {sectionHeader(translate("Group performance"))}
      </Box>
      <AsyncValueView
        value={groups}
        onRetry={() => invalidateProvider(scope, groupReportsProvider)}
        builder={(list) => (
          <>
            {list.map((group) => (
              <InfoCard
                key={group.intField("id")}
                title={group.textField("name")}
                subtitle={groupReportSubtitle(group)}
                icon={GroupsOutlinedIcon}
                trailing={<Box sx={{ fontWeight: 900 }}>{`${group.intField("rate")}%`}</Box>}
              />
            ))}
          </>
        )}
      />
      <Box sx={{ px: "12px", pt: "8px", pb: "24px" }}>
        <PublicReportSwitch />
      </Box>
    </Box>
  );
}
