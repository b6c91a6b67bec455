// "/payouts": the pots the member won, each split into the admin fee, the arrears
// withheld and what the member receives, and whether it has been released.

import EmojiEventsOutlined from "@mui/icons-material/EmojiEventsOutlined";
import { Box } from "@mui/material";
import type { ReactElement } from "react";
import { myPayoutsProvider } from "../../../app/api/memberProviders";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import { formatMoney } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { AsyncListView } from "../../../app/ui/asyncViews";
import { InfoCard, InfoRow, PaddedCard } from "../../../app/ui/cards";
import { StatusChip } from "../../../app/ui/chips";
import { useUiColours } from "../../../app/ui/colours";
import { PageAppBar } from "../../../app/ui/pageParts";
import { deductionText, payoutSubtitle, payoutTitle } from "./winningsRules";

/**
 * Hands the provider's value to AsyncListView and builds one card per payout, keyed by its id. The
 * amounts are only formatted here, never worked out: "You receive" is the answer's own net, so it
 * agrees with the rows above it only if the backend's figures do. For gross 800000, fee 16000 and
 * withheld 0, the net must arrive as 784000. Fee and arrears go through deductionText, which adds
 * the minus sign.
 */
export function MyWinningsScreen(): ReactElement {
  const scope = useCoreScope();
  // One colour for the icon of every card; whether a payout is released is told by the status chip
  // and the subtitle, not by this.
  const { second } = useUiColours();
  const payouts = useProvider(myPayoutsProvider);
  // Shared by the retry and the refresh, so both reload the same provider. The async wrapper at
  // onRefresh turns the call into a promise, whatever the invalidation itself returns.
  const refresh = () => invalidateProvider(scope, myPayoutsProvider);
  return (
    <Box>
      <PageAppBar title={translate("My winnings")} />
      <AsyncListView
        value={payouts}
        onRetry={refresh}
        onRefresh={async () => refresh()}
        emptyText={translate("No winnings yet. Your turn may be next!")}
        emptyIcon={EmojiEventsOutlined}
        itemsBuilder={(items) => (
          <Box sx={{ py: "12px" }}>
            {items.map((payout) => (
              <InfoCard
                key={payout.intField("id")}
                title={payoutTitle(payout)}
                subtitle={payoutSubtitle(payout)}
                icon={EmojiEventsOutlined}
                colour={second}
                trailing={<StatusChip statusKey={payout.textField("status")} />}
                child={
                  <PaddedCard>
                    <InfoRow label={translate("Collected")} value={formatMoney(payout.intField("gross"))} />
                    <InfoRow label={translate("Admin fee")} value={deductionText(payout.intField("fee"))} />
                    <InfoRow
                      label={translate("Arrears withheld")}
                      value={deductionText(payout.intField("withheld"))}
                    />
                    <InfoRow
                      label={translate("You receive")}
                      value={formatMoney(payout.intField("net"))}
                      strong
                    />
                  </PaddedCard>
                }
              />
            ))}
          </Box>
        )}
      />
    </Box>
  );
}
