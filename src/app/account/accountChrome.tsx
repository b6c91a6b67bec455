// What the account screens share: the app bar of a pushed page, their buttons and link
// rows, the deletion request, the brand-coloured gradient of the screens before sign-in,
// and going to a location only once.

import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import {
  AppBar,
  Button,
  IconButton,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Toolbar,
  Tooltip,
  Typography,
} from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { translate } from "../i18n/translate";
import { usePageStack } from "../PageStackHost";
import type { PageStack } from "../pageStack";
import { useCoreScope } from "../scopeContext";
import { dangerRed, towardsBlack, withOpacity } from "../ui/colours";
import { confirmAction } from "../ui/dialogs";
import type { UiIcon } from "../ui/icon";
import { useIsMounted } from "../ui/useMounted";
import { useRunAndReport } from "../useRunAndReport";

export interface AccountAppBarProps {
  readonly title: string;
  /** Shown at the end of the bar. */
  readonly actions?: ReactNode;
}

/** The bar of a pushed account page: back (when there is a page below), the title, actions. */
export function AccountAppBar({ title, actions }: AccountAppBarProps): ReactElement {
  const stack = usePageStack();
  const back = translate("Back");
  return (
    <AppBar position="sticky">
      <Toolbar sx={{ gap: 1 }}>
        {stack.canPop() ? (
          <Tooltip title={back}>
            <IconButton edge="start" color="inherit" aria-label={back} onClick={() => stack.pop()}>
              <ArrowBackIcon />
            </IconButton>
          </Tooltip>
        ) : null}
        <Typography component="h1" className="app-bar-title" sx={{ flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
        {actions ?? null}
      </Toolbar>
    </AppBar>
  );
}

/** An icon-and-label button of the account screens, one per row. */
export function AccountActionButton({
  icon,
  label,
  onClick,
  danger = false,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onClick: () => void;
  readonly danger?: boolean;
}): ReactElement {
  return (
    <Button
      variant="outlined"
      fullWidth
      startIcon={icon}
      onClick={onClick}
      sx={{
        justifyContent: "flex-start",
        ...(danger ? { color: dangerRed, borderColor: withOpacity(dangerRed, 0.5) } : {}),
      }}
    >
      {label}
    </Button>
  );
}

/** The deletion request of both account screens: confirmed first; the user stays signed in. */
export function DeletionRequestButton(): ReactElement {
  const scope = useCoreScope();
  const runAndReport = useRunAndReport();
  const isMounted = useIsMounted();
  const confirmDeletionRequest = async () => {
    const confirmed = await confirmAction(
      translate("Send an account deletion request to the administrator?"),
      true,
    );
    if (!confirmed || !isMounted()) return;
    await runAndReport(
      () => scope.services.auth.requestAccountDeletion(),
      translate("Request sent to the administrator"),
    );
  };
  return (
    <AccountActionButton
      icon={<DeleteOutlinedIcon />}
      label={translate("Request account deletion")}
      onClick={() => void confirmDeletionRequest()}
      danger
    />
  );
}

/** A tappable row of a card's list: icon, label and, for a way to another page, a chevron. */
export function LinkRow({
  icon: Icon,
  label,
  onClick,
  chevron = true,
}: {
  readonly icon: UiIcon;
  readonly label: string;
  readonly onClick: () => void;
  readonly chevron?: boolean;
}): ReactElement {
  return (
    <ListItemButton onClick={onClick}>
      <ListItemIcon>
        <Icon />
      </ListItemIcon>
      <ListItemText primary={label} />
      {chevron ? <ChevronRightIcon color="action" /> : null}
    </ListItemButton>
  );
}

/** The diagonal gradient from the primary colour to that colour mixed `blackShare` toward black. */
export function brandGradient(primary: string, blackShare: number): string {
  return `linear-gradient(to bottom right, ${primary}, ${towardsBlack(primary, blackShare)})`;
}

/**
 * Goes to `to` unless it is already the top page: the redirect often gets there first
 * (it follows the session and the onboarding flag), and going twice would build the
 * page twice.
 */
export function goUnlessThere(stack: PageStack, to: string): void {
  if (stack.top.location.pathname === to && stack.entries.length === 1) return;
  stack.go(to);
}
