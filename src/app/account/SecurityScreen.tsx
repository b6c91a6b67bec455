// "Security and data": the two-step switch, the password change, the signed-in devices
// with a sign-out each, the export of the account's data and the deletion request.

import ContentCopyIcon from "@mui/icons-material/ContentCopy";
import DownloadIcon from "@mui/icons-material/Download";
import LockOutlinedIcon from "@mui/icons-material/LockOutlined";
import LogoutIcon from "@mui/icons-material/Logout";
import PhoneAndroidIcon from "@mui/icons-material/PhoneAndroid";
import VerifiedUserOutlinedIcon from "@mui/icons-material/VerifiedUserOutlined";
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  List,
  ListItem,
  ListItemIcon,
  ListItemText,
  Switch,
  Tooltip,
  Typography,
} from "@mui/material";
import { type ReactElement, useId } from "react";
import type { DeviceSession } from "../api/deviceSession";
import { invalidateProvider, useProvider } from "../api/providers";
import type { User } from "../api/records";
import { formatRelativeTime } from "../formats";
import { translate } from "../i18n/translate";
import { appPaths } from "../navigation/appPaths";
import { usePageStack } from "../navigation/PageStackHost";
import { copyText } from "../platform/clipboard";
import type { AppMessenger } from "../state/appMessages";
import { useCoreScope, useCurrentUser } from "../state/scopeContext";
import { useAction } from "../state/useAction";
import { useRunAndReport } from "../state/useRunAndReport";
import { AsyncValueView } from "../ui/asyncViews";
import { PaddedCard, sectionHeader } from "../ui/cards";
import { type CustomDialogControls, showCustomDialog } from "../ui/dialogs";
import { LinkRow, PageActionButton, PageAppBar } from "../ui/pageParts";
import { useIsMounted } from "../ui/useMounted";
import { DeletionRequestButton } from "./accountChrome";
import { dataExportText } from "./accountLabels";
import { deviceSessionsProvider } from "./accountProviders";

/**
 * The messenger comes in as a prop, next to the dialog's controls, so this component reads no
 * scope of its own. It holds no state either: the text is complete before the dialog opens, which
 * is why there is no loading or error view here.
 */
function MyDataDialog({
  controls,
  text,
  messenger,
}: {
  readonly controls: CustomDialogControls;
  readonly text: string;
  readonly messenger: AppMessenger;
}): ReactElement {
  // The clipboard write is asynchronous and the dialog can be closed while it runs, so the handler
  // below asks again after the wait.
  const isMounted = useIsMounted();
  // Copying has two ends. A success closes the dialog and reports it, while a failure leaves the
  // dialog open with its text still selectable.
  const copyExportText = async () => {
    try {
      await copyText(text);
    } catch (failure) {
      // Nothing was copied: say so and keep the dialog, so the text can be selected.
      if (isMounted()) messenger.showError(failure);
      // Without this return a failed copy would run on into the lines below, close the dialog and
      // announce a copy that never happened.
      return;
    }
    // Only the closing depends on the dialog still being there. The success message is sent either
    // way, because the text has reached the clipboard even if the person closed the dialog first;
    // a failure after closing stays silent.
    if (isMounted()) controls.close();
    messenger.showMessage(translate("Copied to the clipboard"));
  };
  // Closing goes through the controls in two stages: the close handler is called first, and the
  // exited handler runs once the closing transition has finished. Both have to stay wired for the
  // dialog to animate out before its owner hears that it is gone.
  return (
    <Dialog
      open={controls.open}
      onClose={controls.close}
      fullWidth
      aria-labelledby="my-data-title"
      slotProps={{ transition: { onExited: controls.onExited } }}
    >
      <DialogTitle id="my-data-title">{translate("My data")}</DialogTitle>
      <DialogContent>
        <Box
          component="pre"
          data-testid="my-data-text"
          sx={{
            m: 0,
            fontFamily: "monospace",
            fontSize: 12,
            whiteSpace: "pre-wrap",
            overflowWrap: "break-word",
            userSelect: "text",
            width: "100%",
            overflow: "auto",
          }}
        >
          {text}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={controls.close}>
          {translate("Close")}
        </Button>
        <Button
          variant="contained"
          startIcon={<ContentCopyIcon sx={{ fontSize: 18 }} />}
          onClick={() => void copyExportText()}
        >
          {translate("Copy")}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Draws the list it is given and changes nothing itself: a tap hands the whole entry to the
 * parent, which does the revoking and renews the list.
 */
function DeviceRows({
  devices,
  onSignOut,
}: {
  devices: readonly DeviceSession[];
  onSignOut: (device: DeviceSession) => void;
}): ReactElement {
  // The button holds nothing but an icon, so this text serves both as the tooltip and as the name
  // a screen reader announces.
  const label = translate("Sign out this device");
  // A divider goes under each row but the last: with three devices, indexes 0 and 1 are below 2
  // and get one, index 2 does not. An entry with id 0 gets no sign-out button, since there is no
  // session behind it to revoke.
  return (
    <PaddedCard padding={0}>
      <List disablePadding>
        {devices.map((device, index) => (
          <ListItem
            // Every real entry has its own id; the placeholder entry (0) comes alone.
            key={device.id}
            divider={index < devices.length - 1}
            data-device-id={device.id}
            secondaryAction={
              device.id !== 0 ? (
                <Tooltip title={label}>
                  <IconButton edge="end" aria-label={label} onClick={() => onSignOut(device)}>
                    <LogoutIcon />
                  </IconButton>
                </Tooltip>
              ) : null
            }
          >
            <ListItemIcon>
              <PhoneAndroidIcon />
            </ListItemIcon>
            <ListItemText
              primary={device.device}
              secondary={`${translate("Last active")}: ${formatRelativeTime(device.last_seen)}`}
            />
          </ListItem>
        ))}
      </List>
    </PaddedCard>
  );
}

/**
 * Takes a user that is known to exist, so nothing below has to deal with null. The two-step switch
 * has no state of its own: it shows the flag on this user and moves only when a reloaded user
 * arrives.
 */
function SecurityView({ user }: { readonly user: User }): ReactElement {
  const scope = useCoreScope();
  const isMounted = useIsMounted();
  const stack = usePageStack();
  const runAndReport = useRunAndReport();
  const devices = useProvider(deviceSessionsProvider);

  // Ties the label to the switch. A generated id stays unique in the document even if this view is
  // drawn twice.
  const twoStepId = useId();
  // Receives the value the person asked for, not the one in force. The order is to save on the
  // backend, then reload the user, then let the switch redraw from the new flag.
  const toggleTwoStep = async (enabled: boolean) => {
    // The wording is chosen from the requested value, because the user object still carries the
    // old flag at this point.
    const success = enabled ? translate("Two-step sign-in is on") : translate("Two-step sign-in is off");
    // A failed save skips the reload, and the switch goes on showing the stored setting, since
    // nothing was flipped ahead of the answer.
    if (await runAndReport(() => scope.services.auth.setTwoStepEnabled(enabled), success)) {
      await scope.session.reloadUser();
    }
  };

  // Revokes one entry, then checks the app's own sign-in, then renews the list. The check runs
  // only after a successful revocation, as a failed one cannot have ended this session.
  const signOutDevice = async (device: DeviceSession) => {
    const revoked = await runAndReport(
      () => scope.services.auth.revokeDeviceSession(device.id),
      translate("Device signed out"),
    );
    // The list does not say which entry is this device; when it was, the backend now
    // refuses the app's tokens, and the app signs out.
    if (revoked) await scope.session.confirmUser();
    // This step is outside the condition, so the list is also renewed after a failed attempt, for
    // instance when the entry on screen was already out of date.
    invalidateProvider(scope, deviceSessionsProvider);
  };

  // The read and the dialog are one action, so a second tap meanwhile opens nothing.
  const exportAction = useAction(async () => {
    // Reads the account afresh instead of exporting the user prop, so the text reflects what the
    // backend holds at the moment of the tap.
    const text = dataExportText(await scope.services.auth.getMe());
    // The person may have left the screen during the read; a dialog would then open over an
    // unrelated page.
    if (!isMounted()) return;
    await showCustomDialog((controls) => (
      <MyDataDialog controls={controls} text={text} messenger={scope.messenger} />
    ));
  });
  const exportMyData = () => exportAction.run();

  // The retry button of the device list uses the same invalidation as a sign-out does, so both
  // lead to a new read through one provider. The handlers mark their promises with void because
  // nothing here waits for them.
  return (
    <Box sx={{ px: "16px", pb: "24px" }}>
      {sectionHeader(translate("Sign-in"))}
      <PaddedCard padding={0}>
        <List disablePadding>
          <ListItem
            divider
            secondaryAction={
              <Switch
                id={twoStepId}
                edge="end"
                checked={user.twofa_enabled}
                onChange={(_event, checked) => void toggleTwoStep(checked)}
              />
            }
          >
            <ListItemIcon>
              <VerifiedUserOutlinedIcon />
            </ListItemIcon>
            <ListItemText
              primary={translate("Two-step sign-in")}
              secondary={translate("Ask for a 6-digit code after the password")}
              // The switch's own label: a tap on the words works it too.
              slotProps={{ primary: { component: "label", htmlFor: twoStepId } }}
            />
          </ListItem>
          <LinkRow
            icon={LockOutlinedIcon}
            label={translate("Change password")}
            onClick={() => void stack.push(appPaths.accountPassword)}
          />
        </List>
      </PaddedCard>

      {sectionHeader(translate("Signed-in devices"))}
      <AsyncValueView
        value={devices}
        loading={
          <Box sx={{ p: "16px", display: "flex", justifyContent: "center" }}>
            <CircularProgress size={28} />
          </Box>
        }
        onRetry={() => invalidateProvider(scope, deviceSessionsProvider)}
        builder={(list) => <DeviceRows devices={list} onSignOut={(device) => void signOutDevice(device)} />}
      />

      {sectionHeader(translate("Your data"))}
      <PaddedCard padding={14}>
        <Typography variant="body2">{translate("See everything stored about your account.")}</Typography>
        <Box sx={{ mt: "10px", display: "flex", flexDirection: "column", gap: "8px" }}>
          <PageActionButton
            icon={<DownloadIcon />}
            label={translate("Export my data")}
            onClick={() => void exportMyData()}
          />
          <DeletionRequestButton />
        </Box>
      </PaddedCard>
    </Box>
  );
}

/**
 * The split in two components matters: hooks may not follow an early return, so the device read
 * and the actions live in the inner view, which is mounted only once there is a user.
 */
export function SecurityScreen(): ReactElement {
  const user = useCurrentUser();
  // With no current user an empty box is drawn, without the app bar, and no device list is
  // requested.
  if (!user) return <Box />;
  return (
    <Box>
      <PageAppBar title={translate("Security and data")} />
      <SecurityView user={user} />
    </Box>
  );
}
