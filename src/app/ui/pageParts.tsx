// Parts every pushed page uses: its app bar, a full-width action button, a link row, and
// the floating button over a list with the free space the list keeps under it.

import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import {
  AppBar,
  Box,
  Button,
  Fab,
  IconButton,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Toolbar,
  Tooltip,
  Typography,
} from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { translate } from "../i18n/translate";
import { usePageStack } from "../navigation/PageStackHost";
import { dangerRed, dangerRedOnDark, withOpacity } from "./colours";
import type { UiIcon } from "./icon";

export interface PageAppBarProps {
  readonly title: string;
  /** Shown at the end of the bar. */
  readonly actions?: ReactNode;
}

/** The bar of a pushed page: back (when there is a page below), the title, actions. */
export function PageAppBar({ title, actions }: PageAppBarProps): ReactElement {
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

/** An icon button at the end of a page's bar, named by its tooltip. */
export function PageBarAction({
  icon,
  label,
  onClick,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onClick: () => void;
}): ReactElement {
  return (
    <Tooltip title={label}>
      <IconButton color="inherit" aria-label={label} onClick={onClick}>
        {icon}
      </IconButton>
    </Tooltip>
  );
}

/** An icon-and-label button of a page, one per row. */
export function PageActionButton({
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
      sx={(theme) => {
        const red = theme.palette.mode === "dark" ? dangerRedOnDark : dangerRed;
        return {
          justifyContent: "flex-start",
          ...(danger ? { color: red, borderColor: withOpacity(red, 0.5) } : {}),
        };
      }}
    >
      {label}
    </Button>
  );
}

/**
 * A tappable row of a card's list (an item of it, so the list holds only items): icon,
 * label and, for a way to another page, a chevron.
 */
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
    <ListItem disablePadding>
      <ListItemButton onClick={onClick}>
        <ListItemIcon>
          <Icon />
        </ListItemIcon>
        <ListItemText primary={label} />
        {chevron ? <ChevronRightIcon color="action" /> : null}
      </ListItemButton>
    </ListItem>
  );
}

/** An extended floating button at the bottom right of a pushed page. */
export function PageFab({
  icon,
  label,
  onClick,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onClick: () => void;
}): ReactElement {
  return (
    <Fab
      variant="extended"
      color="primary"
      onClick={onClick}
      sx={{ position: "fixed", right: 16, bottom: "calc(16px + env(safe-area-inset-bottom))", zIndex: 2 }}
    >
      <Box component="span" sx={{ display: "flex", mr: "8px" }}>
        {icon}
      </Box>
      {label}
    </Fab>
  );
}

/** The free space under a list's last row, so that a floating button hides none (90 px under one). */
export function ListEndSpace({ height = 90 }: { readonly height?: number }): ReactElement {
  return <Box aria-hidden="true" sx={{ height }} />;
}
