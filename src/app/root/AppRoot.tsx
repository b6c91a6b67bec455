// The root view: the app scope for React, the theme from the settings and the business
// profile, the page stack inside the demo marks, and the app-wide snack bars, all in one
// phone-wide column centred on a wider window.

import { Box, CssBaseline } from "@mui/material";
import { ThemeProvider, useColorScheme } from "@mui/material/styles";
import { QueryClientProvider } from "@tanstack/react-query";
import { type ReactElement, useEffect, useMemo } from "react";
import { businessProfileProvider, useBrandName, useProvider } from "../api/providers";
import { setLocaleCodes } from "../locale";
import type { AppRouteDef } from "../navigation/appRoute";
import { PageStackHost } from "../navigation/PageStackHost";
import { CoreScopeContext, useSettings } from "../state/scopeContext";
import type { CoreScope } from "../state/scopeTypes";
import type { ThemeMode } from "../state/settings";
import { DialogLayer } from "../ui/dialogLayer";
import { DemoBanner } from "./DemoBanner";
import { SnackbarHost } from "./SnackbarHost";
import { APP_COLUMN_WIDTH, buildTheme, businessColours } from "./theme";

export interface AppRootProps {
  readonly scope: CoreScope;
  readonly routes: readonly AppRouteDef[];
}

export function AppRoot({ scope, routes }: AppRootProps): ReactElement {
  // The session is first read by the first frame (the splash); its restore starts then.
  useEffect(() => {
    void scope.startSession();
  }, [scope]);
  return (
    <CoreScopeContext value={scope}>
      <QueryClientProvider client={scope.queryClient}>
        <AppFrame routes={routes} />
      </QueryClientProvider>
    </CoreScopeContext>
  );
}

// The theme provider keeps its own mode; the settings are where the user chose it.
function ModeFromSettings({ mode }: { readonly mode: ThemeMode }): null {
  const { setMode } = useColorScheme();
  useEffect(() => setMode(mode), [mode, setMode]);
  return null;
}

function AppFrame({ routes }: { readonly routes: readonly AppRouteDef[] }): ReactElement {
  const language = useSettings((state) => state.language);
  const themeMode = useSettings((state) => state.themeMode);
  const profile = useProvider(businessProfileProvider).data;
  const title = useBrandName();

  // Every build follows the settings, so texts and amounts below use the chosen language.
  setLocaleCodes(language);

  const { primary, accent } = businessColours(profile?.primary_color, profile?.accent_color);
  const primaryKey = `${primary.red},${primary.green},${primary.blue}`;
  const accentKey = `${accent.red},${accent.green},${accent.blue}`;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the colour keys stand for the colours.
  const theme = useMemo(() => buildTheme(primary, accent, language), [primaryKey, accentKey, language]);

  useEffect(() => {
    document.title = title;
    document.documentElement.lang = language;
  }, [title, language]);

  return (
    <ThemeProvider theme={theme} defaultMode={themeMode} storageManager={null} noSsr>
      <ModeFromSettings mode={themeMode} />
      <CssBaseline />
      <Box
        data-testid="app-column"
        sx={(theme) => ({
          position: "relative",
          maxWidth: APP_COLUMN_WIDTH,
          mx: "auto",
          // The column holds what its pages fix to the screen (floating buttons), so on a wide
          // window they stay within the phone layout rather than at the window's edges. The
          // snack bar stays outside, above dialogs; the theme keeps it as narrow as the column.
          transform: "translateZ(0)",
          // A hairline on each side, outside the column's width.
          [theme.breakpoints.up(APP_COLUMN_WIDTH + 1)]: { boxShadow: `0 0 0 1px ${theme.palette.divider}` },
        })}
      >
        <DemoBanner>
          <PageStackHost routes={routes} />
        </DemoBanner>
      </Box>
      <DialogLayer />
      <SnackbarHost />
    </ThemeProvider>
  );
}
