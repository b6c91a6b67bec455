// Two pills, ID and EN, for coloured backgrounds (the sign-in and onboarding screens and
// the shells' app bars), drawn in the ink that reads there. Tapping the other pill switches
// the whole app's language.

import { Box, ButtonBase } from "@mui/material";
import type { ReactElement } from "react";
import { translate } from "../i18n/translate";
import { useCoreScope, useSettings } from "../state/scopeContext";
import { APP_LANGUAGES } from "../state/settings";
import { readableOr, uiColours, withOpacity } from "../ui/colours";

/**
 * `ink` is the colour that reads on the background the switch sits on (default: the app
 * bar's); the chosen pill is filled with it and shows the brand colour, or whatever reads.
 */
export function LanguageSwitch({ ink }: { readonly ink?: string } = {}): ReactElement {
  const scope = useCoreScope();
  const current = useSettings((state) => state.language);
  return (
    <Box
      role="group"
      aria-label={translate("Language")}
      sx={(theme) => ({
        display: "inline-flex",
        borderRadius: "22px",
        border: `1px solid ${withOpacity(ink ?? uiColours(theme).onBar, 0.38)}`,
        p: "2px",
      })}
    >
      {APP_LANGUAGES.map((language) => {
        const selected = language === current;
        return (
          <ButtonBase
            key={language}
            aria-pressed={selected}
            data-language={language}
            onClick={() => void scope.changeLanguage(language)}
            sx={(theme) => {
              const colours = uiColours(theme);
              const on = ink ?? colours.onBar;
              return {
                px: "12px",
                py: "6px",
                // A full finger's target on a phone.
                minWidth: 44,
                minHeight: 44,
                borderRadius: "20px",
                fontSize: 12,
                fontWeight: 800,
                lineHeight: 1.2,
                bgcolor: selected ? on : "transparent",
                color: selected ? readableOr(colours.onWhite, on) : on,
                transition: "background-color 200ms ease-out, color 200ms ease-out",
              };
            }}
          >
            {language.toUpperCase()}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
