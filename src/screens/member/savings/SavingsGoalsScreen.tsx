// The Savings tab: what the member has saved over all goals, then one card per goal
// open to them.

import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import { Box, Card, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { myGoalsProvider } from "../../../app/api/memberProviders";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import { formatMoney } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import { usePageStack } from "../../../app/navigation/PageStackHost";
import { useCoreScope } from "../../../app/state/scopeContext";
import { AsyncListView } from "../../../app/ui/asyncViews";
import { useUiColours, withOpacity } from "../../../app/ui/colours";
import { SavingsGoalCard } from "../../../app/ui/domainCards";
import { memberPaths } from "../memberPaths";
import { totalMine } from "./savingsRules";

/**
 * Only formats the sum it is given; the caller does the adding. The background is the icon's
 * colour at 12 percent opacity, so both follow the theme together. The screen tests find the
 * figure by its "savings-total" test id.
 */
function TotalCard({ total }: { readonly total: number }): ReactElement {
  const { second } = useUiColours();
  return (
    <Card
      elevation={0}
      sx={{
        mx: "12px",
        mb: "12px",
        p: "16px",
        display: "flex",
        alignItems: "center",
        gap: "14px",
        bgcolor: withOpacity(second, 0.12),
      }}
    >
      <SavingsOutlined sx={{ fontSize: 40, color: second }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography variant="body2">{translate("My total savings")}</Typography>
        <Typography data-testid="savings-total" sx={{ fontSize: 26, fontWeight: 900, lineHeight: 1.2 }}>
          {formatMoney(total)}
        </Typography>
      </Box>
    </Card>
  );
}

/**
 * The total card is built inside itemsBuilder from the same items as the goal cards, so the sum
 * and the list come from one answer. It also means that an empty list shows just the empty text,
 * without a total of zero. Tapping a card pushes that goal's page by its id.
 */
export function SavingsGoalsScreen(): ReactElement {
  const scope = useCoreScope();
  const stack = usePageStack();
  const goals = useProvider(myGoalsProvider);
  // Retry and pull-to-refresh share this one reload. The async wrapper at onRefresh gives that
  // callback a promise whatever the invalidation returns.
  const refresh = () => invalidateProvider(scope, myGoalsProvider);
  return (
    <AsyncListView
      value={goals}
      onRetry={refresh}
      onRefresh={async () => refresh()}
      emptyText={translate("No savings goals yet")}
      emptyIcon={SavingsOutlined}
      itemsBuilder={(items) => (
        <Box sx={{ py: "12px" }}>
          <TotalCard total={totalMine(items)} />
          {items.map((goal) => (
            <SavingsGoalCard
              key={goal.intField("id")}
              goal={goal}
              onTap={() => void stack.push(memberPaths.goal(goal.intField("id")))}
            />
          ))}
        </Box>
      )}
    />
  );
}
