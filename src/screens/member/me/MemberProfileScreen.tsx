// The Me tab: who the member is (name, code, phone, tier and score, since when, seats),
// the ways to their other pages, the score, dark mode, the tour again, and sign-out.

import CampaignOutlined from "@mui/icons-material/CampaignOutlined";
import CardGiftcardOutlined from "@mui/icons-material/CardGiftcardOutlined";
import ChatBubbleOutline from "@mui/icons-material/ChatBubbleOutlineOutlined";
import ChevronRight from "@mui/icons-material/ChevronRight";
import DarkModeOutlined from "@mui/icons-material/DarkModeOutlined";
import HelpOutline from "@mui/icons-material/HelpOutlineOutlined";
import Logout from "@mui/icons-material/Logout";
import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import PersonOutline from "@mui/icons-material/PersonOutlined";
import ReplayOutlined from "@mui/icons-material/ReplayOutlined";
import SettingsOutlined from "@mui/icons-material/SettingsOutlined";
import ShieldOutlined from "@mui/icons-material/ShieldOutlined";
import SpeedOutlined from "@mui/icons-material/SpeedOutlined";
import StoreOutlined from "@mui/icons-material/StoreOutlined";
import { Box, Button, Card, Switch, Typography } from "@mui/material";
import { type ReactElement, useId } from "react";
import { useShowGuidedTour } from "../../../app/account/GuidedTour";
import { myMemberProvider } from "../../../app/api/memberProviders";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import type { MemberRecord } from "../../../app/api/records";
import { formatDate } from "../../../app/formats";
import { memberTierLabel } from "../../../app/i18n/labels";
import { translate } from "../../../app/i18n/translate";
import { appPaths } from "../../../app/navigation/appPaths";
import { goUnlessThere } from "../../../app/navigation/goUnlessThere";
import { useCoreScope, useSettings } from "../../../app/state/scopeContext";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { InfoCard, InitialsAvatar } from "../../../app/ui/cards";
import type { UiIcon } from "../../../app/ui/icon";
import { useIsMounted } from "../../../app/ui/useMounted";
import { memberPaths } from "../memberPaths";
import { FactChip, TierChip } from "../tierChip";

/**
 * One row of the tab that opens another page.
 */
interface MeLink {
  /** An English key, translated when drawn. */
  readonly label: string;
  readonly icon: UiIcon;
  /**
   * A function, so the path is worked out at the tap and not when the module loads. The
   * `memberPaths` entries already are functions and are passed as they stand; the `appPaths`
   * entries used here are values and need an arrow around them.
   */
  readonly location: () => string;
}

/**
 * The array order is the order on the page. The label also serves as the React key of its card, so
 * no two entries may share one. Rows that do something other than open a fixed page, such as dark
 * mode, are written out in `MeView`.
 */
export const meLinks: readonly MeLink[] = [
  { label: "Personal data", icon: PersonOutline, location: memberPaths.profileEdit },
  { label: "Notifications", icon: NotificationsOutlined, location: () => appPaths.notifications },
  { label: "Security and data", icon: ShieldOutlined, location: () => appPaths.security },
  { label: "Announcements", icon: CampaignOutlined, location: memberPaths.announcements },
  { label: "Invite friends", icon: CardGiftcardOutlined, location: memberPaths.invite },
  { label: "Help and FAQ", icon: HelpOutline, location: memberPaths.help },
  { label: "Help chat", icon: ChatBubbleOutline, location: memberPaths.chat },
  { label: "About and contact", icon: StoreOutlined, location: () => appPaths.about },
  { label: "Settings", icon: SettingsOutlined, location: () => appPaths.settings },
];

/**
 * One element serves all the rows that open a page; React elements are immutable, so the same one
 * may be drawn in many places.
 */
const chevron = <ChevronRight color="action" />;

/**
 * Draws what the record says and keeps no state, so a reloaded record shows at once. The chips put
 * a value and a translated word together: tier "bronze" with score 40 reads "Bronze · 40" in
 * English. A record without a start date still gets its chip, with nothing after "Since ".
 */
function MeHeader({ member }: { readonly member: MemberRecord }): ReactElement {
  const name = member.textField("name");
  // The raw tier goes to the chip, and its translated name into the chip's label.
  const tier = member.textField("tier");
  return (
    <Card sx={{ mx: "12px", mb: "12px", p: "16px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "14px" }}>
        <InitialsAvatar name={name} radius={34} />
        <Box sx={{ minWidth: 0 }}>
          <Typography component="h2" variant="h6" sx={{ fontWeight: 900, lineHeight: 1.25 }}>
            {name}
          </Typography>
          <Typography variant="body2" color="text.secondary" data-testid="me-code">
            {`${member.textField("code")} · ${member.textField("phone")}`}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px", mt: "14px" }}>
        <TierChip tier={tier} label={`${memberTierLabel(tier)} · ${member.intField("score")}`} />
        <FactChip label={`${translate("Since")} ${formatDate(member.dateField("since"))}`} />
        <FactChip label={`${member.intField("slots")} ${translate("seats")}`} />
      </Box>
    </Card>
  );
}

/**
 * Gets a loaded record, so nothing here deals with loading or failure. The record feeds only the
 * header; the rows below work on the scope: its page stack, settings and session.
 */
function MeView({ member }: { readonly member: MemberRecord }): ReactElement {
  const scope = useCoreScope();
  const isMounted = useIsMounted();
  // The tour is started with the user read from the session at the moment of the tap, not at
  // render.
  const showGuidedTour = useShowGuidedTour();
  // True for "dark" alone. With the mode at "system" the switch is off even if the device itself
  // is dark, and the first tap sets "dark". Turning it off sets "light", so this switch doesn't
  // lead back to "system". Selecting from the settings state makes the view follow a change made
  // elsewhere.
  const darkMode = useSettings((state) => state.themeMode) === "dark";
  const push = (location: string) => void scope.pageStack.push(location);
  const signOut = async () => {
    // The sign-out comes first and is awaited, so the sign-in page is not opened while the member
    // is still signed in.
    await scope.session.signOut();
    // The view may have been taken down during the wait, for instance because the session's end
    // already led elsewhere. In that case it must not move the page stack any more.
    if (isMounted()) goUnlessThere(scope.pageStack, appPaths.login);
  };
  // Ties the card's title to the switch, so that a tap on the words toggles it and the switch gets
  // its accessible name from them. `useId` keeps the id unique in the document.
  const darkModeId = useId();
  return (
    <Box sx={{ pt: "12px", pb: "24px" }}>
      <MeHeader member={member} />
      {meLinks.map((link) => (
        <InfoCard
          key={link.label}
          icon={link.icon}
          title={translate(link.label)}
          trailing={chevron}
          onTap={() => push(link.location())}
        />
      ))}
      <InfoCard
        icon={SpeedOutlined}
        title={translate("My score")}
        trailing={chevron}
        onTap={() => push(memberPaths.score())}
      />
      <InfoCard
        icon={DarkModeOutlined}
        title={translate("Dark mode")}
        titleFor={darkModeId}
        trailing={
          <Switch
            id={darkModeId}
            checked={darkMode}
            onChange={(_event, on) => void scope.settings.setThemeMode(on ? "dark" : "light")}
          />
        }
      />
      <InfoCard
        icon={ReplayOutlined}
        title={translate("Replay welcome and tour")}
        onTap={() => void showGuidedTour(scope.session.state.user)}
      />
      <Box sx={{ px: "12px", pt: "8px" }}>
        <Button fullWidth variant="outlined" startIcon={<Logout />} onClick={() => void signOut()}>
          {translate("Sign out")}
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Picks between loading, failure and content through `AsyncValueView`, which calls the builder
 * with the record. Retry invalidates the provider, and the fresh read comes back through
 * `useProvider`. The invite and personal data pages use the same provider, so a save there shows
 * here as well.
 */
export function MemberProfileScreen(): ReactElement {
  const scope = useCoreScope();
  const member = useProvider(myMemberProvider);
  return (
    <AsyncValueView
      value={member}
      onRetry={() => invalidateProvider(scope, myMemberProvider)}
      builder={(record) => <MeView member={record} />}
    />
  );
}
