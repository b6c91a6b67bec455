// What several staff pages share: stacked floating buttons (over a page or a shell tab)
// and the billing run that two pages offer.

import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import { Box } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { translate } from "../../app/i18n/translate";
import { useCoreScope } from "../../app/state/scopeContext";
import type { CoreScope } from "../../app/state/scopeTypes";
import { PageBarAction } from "../../app/ui/pageParts";
import { useIsMounted } from "../../app/ui/useMounted";

/**
 * Floating buttons at the bottom right, stacked. "page" floats over a pushed page; "tab"
 * over a shell tab, whose wrapper must be positioned.
 */
export function FloatingActions({
  children,
  over = "page",
}: {
  readonly children: ReactNode;
  readonly over?: "page" | "tab";
}): ReactElement {
  return (
    <Box
      sx={{
        position: over === "page" ? "fixed" : "absolute",
        right: 16,
        bottom: over === "page" ? "calc(16px + env(safe-area-inset-bottom))" : 16,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-end",
        gap: "12px",
        zIndex: 2,
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Opens every round that falls due. Reports its own count, so it runs outside the action
 * runner; `refresh` runs when it succeeded and the page is still shown.
 */
export async function issueDueRounds(
  scope: CoreScope,
  isMounted: () => boolean,
  refresh: () => void,
): Promise<void> {
  let issued: number;
  try {
    issued = await scope.services.staff.issueDueRounds();
  } catch (failure) {
    if (isMounted()) scope.messenger.showError(failure);
    return;
  }
  if (!isMounted()) return;
  refresh();
  scope.messenger.showMessage(
    issued < 1 ? translate("Nothing to issue yet") : `${issued} ${translate("contributions issued")}`,
  );
}

/** The app-bar action "Issue due rounds"; `refresh` is the page's refresh after it. */
export function IssueDueRoundsAction({ refresh }: { readonly refresh: () => void }): ReactElement {
  const scope = useCoreScope();
  const isMounted = useIsMounted();
  return (
    <PageBarAction
      label={translate("Issue due rounds")}
      icon={<ReceiptLongOutlinedIcon />}
      onClick={() => void issueDueRounds(scope, isMounted, refresh)}
    />
  );
}
