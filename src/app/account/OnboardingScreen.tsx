// The introduction shown once per installation before the first sign-in: three pages
// about deposits, the draw and the open books. Finishing or skipping it sets the
// onboarding flag, and the app goes on to the sign-in screen.

import MenuBookOutlinedIcon from "@mui/icons-material/MenuBookOutlined";
import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import ShieldMoonOutlinedIcon from "@mui/icons-material/ShieldMoonOutlined";
import { Box, Button, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { type ReactElement, useState } from "react";
import { useBrandName } from "../api/providers";
import { translate } from "../i18n/translate";
import { appPaths } from "../navigation/appPaths";
import { goUnlessThere } from "../navigation/goUnlessThere";
import { ribbonRoomPadding } from "../root/DemoBanner";
import { LanguageSwitch } from "../root/LanguageSwitch";
import { useCoreScope } from "../state/scopeContext";
import { BrandMark } from "../ui/brandMark";
import { brandGradient, brandGradientInk, readableOr, uiColours, withOpacity } from "../ui/colours";
import type { UiIcon } from "../ui/icon";
import { useIsMounted } from "../ui/useMounted";
import { nextPageIndex, PageDots, Pager } from "./Pager";

/**
 * Title and text are already translated when they get here. The title is also the React key of its
 * page, so no two pages may share a title in any language.
 */
interface OnboardingPage {
  readonly icon: UiIcon;
  readonly title: string;
  readonly text: string;
}

/**
 * A function and not a module constant, so that the texts are translated at each call; a constant
 * would keep the language that was current when the module loaded. The length of the list also
 * drives the dots, the page limit and the last-page test, so a page can be added here alone.
 */
function onboardingPages(): readonly OnboardingPage[] {
  return [
    {
      icon: PaymentsOutlinedIcon,
      title: translate("Deposits without the chasing"),
      text: translate(
        "See what you owe, pay by QR, wallet, card or transfer and get a numbered receipt at once.",
      ),
    },
    {
      icon: ShieldMoonOutlinedIcon,
      title: translate("A draw you can verify"),
      text: translate(
        "Only paid-up seats enter the draw, nobody wins twice and the proof is stored for every member.",
      ),
    },
    {
      icon: MenuBookOutlinedIcon,
      title: translate("Books everyone can read"),
      text: translate(
        "Open cash, announcements, polls and shared savings goals keep the whole circle close.",
      ),
    },
  ];
}

/**
 * One page, filling the height the pager gives it. The disc, its border and the body text are all
 * the same ink at different opacities (0.14, 0.24 and 0.7), so a change of brand colour needs only
 * another ink and no edits here.
 */
function OnboardingPageView({
  page,
  ink,
}: {
  readonly page: OnboardingPage;
  readonly ink: string;
}): ReactElement {
  const Icon = page.icon;
  return (
    <Box
      sx={{
        height: "100%",
        px: "28px",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
      }}
    >
      <Box
        sx={{
          width: 130,
          height: 130,
          boxSizing: "border-box",
          borderRadius: "50%",
          bgcolor: withOpacity(ink, 0.14),
          border: `2px solid ${withOpacity(ink, 0.24)}`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon sx={{ fontSize: 64, color: ink }} />
      </Box>
      <Typography
        component="h2"
        sx={{ mt: "30px", color: ink, fontSize: 26, fontWeight: 900, lineHeight: 1.15 }}
      >
        {page.title}
      </Typography>
      <Typography sx={{ mt: "12px", color: withOpacity(ink, 0.7), fontSize: 15, lineHeight: 1.4 }}>
        {page.text}
      </Typography>
    </Box>
  );
}

/**
 * The page index lives here and is shared by the pager, the dots and the button: a swipe and
 * "Next" both set it, and all three redraw from it. "Skip" on any page and the button on the last
 * one end in the same finishing step.
 */
export function OnboardingScreen(): ReactElement {
  const scope = useCoreScope();
  // The primary colour and the 0.35 go both into the ink below and into the background gradient
  // further down. Change them in both places together, or the ink is chosen for a gradient other
  // than the one drawn.
  const theme = useTheme();
  const { onWhite } = uiColours(theme);
  // Text and icons on the brand gradient take the ink that reads on it, a light brand colour too.
  const ink = brandGradientInk(theme.palette.primary.main, 0.35);
  // Needed because finishing waits for the settings, and the screen may be gone by the time they
  // answer.
  const isMounted = useIsMounted();
  const brand = useBrandName();
  const [index, setIndex] = useState(0);
  const pages = onboardingPages();
  // With three pages, index 0 and 1 give "Next"; index 2 gives the start label, and the same
  // button then finishes instead of turning the page.
  const last = index === pages.length - 1;

  // Sets the flag first and navigates second. A failed write does not stop the user here: the
  // error is swallowed and the move to the sign-in screen still follows.
  const finishOnboarding = async () => {
    try {
      await scope.settings.setOnboardingDone();
    } catch {
      // The flag is set in memory all the same; the redirect follows it.
    }
    // A redirect set off by the flag may already have replaced this screen during the wait; then
    // nothing more is to be done. Otherwise this call makes the move itself.
    if (isMounted()) goUnlessThere(scope.pageStack, appPaths.login);
  };

  // The column needs its full height: the pager gets no height of its own here and takes what the
  // header, the dots and the buttons leave over.
  return (
    <Box
      data-testid="onboarding"
      sx={{
        minHeight: "100%",
        height: "100%",
        boxSizing: "border-box",
        background: brandGradient(theme.palette.primary.main, 0.35),
        display: "flex",
        flexDirection: "column",
        p: "16px",
      }}
    >
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          gap: 1,
          pr: ribbonRoomPadding(16),
        }}
      >
        <Box data-testid="brand" sx={{ minWidth: 0, display: "flex" }}>
          <BrandMark size={32} onDark ink={ink} />
        </Box>
        <LanguageSwitch ink={ink} />
      </Box>
      <Pager
        label={brand}
        pages={pages.map((page) => <OnboardingPageView key={page.title} page={page} ink={ink} />)}
        index={index}
        onIndexChange={setIndex}
      />
      <Box sx={{ py: "16px" }}>
        <PageDots
          count={pages.length}
          index={index}
          size={8}
          activeWidth={26}
          gap={4}
          activeColour={ink}
          colour={withOpacity(ink, 0.38)}
        />
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
        <Button variant="text" sx={{ color: withOpacity(ink, 0.7) }} onClick={() => void finishOnboarding()}>
          {translate("Skip")}
        </Button>
        <Button
          variant="contained"
          sx={{
            bgcolor: ink,
            color: readableOr(onWhite, ink),
            fontWeight: 800,
            px: "22px",
            "&:hover": { bgcolor: withOpacity(ink, 0.9) },
          }}
          onClick={() => (last ? void finishOnboarding() : setIndex(nextPageIndex(index, pages.length)))}
        >
          {last ? translate("Start with {brand}", { brand }) : translate("Next")}
        </Button>
      </Box>
    </Box>
  );
}
