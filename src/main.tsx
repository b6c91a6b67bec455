// Start-up: load the preferences (all keys at once), make the app scope with them, and
// show the root. Nothing else is awaited before the first frame: the session restore
// and every fetch start later, and the in-app backend loads in its own chunk.

import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { createLazyTransport } from "./app/api/demoTransport";
import { bindBrowserHistory } from "./app/navigation/browserHistory";
import { bindBackButton } from "./app/platform/backButton";
import { loadPreferences } from "./app/platform/preferences";
import { platformSecureStorage } from "./app/platform/secureStorage";
import { AppRoot } from "./app/root/AppRoot";
import { provideSharedPreferences, sharedPreferences } from "./app/state/appScope";
import { createCoreScope } from "./app/state/coreScope";
import { appRoutes } from "./routes";

async function main(): Promise<void> {
  provideSharedPreferences(await loadPreferences());

  const transport = createLazyTransport(async () => {
    const [{ DemoBackend, setDemoDataLanguage }, { createDemoHttpAdapter }] = await Promise.all([
      import("./backend/backend"),
      import("./backend/adapter"),
    ]);
    const backend = new DemoBackend();
    return {
      adapter: createDemoHttpAdapter(backend),
      setDataLanguage: (code) => setDemoDataLanguage(backend, code),
    };
  });
  transport.preload();

  const scope = createCoreScope({
    prefs: sharedPreferences(),
    adapter: transport.adapter,
    secureStorage: platformSecureStorage(),
    onDataLanguage: transport.setDataLanguage,
  });
  bindBrowserHistory(scope.pageStack);
  bindBackButton(scope.pageStack);

  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  createRoot(container).render(
    <StrictMode>
      <AppRoot scope={scope} routes={appRoutes} />
    </StrictMode>,
  );
}

void main();
