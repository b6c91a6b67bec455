// The live feed on the Overview: the newest payments, fresh ones highlighted.

import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import { Box, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { translate } from "../../../app/i18n/translate";
import { EmptyState } from "../../../app/ui/asyncViews";
import { PaddedCard } from "../../../app/ui/cards";
import { PaymentRow } from "../../../app/ui/domainCards";
import { oneLine } from "../../../app/ui/lineClamp";
import { PulsingDot, SkeletonBlock } from "../../../app/ui/skeleton";
import type { LivePayments } from "./useLivePayments";

/**
 * Holds no timer or state: the caller runs the polling and passes the result in, and this only
 * chooses one of three bodies for a fixed frame.
 */
export function LivePaymentsCard({
  live,
  rows,
}: {
  readonly live: LivePayments;
  readonly rows: number;
}): ReactElement {
  const { payments, fresh } = live;
  let body: ReactElement;
  // Null means no answer has come yet, so it is tested before the length is read. An empty list is
  // an answer, and gets the message instead of the skeleton.
  if (payments === null) {
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", gap: "8px", mt: "8px" }}>
        <SkeletonBlock height={38} radius={10} />
        <SkeletonBlock height={38} radius={10} />
      </Box>
    );
  } else if (payments.length === 0) {
    body = <EmptyState message={translate("No payments yet")} icon={ReceiptLongOutlinedIcon} />;
  } else {
    // Rows keep the order of the list and stop at the limit: with 8 payments and 6 rows the last
    // two are not drawn, even if fresh. The id is both the React key and the lookup in the fresh
    // set.
    body = (
      <Box sx={{ mt: "6px" }}>
        {payments.slice(0, rows).map((payment) => (
          <PaymentRow
            key={payment.intField("id")}
            payment={payment}
            highlight={fresh.has(payment.intField("id"))}
          />
        ))}
      </Box>
    );
  }
  return (
    <PaddedCard padding={12}>
      <Box data-testid="live-payments">
        <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
          <PulsingDot />
          <Typography sx={{ fontWeight: 800 }}>{translate("Live payments")}</Typography>
          <Typography variant="caption" color="text.secondary" sx={{ ml: "auto", minWidth: 0, ...oneLine }}>
            {translate("updates every few seconds")}
          </Typography>
        </Box>
        {body}
      </Box>
    </PaddedCard>
  );
}
