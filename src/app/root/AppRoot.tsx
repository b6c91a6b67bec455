// The root view: the app scope for React, the theme from the settings and the business
// profile, the page stack inside the demo marks, and the app-wide snack bars.

import { CssBaseline } from "@mui/material";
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
import { buildTheme, businessColours } from "./theme";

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
      <DemoBanner>
        <PageStackHost routes={routes} />
      </DemoBanner>
      <DialogLayer />
      <SnackbarHost />
    </ThemeProvider>
  );
}
