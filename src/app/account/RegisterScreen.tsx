// Member self-registration at "/register". The new account waits for the staff's
// approval, so a successful registration ends with a dialog that says so and returns to
// the sign-in screen.

import HourglassTopIcon from "@mui/icons-material/HourglassTop";
import { Box, Button, Dialog, DialogActions, DialogContent, TextField, Typography } from "@mui/material";
import { type FormEvent, type ReactElement, useState } from "react";
import type { RegistrationValues } from "../api/authService";
import { translate } from "../i18n/translate";
import { appPaths } from "../navigation/appPaths";
import { goUnlessThere } from "../navigation/goUnlessThere";
import { useCoreScope } from "../state/scopeContext";
import { useAction } from "../state/useAction";
import { showCustomDialog } from "../ui/dialogs";
import { PageAppBar } from "../ui/pageParts";
import { useIsMounted } from "../ui/useMounted";

/**
 * Ties each input to a key of the values that are sent, so a misspelt field name does not compile.
 */
type FieldKey = keyof RegistrationValues;

/**
 * Each key starts as an empty string and not undefined, which keeps the text fields controlled
 * from the first render.
 */
const EMPTY_FORM: RegistrationValues = {
  full_name: "",
  username: "",
  email: "",
  phone: "",
  member_code: "",
  password: "",
};

/** Every text trimmed of surrounding white space, the password too. */
function trimmedRegistration(values: RegistrationValues): RegistrationValues {
  // Builds a new object, so the form on screen keeps what was typed, spaces included, while the
  // trimmed copy is checked and sent.
  return {
    full_name: values.full_name.trim(),
    username: values.username.trim(),
    email: values.email.trim(),
    phone: values.phone.trim(),
    member_code: values.member_code.trim(),
    password: values.password.trim(),
  };
}

/** The checks before anything is sent: a username of 3+, an e-mail with "@", a password of 4+. */
function registrationLooksValid(values: RegistrationValues): boolean {
  // Expects values that are already trimmed: " abc " has five characters as typed, but counts as
  // three here and fails as a password. Full name, phone and member code are not checked, so they
  // may be sent empty.
  return values.username.length >= 3 && values.email.includes("@") && values.password.length >= 4;
}

/**
 * The promise lets the caller wait for the user. The OK button and the dialog's own ways of
 * closing share one close function, so whichever is used, the caller goes on to the sign-in
 * screen.
 */
function showApprovalDialog(): Promise<void> {
  return showCustomDialog(({ open, close, onExited }) => (
    <Dialog
      open={open}
      onClose={close}
      aria-labelledby="approval-title"
      slotProps={{ transition: { onExited } }}
    >
      <DialogContent sx={{ textAlign: "center", pt: "24px" }}>
        <HourglassTopIcon sx={{ fontSize: 40 }} color="primary" />
        <Typography id="approval-title" variant="h6" sx={{ fontWeight: 800, mt: "8px" }}>
          {translate("Waiting for approval")}
        </Typography>
        <Typography sx={{ mt: "8px" }}>
          {translate("Your account was created. The administrator must approve it before you can sign in.")}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ justifyContent: "center", pb: "16px" }}>
        <Button variant="contained" onClick={close}>
          {translate("OK")}
        </Button>
      </DialogActions>
    </Dialog>
  ));
}

/**
 * The form state holds the raw input. Submitting trims it, checks it, sends it, shows the dialog
 * and leaves, and each step runs only if the one before it succeeded.
 */
export function RegisterScreen(): ReactElement {
  const scope = useCoreScope();
  const isMounted = useIsMounted();
  const [form, setForm] = useState<RegistrationValues>(EMPTY_FORM);
  // The values come in as an argument and are not read from the form state, so exactly the copy
  // that passed the check is sent.
  const { run: register, busy } = useAction((values: RegistrationValues) =>
    scope.services.auth.registerAccount(values),
  );

  // Makes the value and change handler for one input, to be spread into its text field; the key is
  // the only link between the two.
  const field = (key: FieldKey) => ({
    value: form[key],
    // Works from the previous state, not from the form of this render. If autofill changes several
    // fields before the next render, each change builds on the last instead of overwriting it.
    onChange: (event: { target: { value: string } }) =>
      setForm((previous) => ({ ...previous, [key]: event.target.value })),
  });

  const submitRegistration = async () => {
    const values = trimmedRegistration(form);
    if (!registrationLooksValid(values)) {
      scope.messenger.showMessage(
        translate("Check the username (3+ characters), email and password (4+ characters)"),
        true,
      );
      return;
    }
    // A failed registration ends here: no dialog, no navigation, and the input stays in place for
    // another try.
    if (!(await register(values)).ok) return;
    await showApprovalDialog();
    // The dialog can stay open for any length of time, so the screen may have been left meanwhile;
    // navigating then would pull the user away from another page.
    if (isMounted()) goUnlessThere(scope.pageStack, appPaths.login);
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page. The form is
    // marked noValidate, so the browser's own e-mail check does not hold the event back and the
    // check above decides.
    event.preventDefault();
    // Keeps a second submit from starting another registration while one is running, in step with
    // the disabled button.
    if (!busy) void submitRegistration();
  };

  return (
    <Box>
      <PageAppBar title={translate("Create a member account")} />
      <Box
        component="form"
        noValidate
        onSubmit={onSubmit}
        sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}
      >
        <TextField fullWidth label={translate("Full name")} autoComplete="name" {...field("full_name")} />
        <TextField
          fullWidth
          label={translate("Member code")}
          placeholder={translate("For example M-020")}
          slotProps={{ htmlInput: { autoCapitalize: "characters" } }}
          {...field("member_code")}
        />
        <TextField
          fullWidth
          label={translate("Username")}
          autoComplete="username"
          slotProps={{ htmlInput: { autoCapitalize: "none" } }}
          {...field("username")}
        />
        <TextField
          fullWidth
          type="email"
          label={translate("Email")}
          autoComplete="email"
          slotProps={{ htmlInput: { inputMode: "email" } }}
          {...field("email")}
        />
        <TextField
          fullWidth
          type="tel"
          label={translate("Phone")}
          autoComplete="tel"
          slotProps={{ htmlInput: { inputMode: "tel" } }}
          {...field("phone")}
        />
        <TextField
          fullWidth
          type="password"
          label={translate("Password (min 4)")}
          autoComplete="new-password"
          {...field("password")}
        />
        <Button type="submit" variant="contained" fullWidth disabled={busy} sx={{ height: 52 }}>
          {translate("Register")}
        </Button>
      </Box>
    </Box>
  );
}
