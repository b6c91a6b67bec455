// The staff console at "/staff": four tabs built side by side, each keeping its own
// scroll, switched by the bottom bar without a change of location.

import AccountBalanceWalletIcon from "@mui/icons-material/AccountBalanceWallet";
import AccountBalanceWalletOutlinedIcon from "@mui/icons-material/AccountBalanceWalletOutlined";
import AppsIcon from "@mui/icons-material/Apps";
import AppsOutlinedIcon from "@mui/icons-material/AppsOutlined";
import DashboardIcon from "@mui/icons-material/Dashboard";
import DashboardOutlinedIcon from "@mui/icons-material/DashboardOutlined";
import GroupsIcon from "@mui/icons-material/Groups";
import GroupsOutlinedIcon from "@mui/icons-material/GroupsOutlined";
import PhoneIphoneOutlinedIcon from "@mui/icons-material/PhoneIphoneOutlined";
import {
  AppBar,
  BottomNavigation,
  BottomNavigationAction,
  Box,
  IconButton,
  Paper,
  Toolbar,
  Tooltip,
} from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { useShowGuidedTour } from "../../../app/account/GuidedTour";
import { translate } from "../../../app/i18n/translate";
import { appPaths } from "../../../app/navigation/appPaths";
import { usePageStack } from "../../../app/navigation/PageStackHost";
import { usePageState } from "../../../app/navigation/pageMemory";
import { useCurrentUser } from "../../../app/state/scopeContext";
import { useScheduleTourOnce } from "../../../app/state/shellHooks";
import { useBottomBarRef } from "../../../app/ui/bottomBarRoom";
import { BrandMark } from "../../../app/ui/brandMark";
import type { UiIcon } from "../../../app/ui/icon";
import { ShellBarActions } from "../../../app/ui/shellBar";
import { StaffDashboardScreen } from "../dashboard/StaffDashboardScreen";
import { StaffGroupsScreen } from "../groups/StaffGroupsScreen";
import { MoneyHubScreen } from "./MoneyHubScreen";
import { StaffMoreScreen } from "./StaffMoreScreen";
import { clampStaffTab } from "./staffMenus";

/**
 * One button of the bottom bar. The label is drawn under the icon and is also the button's React
 * key, so the four labels must differ from one another in every language.
 */
interface TabEntry {
  readonly label: string;
  readonly icon: UiIcon;
  readonly selectedIcon: UiIcon;
}

/**
 * The order here is a contract: an entry's index is the value held in `selected`, the number each
 * pane below is compared with, and the range that clampStaffTab allows. Adding or moving a tab
 * means changing this list, the panes and STAFF_TAB_COUNT together. It is a function rather than a
 * constant so that each render asks translate for the labels again.
 */
function tabEntries(): TabEntry[] {
  return [
    { label: translate("Overview"), icon: DashboardOutlinedIcon, selectedIcon: DashboardIcon },
    { label: translate("Groups"), icon: GroupsOutlinedIcon, selectedIcon: GroupsIcon },
    {
      label: translate("Money"),
      icon: AccountBalanceWalletOutlinedIcon,
      selectedIcon: AccountBalanceWalletIcon,
    },
    { label: translate("More"), icon: AppsOutlinedIcon, selectedIcon: AppsIcon },
  ];
}

/**
 * Lies absolutely over its whole positioned parent, so the four panes share one rectangle and each
 * scrolls inside its own box. A pane that is not shown is also inert and hidden from assistive
 * technology; otherwise its buttons could still be reached although another tab covers the same
 * place.
 */
function TabPane({
  shown,
  children,
}: {
  readonly shown: boolean;
  readonly children: ReactNode;
}): ReactElement {
  // Hidden, not unmounted: a tab keeps its state, its scroll offset and its watched data.
  // The shown tab inherits its visibility, so it hides with the shell under a pushed page.
  return (
    <Box
      role="tabpanel"
      aria-hidden={!shown}
      inert={!shown}
      sx={{
        position: "absolute",
        inset: 0,
        overflowY: "auto",
        visibility: shown ? "inherit" : "hidden",
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The selected index drives both halves of the shell: the bar writes it, and the panes and icons
 * read it. A location asking for tab 9 starts on 3, and one asking for -4 starts on 0. All four
 * screens mount with the first render, so the hooks of the hidden ones run from the start too.
 */
export function StaffShellScreen({ tab }: { readonly tab: number }): ReactElement {
  const stack = usePageStack();
  const user = useCurrentUser();
  // The location's tab counts once; afterwards only the bottom bar changes it, and a rebuild
  // of the page (a new language or currency) keeps it.
  const [selected, setSelected] = usePageState("staffTab", () => clampStaffTab(tab));
  useScheduleTourOnce(useShowGuidedTour());
  const memberApp = translate("Member app");
  const tabs = tabEntries();
  // Attached to the Paper around the navigation, so the ref points at the whole bar and not just
  // at the row of buttons.
  const barRef = useBottomBarRef();

  // A full-height column: the app bar and the bottom bar take their own height and main gets the
  // rest. Main has to stay positioned, since the panes are laid out against it; without that they
  // would stretch over the bars as well.
  return (
    <Box data-testid="staff-shell" sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <AppBar position="static">
        <Toolbar sx={{ gap: 1 }}>
          <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, fontSize: "inherit" }}>
            <BrandMark size={30} onDark />
          </Box>
          <Tooltip title={memberApp}>
            <IconButton color="inherit" aria-label={memberApp} onClick={() => stack.go(appPaths.memberHome)}>
              <PhoneIphoneOutlinedIcon />
            </IconButton>
          </Tooltip>
          <ShellBarActions />
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        <TabPane shown={selected === 0}>
          <StaffDashboardScreen />
        </TabPane>
        <TabPane shown={selected === 1}>
          <StaffGroupsScreen />
        </TabPane>
        <TabPane shown={selected === 2}>
          <MoneyHubScreen />
        </TabPane>
        <TabPane shown={selected === 3}>
          <StaffMoreScreen user={user} />
        </TabPane>
      </Box>
      <Paper ref={barRef} component="nav" square elevation={3} aria-label={translate("Staff console")}>
        <BottomNavigation
          showLabels
          value={selected}
          onChange={(_event, index: number) => setSelected(index)}
        >
          {tabs.map((entry, index) => {
            // With `selected` at 2, Money gets its filled icon and the other three their outlined
            // ones. The capital letter matters: JSX reads a lower-case tag as an HTML element
            // name, not as a variable.
            const Icon = index === selected ? entry.selectedIcon : entry.icon;
            return <BottomNavigationAction key={entry.label} label={entry.label} icon={<Icon />} />;
          })}
        </BottomNavigation>
      </Paper>
    </Box>
  );
}
