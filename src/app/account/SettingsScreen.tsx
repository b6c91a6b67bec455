// The settings: interface language, appearance, and help (the guided tour, the help
// centre, about and contact). Every choice takes effect at once; there is no save.

import BrightnessAutoIcon from "@mui/icons-material/BrightnessAuto";
import DarkModeIcon from "@mui/icons-material/DarkMode";
import HelpOutlinedIcon from "@mui/icons-material/HelpOutlined";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import LightModeIcon from "@mui/icons-material/LightMode";
import TourOutlinedIcon from "@mui/icons-material/TourOutlined";
import {
  Box,
  FormControlLabel,
  List,
  Radio,
  RadioGroup,
  ToggleButton,
  ToggleButtonGroup,
  Typography,
} from "@mui/material";
import type { ReactElement } from "react";
import { translate } from "../i18n/translate";
import { appPaths } from "../navigation/appPaths";
import { usePageStack } from "../navigation/PageStackHost";
import { useCoreScope, useSettings } from "../state/scopeContext";
import {
  APP_LANGUAGES,
  type AppLanguage,
  appLanguageLabel,
  isAppLanguage,
  isThemeMode,
  THEME_MODES,
  type ThemeMode,
} from "../state/settings";
import { PaddedCard, sectionHeader } from "../ui/cards";
import type { UiIcon } from "../ui/icon";
import { LinkRow, PageAppBar } from "../ui/pageParts";
import { useShowGuidedTour } from "./GuidedTour";

/**
 * Tests for one language and treats any other as English, so "id" gives the rupiah note and "en"
 * the dollar note. A further language would need its own branch here.
 */
function languageNote(language: AppLanguage): string {
  return language === "id"
    ? translate("Rupiah, Indonesian names and places")
    : translate("US dollars, English names and places");
}

/**
 * A function and not a table of strings, because the text has to be translated at the time of
 * drawing: after a language change the next render gets the new wording.
 */
function themeModeLabel(mode: ThemeMode): string {
  switch (mode) {
    case "light":
      return translate("Light");
    case "dark":
      return translate("Dark");
    // This branch is the one "system" takes, and it would also catch a mode added later without a
    // case of its own.
    default:
      return translate("System");
  }
}

/**
 * The type demands an icon for every theme mode, so adding a mode without one fails to compile.
 * Icons carry no text, which lets this table be built once at module level.
 */
const themeModeIcons: Readonly<Record<ThemeMode, UiIcon>> = {
  system: BrightnessAutoIcon,
  light: LightModeIcon,
  dark: DarkModeIcon,
};

/**
 * Keeps no draft of the choices. Both groups show what the settings store holds, and a change goes
 * out through the scope and comes back as a new store value. Language and theme take different
 * routes: the language goes through the scope itself, the theme straight to the settings.
 */
export function SettingsScreen(): ReactElement {
  const scope = useCoreScope();
  const stack = usePageStack();
  // Read through the hook, so the selected radio button follows the store however the language was
  // changed.
  const language = useSettings((state) => state.language);
  const themeMode = useSettings((state) => state.themeMode);
  const showGuidedTour = useShowGuidedTour();

  // The tour row reads the user from the session when it is pressed, not when the screen is drawn,
  // so it passes on the user of that moment. It also drops the chevron, as it starts something
  // here where the other two rows push a page.
  return (
    <Box>
      <PageAppBar title={translate("Settings")} />
      <Box sx={{ p: "16px" }}>
        {sectionHeader(translate("Language"))}
        <PaddedCard padding="4px 12px">
          <RadioGroup
            aria-label={translate("Language")}
            value={language}
            onChange={(_event, value) => {
              // The radio group reports a plain string. The guard narrows it to a known language,
              // and a value outside the list is ignored without touching the setting.
              if (isAppLanguage(value)) void scope.changeLanguage(value);
            }}
          >
            {APP_LANGUAGES.map((choice) => (
              <FormControlLabel
                key={choice}
                value={choice}
                control={<Radio />}
                sx={{ py: "4px" }}
                label={
                  <Box>
                    <Typography sx={{ fontWeight: 600 }}>{appLanguageLabel(choice)}</Typography>
                    <Typography variant="body2" color="text.secondary">
                      {languageNote(choice)}
                    </Typography>
                  </Box>
                }
              />
            ))}
          </RadioGroup>
        </PaddedCard>
        <Typography variant="body2" color="text.secondary" sx={{ px: "6px", pt: "8px" }}>
          {translate(
            "In the demo, switching the language also switches the sample business: names, currency, amounts and the brand.",
          )}
        </Typography>

        {sectionHeader(translate("Appearance"))}
        <PaddedCard padding={10}>
          <ToggleButtonGroup
            exclusive
            fullWidth
            value={themeMode}
            aria-label={translate("Appearance")}
            onChange={(_event, value: unknown) => {
              // Pressing the selected segment gives null: one segment stays selected.
              if (isThemeMode(value)) void scope.settings.setThemeMode(value);
            }}
          >
            {THEME_MODES.map((mode) => {
              // The capital letter is required: JSX takes a lowercase tag for an HTML element, so
              // the looked-up component needs a capitalised name before it can be drawn.
              const Icon = themeModeIcons[mode];
              // The mode is key, value and lookup at once. For "dark" the button gets the dark
              // icon and the label "Dark", and pressing it hands "dark" back to the change handler
              // above, which checks it before saving.
              return (
                <ToggleButton key={mode} value={mode} sx={{ textTransform: "none", gap: "6px" }}>
                  <Icon fontSize="small" />
                  {themeModeLabel(mode)}
                </ToggleButton>
              );
            })}
          </ToggleButtonGroup>
        </PaddedCard>

        {sectionHeader(translate("Help"))}
        <PaddedCard padding={0}>
          <List disablePadding>
            <LinkRow
              icon={TourOutlinedIcon}
              label={translate("Replay the guided tour")}
              onClick={() => void showGuidedTour(scope.session.state.user)}
              chevron={false}
            />
            <LinkRow
              icon={HelpOutlinedIcon}
              label={translate("Help centre")}
              onClick={() => void stack.push(appPaths.help)}
            />
            <LinkRow
              icon={InfoOutlinedIcon}
              label={translate("About and contact")}
              onClick={() => void stack.push(appPaths.about)}
            />
          </List>
        </PaddedCard>
      </Box>
    </Box>
  );
}
