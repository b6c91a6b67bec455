// What the tabs show until their own screens land: Savings adds to a goal, Me keeps
// sign-out and the way to the account, settings and notifications, Groups shows a title.

import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import { Box, Button, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { myGoalsProvider } from "../../../app/api/memberProviders";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import { translate } from "../../../app/i18n/translate";
import { appPaths } from "../../../app/navigation/appPaths";
import { useCoreScope, useSession } from "../../../app/state/scopeContext";
import { AsyncListView } from "../../../app/ui/asyncViews";
import { SavingsGoalCard } from "../../../app/ui/domainCards";
import { memberPaths } from "../memberPaths";
import { addToGoalRequest } from "../pay/payRequest";

function TabTitle({ text }: { readonly text: string }): ReactElement {
  return (
    <Typography variant="h6" component="h2" sx={{ p: 2 }}>
      {text}
    </Typography>
  );
}

export function GroupsTabStandIn(): ReactElement {
  return <TabTitle text={translate("Groups")} />;
}

export function SavingsTabStandIn(): ReactElement {
  const scope = useCoreScope();
  const goals = useProvider(myGoalsProvider);
  return (
    <>
      <TabTitle text={translate("Savings")} />
      <AsyncListView
        value={goals}
        onRetry={() => invalidateProvider(scope, myGoalsProvider)}
        emptyIcon={SavingsOutlined}
        itemsBuilder={(items) =>
          items.map((goal) => {
            const perMember = goal.intField("per_member");
            return (
              <SavingsGoalCard
                key={goal.intField("id")}
                goal={goal}
                onTap={() =>
                  void scope.pageStack.push(
                    memberPaths.pay(),
                    addToGoalRequest(goal.intField("id"), perMember >= 1 ? perMember : null),
                  )
                }
              />
            );
          })
        }
      />
    </>
  );
}

export function MeTabStandIn(): ReactElement {
  const scope = useCoreScope();
  const name = useSession((state) => state.user?.full_name ?? "");
  return (
    <>
      <TabTitle text={translate("Me")} />
      <Box sx={{ px: 2 }}>
        <Typography sx={{ mb: 2 }}>{name}</Typography>
        <Button variant="outlined" onClick={() => void scope.session.signOut()}>
          {translate("Sign out")}
        </Button>
      </Box>
      <Box sx={{ p: 2, display: "flex", flexWrap: "wrap", gap: 1 }}>
        <Button variant="outlined" onClick={() => void scope.pageStack.push(appPaths.account)}>
          {translate("My account")}
        </Button>
        <Button variant="outlined" onClick={() => void scope.pageStack.push(appPaths.settings)}>
          {translate("Settings")}
        </Button>
        <Button variant="outlined" onClick={() => void scope.pageStack.push(appPaths.notifications)}>
          {translate("Notifications")}
        </Button>
      </Box>
    </>
  );
}
