// What the tabs show until their own screens land: Home pays the earliest open deposit,
// Me keeps the account shortcuts; Pay shows a title.

import { Box, Button, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { memberHomeProvider } from "../../../app/api/memberProviders";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope, useSession } from "../../../app/state/scopeContext";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { AccountShortcuts } from "../../shellPlaceholder";
import { memberPaths } from "../memberPaths";
import { payDepositsRequest } from "../pay/payRequest";

function TabTitle({ text }: { readonly text: string }): ReactElement {
  return (
    <Typography variant="h6" component="h2" sx={{ p: 2 }}>
      {text}
    </Typography>
  );
}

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
          const nextDue = record.homeDues[0];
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

export function PayTabStandIn(): ReactElement {
  return <TabTitle text={translate("Pay")} />;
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
      <Box sx={{ p: 2 }}>
        <AccountShortcuts />
      </Box>
    </>
  );
}
