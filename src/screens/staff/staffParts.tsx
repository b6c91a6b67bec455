// What several staff pages share: an icon action of the app bar, floating buttons over a
// page, the free space a list keeps under them, and the billing run that two pages offer.

import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import { Box, IconButton, Tooltip } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { translate } from "../../app/i18n/translate";
import { useCoreScope } from "../../app/state/scopeContext";
import type { CoreScope } from "../../app/state/scopeTypes";
import type { UiIcon } from "../../app/ui/icon";
import { useIsMounted } from "../../app/ui/useMounted";

/** An icon button of a page's app bar, named by its tooltip. */
export function BarAction({
  label,
  icon: Icon,
  onClick,
}: {
  readonly label: string;
  readonly icon: UiIcon;
  readonly onClick: () => void;
}): ReactElement {
  return (
    <Tooltip title={label}>
      <IconButton color="inherit" aria-label={label} onClick={onClick}>
        <Icon />
      </IconButton>
    </Tooltip>
  );
}

/** Free space under a list: 90 px under one floating button, 140 px under two. */
export function ListEndSpace({ height }: { readonly height: 90 | 140 }): ReactElement {
  return <Box aria-hidden="true" sx={{ height }} />;
}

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
        bottom: 16,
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
    <BarAction
      label={translate("Issue due rounds")}
      icon={ReceiptLongOutlinedIcon}
      onClick={() => void issueDueRounds(scope, isMounted, refresh)}
    />
  );
}
