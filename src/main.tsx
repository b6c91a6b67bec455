// Start-up: load the preferences (all keys at once) and the texts of the stored language,
// make the app scope with them, and show the root. Nothing else is awaited before the
// first frame: the session restore and every fetch start later, and the in-app backend
// starts in its own worker.

// First of all, so the backend's worker starts before the libraries below are evaluated.
import "./app/api/backendWorker";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { backendWorker } from "./app/api/backendWorker";
import { createWorkerTransport } from "./app/api/demoTransport";
import { loadTranslations } from "./app/i18n/languageTables";
import { bindBrowserHistory } from "./app/navigation/browserHistory";
import { preloadScreen } from "./app/navigation/PageStackHost";
import { redirectFor } from "./app/navigation/redirect";
import { bindBackButton } from "./app/platform/backButton";
import { loadPreferences } from "./app/platform/preferences";
import { platformSecureStorage } from "./app/platform/secureStorage";
import { AppRoot } from "./app/root/AppRoot";
import { provideSharedPreferences, sharedPreferences } from "./app/state/appScope";
import { createCoreScope } from "./app/state/coreScope";
import { readSettings } from "./app/state/settings";
import { closeTopDialog, dialogRegistry } from "./app/ui/dialogs";
import { appRoutes } from "./routes";

async function main(): Promise<void> {
  // The worker has been loading since the entry began; the preferences and texts load meanwhile.
  const transport = createWorkerTransport(backendWorker);
  provideSharedPreferences(await loadPreferences());
  const settings = readSettings(sharedPreferences());
  // The screen a signed-out start lands on once the splash ends is readied meanwhile, so
  // the splash gives way to it in one step (index.html has already asked for its chunks).
  const landing = redirectFor("/", { busy: false, user: null }, settings);
  if (landing) preloadScreen(appRoutes, landing).catch(() => {});
  await loadTranslations(settings.language);

  const scope = createCoreScope({
    prefs: sharedPreferences(),
    adapter: transport.adapter,
    secureStorage: platformSecureStorage(),
    onDataLanguage: transport.setDataLanguage,
  });
  bindBrowserHistory(scope.pageStack, window, dialogRegistry);
  bindBackButton(scope.pageStack, closeTopDialog);

  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  createRoot(container).render(
    <StrictMode>
      <AppRoot scope={scope} routes={appRoutes} />
    </StrictMode>,
  );
}

void main();
