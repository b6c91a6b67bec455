// The business's open cash report at "/report", one month at a time: this month and the
// five before it as chips; each month is its own provider, so "Retry" reloads that month
// only, and the chips stay usable above a failure (staff may have switched the report off).

import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import InsightsOutlined from "@mui/icons-material/InsightsOutlined";
import { Box, Typography } from "@mui/material";
import { type ReactElement, useState } from "react";
import { publicReportProvider } from "../../../app/api/memberProviders";
import { invalidateFamilyMember, useFamilyProvider } from "../../../app/api/providers";
import type { PublicReportRecord } from "../../../app/api/records";
import { formatMoney, monthKey } from "../../../app/formats";
import { ledgerCategoryLabel } from "../../../app/i18n/labels";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { InfoCard, InfoRow, NoticeBanner, PaddedCard, sectionHeader } from "../../../app/ui/cards";
import { ChoiceChipBar } from "../../../app/ui/filters";
import { PageAppBar } from "../../../app/ui/pageParts";
import { collectedNotice, groupBalance, groupMoneyLine, reportMonthChips } from "./reportRules";

/**
 * Shows one side of the report, so ReportView uses it twice, for income and for spending. Rows
 * come out in the map's own order, with no sorting here, and the category can serve as the React
 * key because a map holds each key once. An empty map gives a muted line in place of rows, so the
 * card is not left blank in a month without entries.
 */
function CategoryCard({ amounts }: { readonly amounts: ReadonlyMap<string, number> }): ReactElement {
  return (
    <PaddedCard>
      {amounts.size === 0 ? (
        <Typography variant="body2" color="text.secondary">
          {translate("Nothing here yet")}
        </Typography>
      ) : (
        [...amounts].map(([category, amount]) => (
          <InfoRow key={category} label={ledgerCategoryLabel(category)} value={formatMoney(amount)} />
        ))
      )}
    </PaddedCard>
  );
}

/**
 * Lays out one loaded month. Opening, money in, money out and closing are each read from their own
 * record field; nothing here adds up the category rows or derives the closing figure. In the group
 * cards the subtitle comes from groupMoneyLine and the bold figure from groupBalance, which reads
 * the summary's own balance.
 */
function ReportView({ report }: { readonly report: PublicReportRecord }): ReactElement {
  return (
    <Box sx={{ pb: "16px" }}>
      <Box sx={{ px: "12px", pt: "4px" }}>
        <PaddedCard>
          <InfoRow label={translate("Opening")} value={formatMoney(report.reportOpening)} />
          <InfoRow label={translate("Money in")} value={formatMoney(report.reportTotalIncome)} />
          <InfoRow label={translate("Money out")} value={formatMoney(report.reportTotalExpenses)} />
          <InfoRow label={translate("Closing")} value={formatMoney(report.reportClosing)} strong />
        </PaddedCard>
        {sectionHeader(translate("Income"))}
        <CategoryCard amounts={report.reportIncome} />
        {sectionHeader(translate("Spending"))}
        <CategoryCard amounts={report.reportExpenses} />
      </Box>
      <NoticeBanner icon={InsightsOutlined} message={collectedNotice(report)} />
      <Box sx={{ px: "12px" }}>{sectionHeader(translate("Groups"))}</Box>
      {report.publicGroups.map((group) => (
        <InfoCard
          key={group.intField("id")}
          icon={GroupsOutlined}
          title={group.textField("name")}
          subtitle={groupMoneyLine(group)}
          trailing={<Typography sx={{ fontWeight: 900 }}>{formatMoney(groupBalance(group))}</Typography>}
        />
      ))}
    </Box>
  );
}

/**
 * The chosen chip is the screen's only state. A tap changes the offset, the offset gives a month
 * key, and the key selects the provider member whose value AsyncValueView shows.
 */
export function OpenCashScreen(): ReactElement {
  const scope = useCoreScope();
  // Counts months back from the current one: 0 is this month, -5 the oldest chip. The chip bar
  // works with text keys, hence String(offset) going in and Number(chip) coming back.
  const [offset, setOffset] = useState(0);
  // Reading and Retry must use this same key, otherwise Retry would reload a month that is not on
  // show. With offset -2 in January 2027 the key is "2026-11".
  const key = monthKey(offset);
  const report = useFamilyProvider(publicReportProvider, key);
  return (
    <Box>
      <PageAppBar title={translate("Open cash")} />
      <ChoiceChipBar
        options={reportMonthChips(new Date())}
        selectedKey={String(offset)}
        onSelected={(chip) => setOffset(Number(chip))}
      />
      <AsyncValueView
        value={report}
        onRetry={() => invalidateFamilyMember(scope, publicReportProvider, key)}
        builder={(record) => <ReportView report={record} />}
      />
    </Box>
  );
}
