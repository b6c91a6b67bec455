// One of the member's deposits at "/contribution/:id": its amounts, due date and state,
// the business's late-fee rule, and "Pay" while it is open (overdue too).

import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { Box, Button, Divider, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { contributionProvider } from "../../../app/api/memberProviders";
import {
  businessRulesProvider,
  invalidateFamilyMember,
  useFamilyProvider,
  useProvider,
} from "../../../app/api/providers";
import type { BusinessRules, ContributionRecord } from "../../../app/api/records";
import { formatDate, formatDateTime, formatMoney } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { InfoRow, NoticeBanner, PaddedCard } from "../../../app/ui/cards";
import { StatusChip } from "../../../app/ui/chips";
import { PageAppBar } from "../../../app/ui/pageParts";
import { memberPaths } from "../memberPaths";
import { payDepositsRequest } from "../pay/payRequest";

/**
 * Lays out one loaded deposit: the card, then the late-fee rule if it is known, then the pay
 * button. The chip shows "state" but the button depends on "status", which is why a deposit whose
 * state is "overdue" can still be paid while its status is "open". The button hands over the id
 * alone: deposit 7 gives contributionIds [7] with goalId and amount null, so the total in its
 * label is not part of the request.
 */
function DepositDetail({
  deposit,
  rules,
}: {
  readonly deposit: ContributionRecord;
  /**
   * Null while the rules are loading or after they failed; the banner is then left out and the
   * rest stays usable.
   */
  readonly rules: BusinessRules | null;
}): ReactElement {
  const scope = useCoreScope();
  // Null for a deposit without a payment time, which drops the "Paid" row.
  const paidAt = deposit.dateField("paid_at");
  // Read once for both the "Total" row and the button's label, so the two show the same figure.
  const total = deposit.intField("total");
  return (
    <Box sx={{ p: "12px", display: "flex", flexDirection: "column", gap: "8px" }}>
      <PaddedCard padding={14}>
        <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
          <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 900 }}>
            {deposit.titleField}
          </Typography>
          <StatusChip statusKey={deposit.textField("state")} />
        </Box>
        <Typography variant="caption" color="text.secondary">
          {deposit.textField("no")}
        </Typography>
        <Divider sx={{ my: "10px" }} />
        <InfoRow label={translate("Amount")} value={formatMoney(deposit.intField("amount"))} />
        <InfoRow label={translate("Late fee")} value={formatMoney(deposit.intField("late_fee"))} />
        <InfoRow label={translate("Total")} value={formatMoney(total)} strong />
        <InfoRow label={translate("Due")} value={formatDate(deposit.dateField("due_date"))} />
        {paidAt === null ? null : <InfoRow label={translate("Paid")} value={formatDateTime(paidAt)} />}
      </PaddedCard>
      {rules === null ? null : (
        <Box sx={{ mx: "-12px" }}>
          <NoticeBanner
            icon={InfoOutlined}
            message={translate(
              "Late fee: {pct}% of the deposit per started week after {days} grace days, capped at {cap}%.",
              { pct: rules.latePct, days: rules.graceDays, cap: rules.lateCapPct },
            )}
          />
        </Box>
      )}
      {deposit.textField("status") === "open" ? (
        <Button
          variant="contained"
          size="large"
          onClick={() =>
            void scope.pageStack.push(memberPaths.pay(), payDepositsRequest([deposit.intField("id")]))
          }
        >
          {`${translate("Pay")} ${formatMoney(total)}`}
        </Button>
      ) : null}
    </Box>
  );
}

/**
 * Loads the deposit and the rules separately and lets the deposit alone decide whether content or
 * an error is shown. If the rules went through AsyncValueView as well, their failure would hide a
 * deposit that can be paid.
 */
export function ContributionDetailScreen({ id }: { readonly id: number }): ReactElement {
  const scope = useCoreScope();
  // Keyed by id, so Retry invalidates this deposit's entry and leaves those of other ids alone.
  const deposit = useFamilyProvider(contributionProvider, id);
  const rules = useProvider(businessRulesProvider);
  return (
    <Box>
      <PageAppBar title={translate("Deposit")} />
      <AsyncValueView
        value={deposit}
        onRetry={() => invalidateFamilyMember(scope, contributionProvider, id)}
        builder={(record) => (
          <DepositDetail deposit={record} rules={rules.status === "success" ? rules.data : null} />
        )}
      />
    </Box>
  );
}
