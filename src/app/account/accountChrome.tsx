// Pieces the account screens share: the app bar of a pushed page, the brand-coloured
// gradient of the screens before sign-in, and going to a location only once.

import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import { AppBar, IconButton, Toolbar, Tooltip, Typography } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { translate } from "../i18n/translate";
import { usePageStack } from "../PageStackHost";
import type { PageStack } from "../pageStack";
import { towardsBlack } from "../ui/colours";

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
