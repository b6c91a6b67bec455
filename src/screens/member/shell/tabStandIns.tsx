// What the tabs show until their own screens land: Home pays the earliest open deposit,
// Savings adds to a goal, Me keeps the account shortcuts; Groups and Pay show a title.

import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import { Box, Button, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { memberHomeProvider, myGoalsProvider } from "../../../app/api/memberProviders";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope, useSession } from "../../../app/state/scopeContext";
import { AsyncListView, AsyncValueView } from "../../../app/ui/asyncViews";
import { SavingsGoalCard } from "../../../app/ui/domainCards";
import { AccountShortcuts } from "../../shellPlaceholder";
import { memberPaths } from "../memberPaths";
import { addToGoalRequest, payDepositsRequest } from "../pay/payRequest";

/**
 * Has the look of an h6 but the level of an h2, one below the h1 that the shell's app bar holds.
 */
function TabTitle({ text }: { readonly text: string }): ReactElement {
  return (
    <Typography variant="h6" component="h2" sx={{ p: 2 }}>
      {text}
    </Typography>
  );
}

/**
 * AsyncValueView calls the builder with the loaded record, and its retry invalidates the provider
 * that useProvider reads. The button hands the payment to the pay page as the second argument of
 * push, not in the path.
 */
export function HomeTabStandIn(): ReactElement {
  const scope = useCoreScope();
  const home = useProvider(memberHomeProvider);
  return (
    <>
      <TabTitle text={translate("Home")} />
      <AsyncValueView
        value={home}
        onRetry={() => invalidateProvider(scope, memberHomeProvider)}
        builder={(record) => {
          // Takes the first due as it comes, without sorting, so the order of homeDues decides
          // which deposit is paid. With dues 7 and 9 in that order, the request holds [7] alone.
          const nextDue = record.homeDues[0];
          // With no open dues only the title above remains, with no button and no message.
          if (nextDue === undefined) return null;
          return (
            <Box sx={{ px: 2 }}>
              <Button
                variant="contained"
                onClick={() =>
                  void scope.pageStack.push(memberPaths.pay(), payDepositsRequest([nextDue.intField("id")]))
                }
              >
                {translate("Pay now")}
              </Button>
            </Box>
          );
        }}
      />
    </>
  );
}

export function GroupsTabStandIn(): ReactElement {
  return <TabTitle text={translate("Groups")} />;
}

export function PayTabStandIn(): ReactElement {
  return <TabTitle text={translate("Pay")} />;
}

/**
 * Builds one card per goal, keyed by the goal's id. Tapping a card pushes the same pay page as
 * Home does, but with a request to add to that goal.
 */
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
            // Becomes the request's amount only from 1 up: 50000 is passed on as 50000, while 0 or
            // a negative number is passed as null, so the pay page gets no amount from here.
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
  // The user can be null in the session, for which the name falls back to an empty text instead of
  // failing.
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
      <Box sx={{ p: 2 }}>
        <AccountShortcuts />
      </Box>
    </>
  );
}
