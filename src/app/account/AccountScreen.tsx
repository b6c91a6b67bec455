// "My account": who is signed in, the push switch, the profile edit, the way to the
// password change, the security screen and the settings, and the deletion request.

import AlternateEmailIcon from "@mui/icons-material/AlternateEmail";
import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import MailOutlinedIcon from "@mui/icons-material/MailOutlined";
import PhoneOutlinedIcon from "@mui/icons-material/PhoneOutlined";
import SecurityOutlinedIcon from "@mui/icons-material/SecurityOutlined";
import SettingsOutlinedIcon from "@mui/icons-material/SettingsOutlined";
import { Box, FormControlLabel, Switch, Typography } from "@mui/material";
import type { ReactElement } from "react";
import type { User } from "../api/records";
import { translate } from "../i18n/translate";
import { appPaths } from "../navigation/appPaths";
import { usePageStack } from "../navigation/PageStackHost";
import { useCoreScope, useCurrentUser } from "../state/scopeContext";
import { useFormAction } from "../state/useFormAction";
import { useRunAndReport } from "../state/useRunAndReport";
import { PaddedCard } from "../ui/cards";
import { useUiColours, withOpacity } from "../ui/colours";
import { formValue } from "../ui/dialogs";
import type { UiIcon } from "../ui/icon";
import { PageActionButton, PageAppBar } from "../ui/pageParts";
import { DeletionRequestButton } from "./accountChrome";
import { roleLine, userInitials } from "./accountLabels";

/**
 * Shows one read-only detail with its value above its label. The text column has a minimum width
 * of 0 because a flex item otherwise refuses to get narrower than its longest word; without it a
 * long e-mail address would push past the card instead of breaking onto a new line.
 */
function CompactRow({
  icon: Icon,
  value,
  label,
}: {
  icon: UiIcon;
  value: string;
  label: string;
}): ReactElement {
  return (
    <Box sx={{ display: "flex", alignItems: "center", py: "6px" }}>
      <Icon sx={{ color: "text.secondary", mr: "14px" }} />
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontWeight: 600, overflowWrap: "break-word" }}>{value}</Typography>
        <Typography variant="body2" color="text.secondary">
          {label}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Kept apart from `AccountScreen` so that its hooks and closures work with a user who is surely
 * there. It holds no copy of the user: the name, rows and switch all read the prop, so a saved
 * change shows only when a reloaded user comes down from the session.
 */
function AccountView({ user }: { readonly user: User }): ReactElement {
  const scope = useCoreScope();
  const stack = usePageStack();
  const runAndReport = useRunAndReport();
  // Used twice in the round badge: at full strength for the initials and at 14 percent opacity
  // behind them, so both follow the theme's accent together.
  const { accent } = useUiColours();

  // The e-mail is a sign-in key and the name is who the account is: the form refuses a
  // blank name and an e-mail that is no address, and stays open with the typed values
  // when the backend refuses the change.
  const profileForm = useFormAction(
    () => ({
      title: translate("Edit profile"),
      fields: [
        {
          key: "full_name",
          label: translate("Full name"),
          kind: "text",
          initial: user.full_name,
          required: true,
        },
        { key: "phone", label: translate("Phone"), kind: "phone", initial: user.phone },
        { key: "email", label: translate("Email"), kind: "email", initial: user.email },
      ],
      // Sends all three fields whether or not they were edited; the untouched ones go back with
      // the initial values the form was given. The field keys here must match those in `fields`
      // above, since the typed values are looked up by them.
      submit: (typed) =>
        scope.services.auth.updateMe({
          full_name: formValue(typed, "full_name"),
          phone: formValue(typed, "phone"),
          email: formValue(typed, "email"),
        }),
    }),
    translate("Profile updated"),
  );
  // The reload follows only a successful result. Without it the backend would hold the new profile
  // while this page, and whatever else reads the session's user, still showed the old one. Any
  // other result leaves the session alone.
  const editProfile = async () => {
    if ((await profileForm.run()).ok) await scope.session.reloadUser();
  };

  // `enabled` is the position the user asked for, not yet the one shown. The switch is bound to
  // `user.push_enabled`, so it moves when the reloaded user arrives; if the update fails there is
  // no reload and it stays where it was, with nothing to roll back. Only this one field is sent,
  // so the profile's texts are not touched.
  const setPushEnabled = async (enabled: boolean) => {
    if (await runAndReport(() => scope.services.auth.updateMe({ push_enabled: enabled }))) {
      await scope.session.reloadUser();
    }
  };

  // Empty values fall back in the markup: without a full name the badge is announced by the
  // username, and an empty e-mail or phone reads "-". The initials are hidden from screen readers
  // because the badge's label already says the name, and they would otherwise risk being read as
  // stray letters.
  return (
    <Box sx={{ p: "16px", display: "flex", flexDirection: "column" }}>
      <Box
        role="img"
        aria-label={user.full_name || user.username}
        sx={{
          alignSelf: "center",
          width: 80,
          height: 80,
          borderRadius: "50%",
          bgcolor: withOpacity(accent, 0.14),
          color: accent,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          fontSize: 28,
          fontWeight: 900,
        }}
      >
        <span aria-hidden="true" data-testid="account-initials">
          {userInitials(user)}
        </span>
      </Box>
      <Typography variant="h6" sx={{ mt: "10px", textAlign: "center", fontWeight: 900 }}>
        {user.full_name}
      </Typography>
      <Typography data-testid="account-role" color="text.secondary" sx={{ textAlign: "center", mb: "14px" }}>
        {roleLine(user)}
      </Typography>

      <PaddedCard>
        <CompactRow icon={AlternateEmailIcon} value={user.username} label={translate("Username")} />
        <CompactRow icon={MailOutlinedIcon} value={user.email || "-"} label={translate("Email")} />
        <CompactRow icon={PhoneOutlinedIcon} value={user.phone || "-"} label={translate("Phone")} />
      </PaddedCard>

      <FormControlLabel
        sx={{ mx: 0, my: "12px", justifyContent: "space-between", gap: 1 }}
        labelPlacement="start"
        control={
          <Switch checked={user.push_enabled} onChange={(_event, checked) => void setPushEnabled(checked)} />
        }
        label={
          <Box>
            <Typography sx={{ fontWeight: 600 }}>{translate("Push notifications")}</Typography>
            <Typography variant="body2" color="text.secondary">
              {translate("Deposit reminders, draw results and announcements")}
            </Typography>
          </Box>
        }
      />

      <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
        <PageActionButton
          icon={<EditOutlinedIcon />}
          label={translate("Edit profile")}
          onClick={() => void editProfile()}
        />
        <PageActionButton
          icon={<LockOutlinedIcon />}
          label={translate("Change password")}
          onClick={() => void stack.push(appPaths.accountPassword)}
        />
        <PageActionButton
          icon={<SecurityOutlinedIcon />}
          label={translate("Security and data")}
          onClick={() => void stack.push(appPaths.security)}
        />
        <PageActionButton
          icon={<SettingsOutlinedIcon />}
          label={translate("Settings")}
          onClick={() => void stack.push(appPaths.settings)}
        />
        <DeletionRequestButton />
      </Box>
    </Box>
  );
}

/**
 * The guard for a missing user sits here, above `AccountView`, rather than inside it: a return
 * before that component's hooks would change how many hooks run between renders, which React does
 * not allow.
 */
export function AccountScreen(): ReactElement {
  // Read through a hook on each render, so after `reloadUser` the new user flows from here into
  // the view as a prop.
  const user = useCurrentUser();
  // Signed out, the redirect is about to leave this location.
  if (!user) return <Box />;
  return (
    <Box>
      <PageAppBar title={translate("My account")} />
      <AccountView user={user} />
    </Box>
  );
}
