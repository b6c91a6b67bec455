// Two pills, ID and EN, for coloured backgrounds (the sign-in and onboarding screens and
// the shells' app bars). Tapping the other pill switches the whole app's language.

import { Box, ButtonBase } from "@mui/material";
import type { ReactElement } from "react";
import { translate } from "../i18n/translate";
import { useCoreScope, useSettings } from "../state/scopeContext";
import { APP_LANGUAGES } from "../state/settings";
import { uiColours } from "../ui/colours";

export function LanguageSwitch(): ReactElement {
  const scope = useCoreScope();
  const current = useSettings((state) => state.language);
  return (
    <Box
      role="group"
      aria-label={translate("Language")}
      sx={{
        display: "inline-flex",
        borderRadius: "22px",
        border: "1px solid rgba(255, 255, 255, 0.38)",
        p: "2px",
      }}
    >
      {APP_LANGUAGES.map((language) => {
        const selected = language === current;
        return (
          <ButtonBase
            key={language}
            aria-pressed={selected}
            data-language={language}
            onClick={() => void scope.changeLanguage(language)}
            sx={(theme) => ({
              px: "12px",
              py: "6px",
              // A full finger's target on a phone.
              minWidth: 44,
              minHeight: 44,
              borderRadius: "20px",
              fontSize: 12,
              fontWeight: 800,
              lineHeight: 1.2,
              bgcolor: selected ? "#FFFFFF" : "transparent",
              // 90 % white keeps the other pill at 4.5:1 or more on the default brand colour.
              color: selected ? uiColours(theme).onWhite : "rgba(255, 255, 255, 0.9)",
              transition: "background-color 200ms ease-out, color 200ms ease-out",
            })}
          >
            {language.toUpperCase()}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
