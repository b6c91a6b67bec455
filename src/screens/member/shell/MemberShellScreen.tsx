// The member area at "/home": the brand bar with the staff-console way (for staff), the
// language switch and the bell; five tabs side by side, only the selected one shown; the
// bottom bar. Hidden tabs stay mounted and keep their state, scroll and data, as the
// pages below a pushed page do. The bar writes the selected tab only; the location
// keeps the "tab" it was opened with.

import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import AdminPanelSettingsOutlined from "@mui/icons-material/AdminPanelSettingsOutlined";
import Groups from "@mui/icons-material/Groups";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import Home from "@mui/icons-material/Home";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import Person from "@mui/icons-material/Person";
import PersonOutline from "@mui/icons-material/PersonOutlined";
import Savings from "@mui/icons-material/Savings";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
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
import { type ReactElement, type ReactNode, startTransition, useEffect, useState } from "react";
import { useStore } from "zustand";
import { useShowGuidedTour } from "../../../app/account/GuidedTour";
import { translate } from "../../../app/i18n/translate";
import { appPaths } from "../../../app/navigation/appPaths";
import { useCoreScope, useCurrentUser } from "../../../app/state/scopeContext";
import { useScheduleTourOnce, useSyncHomeTab } from "../../../app/state/shellHooks";
import { useBottomBarRef } from "../../../app/ui/bottomBarRoom";
import { BrandMark } from "../../../app/ui/brandMark";
import type { UiIcon } from "../../../app/ui/icon";
import { ShellBarActions } from "../../../app/ui/shellBar";
import { MyGroupsScreen } from "../groups/MyGroupsScreen";
import { MemberHomeScreen } from "../home/MemberHomeScreen";
import { MemberProfileScreen } from "../me/MemberProfileScreen";
import { PaymentsScreen } from "../payments/PaymentsScreen";
import { SavingsGoalsScreen } from "../savings/SavingsGoalsScreen";
import { MemberShellStateProvider } from "./memberShellState";

interface ShellTab {
  readonly label: string;
  readonly icon: UiIcon;
  readonly selectedIcon: UiIcon;
  readonly view: () => ReactNode;
}

// The labels are English keys, translated when drawn.
const tabs: readonly ShellTab[] = [
  { label: "Home", icon: HomeOutlined, selectedIcon: Home, view: () => <MemberHomeScreen /> },
  { label: "Groups", icon: GroupsOutlined, selectedIcon: Groups, view: () => <MyGroupsScreen /> },
  {
    label: "Pay",
    icon: AccountBalanceWalletOutlined,
    selectedIcon: AccountBalanceWallet,
    view: () => <PaymentsScreen />,
  },
  { label: "Savings", icon: SavingsOutlined, selectedIcon: Savings, view: () => <SavingsGoalsScreen /> },
  { label: "Me", icon: PersonOutline, selectedIcon: Person, view: () => <MemberProfileScreen /> },
];

function StaffConsoleButton(): ReactElement | null {
  const scope = useCoreScope();
  const user = useCurrentUser();
  if (user === null || user.role === "member") return null;
  const label = translate("Staff console");
  return (
    <Tooltip title={label}>
      <IconButton color="inherit" aria-label={label} onClick={() => scope.pageStack.go(appPaths.staffHome)}>
        <AdminPanelSettingsOutlined />
      </IconButton>
    </Tooltip>
  );
}

/**
 * One tab's own scroll container; hidden tabs stay built but out of sight, focus and the
 * reader. The shown tab inherits its visibility, so it hides with the shell under a pushed page.
 * A tab hidden when the shell opens is built just after the shell's first frame, so the tap
 * that opened it waits for the shown tab only.
 */
function TabPanel({
  index,
  shown,
  children,
}: {
  readonly index: number;
  readonly shown: boolean;
  readonly children: ReactNode;
}): ReactElement {
  const [built, setBuilt] = useState(shown);
  useEffect(() => {
    if (built) return;
    // Once the first frame has painted: a transition begun at once would render before it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setBuilt(true)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [built]);
  return (
    <Box
      role="tabpanel"
      id={`member-tab-panel-${index}`}
      aria-labelledby={`member-tab-${index}`}
      data-tab-index={index}
      data-tab-shown={shown ? "true" : "false"}
      aria-hidden={!shown}
      inert={!shown}
      sx={{ position: "absolute", inset: 0, overflowY: "auto", visibility: shown ? "inherit" : "hidden" }}
    >
      {built || shown ? children : null}
    </Box>
  );
}

export function MemberShellScreen({ initialTab }: { readonly initialTab: number }): ReactElement {
  const scope = useCoreScope();
  const selected = useStore(scope.homeTab);
  useSyncHomeTab(initialTab);
  useScheduleTourOnce(useShowGuidedTour());
  const barRef = useBottomBarRef();
  return (
    <MemberShellStateProvider>
      <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
        <AppBar position="static">
          <Toolbar sx={{ gap: 1 }}>
            <Box component="h1" sx={{ flex: 1, minWidth: 0, m: 0, display: "flex" }}>
              <BrandMark size={30} onDark />
            </Box>
            <StaffConsoleButton />
            <ShellBarActions />
          </Toolbar>
        </AppBar>
        <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>
          {tabs.map((tab, index) => (
            <TabPanel key={tab.label} index={index} shown={index === selected}>
              {tab.view()}
            </TabPanel>
          ))}
        </Box>
        <Paper ref={barRef} square elevation={3} sx={{ pb: "env(safe-area-inset-bottom)" }}>
          <BottomNavigation
            role="tablist"
            showLabels
            value={selected}
            onChange={(_event, index: number) => scope.homeTab.setState(index, true)}
          >
            {tabs.map((tab, index) => {
              const Icon = index === selected ? tab.selectedIcon : tab.icon;
              return (
                <BottomNavigationAction
                  key={tab.label}
                  id={`member-tab-${index}`}
                  role="tab"
                  aria-selected={index === selected}
                  aria-controls={`member-tab-panel-${index}`}
                  label={translate(tab.label)}
                  icon={<Icon />}
                  value={index}
                />
              );
            })}
          </BottomNavigation>
        </Paper>
      </Box>
    </MemberShellStateProvider>
  );
}
