// "/staff/payouts": every drawn round's pot for its winner, what was withheld, and the
// release of a waiting payout after a confirmation.

import CardGiftcardOutlinedIcon from "@mui/icons-material/CardGiftcardOutlined";
import SendIcon from "@mui/icons-material/Send";
import { Box, Button } from "@mui/material";
import type { ReactElement } from "react";
import { refreshMemberData } from "../../../app/api/memberProviders";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import type { PayoutRecord } from "../../../app/api/records";
import {
  adminGroupProvider,
  adminGroupsProvider,
  adminPayoutsProvider,
  refreshAfterStaffChange,
  treasuryBalanceProvider,
} from "../../../app/api/staffProviders";
import { formatDate, formatMoney } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { AsyncListView } from "../../../app/ui/asyncViews";
import { InfoCard, InfoRow, PaddedCard } from "../../../app/ui/cards";
import { StatusChip } from "../../../app/ui/chips";
import { confirmAction } from "../../../app/ui/dialogs";
import { PageAppBar } from "../../../app/ui/pageParts";
import { useIsMounted } from "../../../app/ui/useMounted";
import { payoutTotals, releaseQuestion } from "./moneyRules";

/**
 * Joins the winner, the collected share and, once released, the date, as in "Ashley Wilson ·
 * collected 100%" for a payout still waiting. The percentage is shown as the record gives it.
 */
function payoutSubtitle(payout: PayoutRecord): string {
  const parts = [
    payout.textField("member_name"),
    `${translate("collected")} ${payout.intField("collected_pct")}%`,
  ];
  const released = payout.dateField("released_at");
  // A payout without a release date adds no part, so the line ends after the percentage with no
  // loose separator.
  if (released !== null) parts.push(formatDate(released));
  return parts.join(" · ");
}

/**
 * Gross, fee, withheld arrears and net are each read from the record; the net is not worked out
 * here, so the card shows the server's figure. The minus signs are plain text put before the
 * formatted amounts, which means that fee and withheld are expected as positive numbers. Only a
 * "pending" payout gets the release button.
 */
function PayoutCard({
  payout,
  onRelease,
}: {
  readonly payout: PayoutRecord;
  readonly onRelease: () => void;
}): ReactElement {
  const status = payout.textField("status");
  return (
    <InfoCard
      title={`${payout.textField("group")} · ${translate("round")} ${payout.intField("round_no")}`}
      subtitle={payoutSubtitle(payout)}
      icon={CardGiftcardOutlinedIcon}
      trailing={<StatusChip statusKey={status} />}
      child={
        <Box>
          <InfoRow label={translate("Gross")} value={formatMoney(payout.intField("gross"))} />
          <InfoRow label={translate("Admin fee")} value={`-${formatMoney(payout.intField("fee"))}`} />
          <InfoRow
            label={translate("Arrears withheld")}
            value={`-${formatMoney(payout.intField("withheld"))}`}
          />
          <InfoRow label={translate("Net")} value={formatMoney(payout.intField("net"))} strong />
          {status === "pending" ? (
            <Box sx={{ display: "flex", justifyContent: "flex-end", mt: "8px" }}>
              <Button variant="contained" startIcon={<SendIcon />} onClick={onRelease}>
                {translate("Release payout")}
              </Button>
            </Box>
          ) : null}
        </Box>
      }
    />
  );
}

/**
 * Reads all payouts through one provider and draws a totals card above the rows. A row's button
 * starts releasePayout, which asks, sends and then refreshes, in that order, and each step can end
 * the run.
 */
export function StaffPayoutsScreen(): ReactElement {
  const scope = useCoreScope();
  const isMounted = useIsMounted();
  const payouts = useProvider(adminPayoutsProvider);
  // Takes the id of the round and not of the payout. Both are numbers, so the compiler would not
  // notice a mix-up.
  const release = useAction(
    (roundId: number) => scope.services.staff.releaseRoundPayout(roundId),
    translate("Payout released"),
  );
  // Retry and pull reread only the payouts, since nothing has changed on the server because of
  // them. The wider refresh is kept for after a release.
  const refresh = () => invalidateProvider(scope, adminPayoutsProvider);

  const releasePayout = async (payout: PayoutRecord) => {
    // The question names the net amount and the winner, such as "Release $588.00 to Ashley
    // Wilson?" for a net of 58800, so the user confirms the sum that is paid and not the gross.
    const confirmed = await confirmAction(releaseQuestion(payout), false, translate("Release payout"));
    // The page may go away while the question is open. Checking again after the wait means that no
    // release is sent from a page the user has already left.
    if (!confirmed || !isMounted()) return;
    // Waits for the server before going on, and stops unless the result is ok. Refreshing earlier
    // could read the payout while it is still pending.
    if (!(await release.run(payout.intField("round_id"))).ok) return;
    // The round is paid out, the winner's seat and money changed, and a last payout completes its group.
    refreshAfterStaffChange(
      scope,
      adminPayoutsProvider,
      treasuryBalanceProvider,
      adminGroupsProvider,
      adminGroupProvider,
    );
    // The members' own data is not part of the staff list above and has a refresh of its own, so
    // it needs this second call.
    refreshMemberData(scope);
  };

  return (
    <Box>
      <PageAppBar title={translate("Payouts")} />
      <Box sx={{ pt: "12px", pb: "16px" }}>
        <AsyncListView
          value={payouts}
          emptyText={translate("No payouts yet")}
          emptyIcon={CardGiftcardOutlinedIcon}
          onRetry={refresh}
          onRefresh={async () => refresh()}
          itemsBuilder={(items) => {
            // Summed from the same items that are drawn below, so totals and rows come from one
            // load. A payout that is neither pending nor released still gets a card but counts in
            // neither sum.
            const totals = payoutTotals(items);
            return (
              <>
                <Box sx={{ mx: "12px", mb: "8px" }}>
                  <PaddedCard padding={14}>
                    <InfoRow
                      label={translate("Waiting to release")}
                      value={formatMoney(totals.pending)}
                      strong
                    />
                    <InfoRow label={translate("Released so far")} value={formatMoney(totals.released)} />
                  </PaddedCard>
                </Box>
                {items.map((payout) => (
                  <PayoutCard
                    key={payout.intField("id")}
                    payout={payout}
                    onRelease={() => void releasePayout(payout)}
                  />
                ))}
              </>
            );
          }}
        />
      </Box>
    </Box>
  );
}
