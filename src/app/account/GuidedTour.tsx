// The guided tour: five slides over the member area or the staff console, shown once by
// the shells while the tour has not been seen and replayed from the settings. Whenever
// it closes, the tour counts as seen.

import CasinoOutlinedIcon from "@mui/icons-material/CasinoOutlined";
import DashboardOutlinedIcon from "@mui/icons-material/DashboardOutlined";
import FactCheckOutlinedIcon from "@mui/icons-material/FactCheckOutlined";
import GroupsOutlinedIcon from "@mui/icons-material/GroupsOutlined";
import MenuBookOutlinedIcon from "@mui/icons-material/MenuBookOutlined";
import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import SavingsOutlinedIcon from "@mui/icons-material/SavingsOutlined";
import SwapHorizIcon from "@mui/icons-material/SwapHoriz";
import TranslateIcon from "@mui/icons-material/Translate";
import VerifiedUserOutlinedIcon from "@mui/icons-material/VerifiedUserOutlined";
import { Box, Button, Dialog, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { type ReactElement, useCallback, useState } from "react";
import type { User } from "../api/records";
import { translate } from "../i18n/translate";
import { useCoreScope } from "../state/scopeContext";
import type { SettingsStore } from "../state/settings";
import { readableOn, useUiColours } from "../ui/colours";
import { type CustomDialogControls, showCustomDialog } from "../ui/dialogs";
import type { UiIcon } from "../ui/icon";
import { nextPageIndex, PageDots, Pager } from "./Pager";

export interface TourSlide {
  readonly icon: UiIcon;
  /** Already translated. */
  readonly title: string;
  readonly body: string;
}

function memberTourSlides(): TourSlide[] {
  return [
    {
      icon: PaymentsOutlinedIcon,
      title: translate("Pay your deposits"),
      body: translate(
        "See what you owe, pay by QR, virtual account, wallet, card or bank transfer, and get a numbered receipt.",
      ),
    },
    {
      icon: GroupsOutlinedIcon,
      title: translate("Your groups"),
      body: translate("Open a group to see the seats, every round, the stored draw proof and the open cash."),
    },
    {
      icon: SavingsOutlinedIcon,
      title: translate("Save together"),
      body: translate(
        "Shared savings goals show a progress ring, the top savers and what is needed each month.",
      ),
    },
    {
      icon: SwapHorizIcon,
      title: translate("Swap turns"),
      body: translate(
        "In fixed-order groups you can swap a later turn with another member. The group leader approves.",
      ),
    },
    {
      icon: VerifiedUserOutlinedIcon,
      title: translate("A fair draw"),
      body: translate("Only seats that paid and have no arrears enter the draw, and nobody wins twice."),
    },
  ];
}

function staffTourSlides(): TourSlide[] {
  return [
    {
      icon: DashboardOutlinedIcon,
      title: translate("Your console"),
      body: translate(
        "The overview shows what was collected, who is behind and what needs a decision today.",
      ),
    },
    {
      icon: CasinoOutlinedIcon,
      title: translate("Run the draw"),
      body: translate(
        "Open the draw room: only paid-up seats take part, the winner is shown and the proof is stored for every member.",
      ),
    },
    {
      icon: FactCheckOutlinedIcon,
      title: translate("Verify payments"),
      body: translate(
        "Transfer proofs wait here. Approve or reject them; cash is recorded in two taps and every receipt is numbered.",
      ),
    },
    {
      icon: MenuBookOutlinedIcon,
      title: translate("Open books"),
      body: translate(
        "Every deposit and payout is in the ledger and can be published as a public cash report.",
      ),
    },
    {
      icon: TranslateIcon,
      title: translate("Your language, your currency"),
      body: translate(
        "Switch between Bahasa Indonesia and English in Settings. Prices, dates and names follow.",
      ),
    },
  ];
}

/** The member tour without a user or for a member; the staff tour for every other role. */
export function tourSlidesFor(user: Pick<User, "isStaff"> | null): TourSlide[] {
  return user?.isStaff ? staffTourSlides() : memberTourSlides();
}

function SlideView({ slide }: { readonly slide: TourSlide }): ReactElement {
  const theme = useTheme();
  const Icon = slide.icon;
  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        px: "4px",
      }}
    >
      <Box
        sx={{
          width: 92,
          height: 92,
          flexShrink: 0,
          borderRadius: "50%",
          background: `linear-gradient(to right, ${theme.palette.primary.main}, ${theme.palette.secondary.main})`,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon
          sx={{ fontSize: 44, color: readableOn(theme.palette.primary.main, theme.palette.secondary.main) }}
        />
      </Box>
      <Typography component="h2" variant="h6" sx={{ mt: "18px", fontWeight: 800 }}>
        {slide.title}
      </Typography>
      <Typography sx={{ mt: "8px" }}>{slide.body}</Typography>
    </Box>
  );
}

interface GuidedTourDialogProps {
  readonly slides: readonly TourSlide[];
  readonly onClose: () => void;
}

/** The pager inside the tour dialog, its dots and the Skip and Next (or Start) buttons. */
function GuidedTourDialog({ slides, onClose }: GuidedTourDialogProps): ReactElement {
  const theme = useTheme();
  const { track } = useUiColours();
  const [index, setIndex] = useState(0);
  const last = index + 1 === slides.length;
  return (
    <Box sx={{ pt: "20px", px: "20px", pb: "12px" }}>
      <Pager
        label={slides[index]?.title ?? ""}
        height={260}
        pages={slides.map((slide) => <SlideView key={slide.title} slide={slide} />)}
        index={index}
        onIndexChange={setIndex}
      />
      <Box sx={{ mt: "6px" }}>
        <PageDots
          count={slides.length}
          index={index}
          size={7}
          activeWidth={22}
          gap={3}
          activeColour={theme.palette.primary.main}
          colour={track}
        />
      </Box>
      <Box sx={{ mt: "10px", display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <Button variant="text" onClick={onClose}>
          {translate("Skip")}
        </Button>
        <Button
          variant="contained"
          onClick={() => (last ? onClose() : setIndex(nextPageIndex(index, slides.length)))}
        >
          {last ? translate("Start") : translate("Next")}
        </Button>
      </Box>
    </Box>
  );
}

function TourDialogFrame({
  controls,
  slides,
}: {
  readonly controls: CustomDialogControls;
  readonly slides: readonly TourSlide[];
}): ReactElement {
  return (
    <Dialog
      open={controls.open}
      // A tap beside the tour does not close it (every other dialog keeps that); Skip,
      // Start, Escape and the back action do.
      onClose={(_event, reason) => {
        if (reason !== "backdropClick") controls.close();
      }}
      data-testid="guided-tour"
      slotProps={{
        transition: { onExited: controls.onExited },
        // The name goes on the element that has the dialog role.
        paper: { "aria-label": slides[0]?.title ?? "", sx: { m: "24px" } },
      }}
    >
      <GuidedTourDialog slides={slides} onClose={controls.close} />
    </Dialog>
  );
}

// One tour at a time: a shell built anew while its tour is open (the first load of the
// business profile rebuilds the page) asks again, and gets the open one.
let openTour: Promise<void> | null = null;

/**
 * Shows the tour for the user (the member tour without one) in the language current now,
 * and resolves once it is closed and the tour flag is written.
 */
export function showGuidedTour(settings: SettingsStore, user: User | null): Promise<void> {
  if (openTour) return openTour;
  const slides = tourSlidesFor(user);
  const shown = (async () => {
    try {
      await showCustomDialog((controls) => <TourDialogFrame controls={controls} slides={slides} />);
      try {
        await settings.setTourDone();
      } catch {
        // The flag is set in memory all the same, so the tour does not open again in this run.
      }
    } finally {
      openTour = null;
    }
  })();
  openTour = shown;
  return shown;
}

/** The tour as the shells and the settings open it: with the app scope's settings. */
export function useShowGuidedTour(): (user: User | null) => Promise<void> {
  const settings = useCoreScope().settings;
  return useCallback((user: User | null) => showGuidedTour(settings, user), [settings]);
}
