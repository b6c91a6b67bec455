import type { CapacitorConfig } from "@capacitor/cli";

// The Android shell around the web build in dist/ (`npm run build`, then `npx cap sync android`).
const config: CapacitorConfig = {
  appId: "id.kumpara.arisan",
  appName: "Kumpara",
  webDir: "dist",
  android: {
    // The in-app backend answers every request; the web view never loads other content.
    allowMixedContent: false,
  },
};

export default config;
