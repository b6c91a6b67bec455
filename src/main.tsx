import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { translate } from "./app/i18n/translate";

function AppRoot() {
  return <p>{translate("Demo version — sample data, no real payments")}</p>;
}

const container = document.getElementById("root");
if (container) {
  createRoot(container).render(
    <StrictMode>
      <AppRoot />
    </StrictMode>,
  );
}
