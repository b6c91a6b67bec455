// The password reset at "/forgot": first a reset code for a username or e-mail, then, on
// the same page, the code and a new password. The backend checks both; an empty or short
// code or password goes to it and its message shows.

import LockIcon from "@mui/icons-material/Lock";
import PersonIcon from "@mui/icons-material/Person";
import PinIcon from "@mui/icons-material/Pin";
import { Box, Button, Typography } from "@mui/material";
import { type FormEvent, type ReactElement, useState } from "react";
import { DEFAULT_DEMO_VERIFICATION_CODE } from "../i18n/demoCode";
import { translate } from "../i18n/translate";
import { appPaths } from "../navigation/appPaths";
import { goUnlessThere } from "../navigation/goUnlessThere";
import { useCoreScope } from "../state/scopeContext";
import { useAction } from "../state/useAction";
import { IconTextField } from "../ui/iconTextField";
import { PageAppBar } from "../ui/pageParts";
import { CODE_LENGTH } from "./TwoStepFields";

/**
 * One form serves both steps, and `codeSent` tells them apart. It only goes from false to true, so
 * after the code is sent the username field stays locked: the same name is sent again with the
 * code, and editing it in between would pair the code with another account. Starting over means
 * opening the page anew.
 */
export function ForgotPasswordScreen(): ReactElement {
  const scope = useCoreScope();
  const [username, setUsername] = useState("");
  const [code, setCode] = useState("");
  const [newPassword, setNewPassword] = useState("");
  const [codeSent, setCodeSent] = useState(false);
  // Gets the trimmed name as an argument from `sendResetCode`, so the value tested for emptiness
  // is the very one sent.
  const requestCode = useAction(
    (trimmed: string) => scope.services.auth.requestResetCode(trimmed),
    translate(`Demo: use the code ${DEFAULT_DEMO_VERIFICATION_CODE}`),
  );
  // Name and code are trimmed, since stray spaces easily come with pasted text, but the password
  // goes as typed: " ab " stays four characters long, spaces included.
  const reset = useAction(
    () => scope.services.auth.resetPassword(username.trim(), code.trim(), newPassword),
    translate("Password changed. Sign in with the new one."),
  );
  // Either request blocks the shared submit button and `onSubmit`, so the two steps cannot
  // overlap.
  const busy = requestCode.busy || reset.busy;

  // A name of only spaces trims to "" and ends here without a request or a message. The second
  // step opens only when the request succeeds; after a failure the name stays editable.
  const sendResetCode = async () => {
    const trimmed = username.trim();
    if (trimmed === "") return;
    if ((await requestCode.run(trimmed)).ok) setCodeSent(true);
  };

  // Success leads to the sign-in page, because the reset itself signs nobody in here. A refused
  // code or password leaves the page as it is, so only the wrong part needs retyping.
  const submitPasswordReset = async () => {
    if ((await reset.run()).ok) goUnlessThere(scope.pageStack, appPaths.login);
  };

  // Enter and the button both arrive here. `codeSent` picks the request, in step with the button's
  // text, which changes from sending the code to changing the password.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    void (codeSent ? submitPasswordReset() : sendResetCode());
  };

  // The code and password fields are mounted only once the code is sent, which is when `autoFocus`
  // puts the cursor in the code field. The code is cut to `CODE_LENGTH` in its change handler too,
  // so the state keeps to that limit even where the input's own `maxLength` is not applied.
  return (
    <Box>
      <PageAppBar title={translate("Reset password")} />
      <Box component="form" noValidate onSubmit={onSubmit} sx={{ p: "16px" }}>
        <Typography sx={{ mb: "16px" }}>
          {codeSent
            ? translate("Enter the 6-digit code and choose a new password.")
            : translate("Enter your username or email and we will send a reset code.")}
        </Typography>
        <IconTextField
          icon={<PersonIcon />}
          label={translate("Username or email")}
          value={username}
          disabled={codeSent}
          onChange={(event) => setUsername(event.target.value)}
          htmlInput={{ autoComplete: "username", autoCapitalize: "none" }}
        />
        {codeSent ? (
          <>
            <IconTextField
              icon={<PinIcon />}
              autoFocus
              label={translate("Reset code")}
              value={code}
              onChange={(event) => setCode(event.target.value.slice(0, CODE_LENGTH))}
              htmlInput={{ inputMode: "numeric", maxLength: CODE_LENGTH, autoComplete: "one-time-code" }}
              sx={{ mt: "12px" }}
            />
            <IconTextField
              icon={<LockIcon />}
              type="password"
              label={translate("New password (min 4)")}
              value={newPassword}
              onChange={(event) => setNewPassword(event.target.value)}
              htmlInput={{ autoComplete: "new-password" }}
              sx={{ mt: "12px" }}
            />
          </>
        ) : null}
        <Button type="submit" variant="contained" fullWidth disabled={busy} sx={{ mt: "20px", height: 52 }}>
          {codeSent ? translate("Change password") : translate("Send code")}
        </Button>
      </Box>
    </Box>
  );
}
