// The one place where a person signs in: the password step and, while the session holds a
// pending two-step challenge, the code step. The sign-in itself is the session's; this
// screen hands it the typed values and draws what the session says.

import LockIcon from "@mui/icons-material/Lock";
import PersonIcon from "@mui/icons-material/Person";
import VisibilityIcon from "@mui/icons-material/Visibility";
import VisibilityOffIcon from "@mui/icons-material/VisibilityOff";
import {
  Box,
  Button,
  Card,
  Chip,
  CircularProgress,
  IconButton,
  InputAdornment,
  Tooltip,
  Typography,
} from "@mui/material";
import { useTheme } from "@mui/material/styles";
import { type FormEvent, type ReactElement, useRef, useState } from "react";
import { useBrandTagline } from "../api/providers";
import { roleLabel } from "../i18n/labels";
import { translate } from "../i18n/translate";
import { appPaths } from "../navigation/appPaths";
import { goUnlessThere } from "../navigation/goUnlessThere";
import { usePageStack, usePrefetchWhenIdle } from "../navigation/PageStackHost";
import { homeRouteFor } from "../navigation/redirect";
import { ribbonRoomPadding } from "../root/DemoBanner";
import { LanguageSwitch } from "../root/LanguageSwitch";
import { useCoreScope, useSession } from "../state/scopeContext";
import { BrandMark } from "../ui/brandMark";
import { brandGradient, brandGradientInk, dangerRed, withOpacity } from "../ui/colours";
import { IconTextField } from "../ui/iconTextField";
import { useIsMounted } from "../ui/useMounted";
import { SAMPLE_ACCOUNTS, samplePasswordOf } from "./sampleAccounts";
import { TwoStepFields } from "./TwoStepFields";

/**
 * Two roles are enough to name both home pages, since the staff roles share one. The list is built
 * outside the component, so the prefetch hook is given the same array on every render.
 */
const HOME_LOCATIONS = [homeRouteFor("member"), homeRouteFor("admin")];

/**
 * Two sources decide what is drawn. The session supplies busy, error and the pending challenge,
 * while the typed text is local state. The screen never sets the step itself: a sign-in that needs
 * a code makes the session hold a challenge, and the next render shows the code step.
 */
export function SignInScreen(): ReactElement {
  const scope = useCoreScope();
  const stack = usePageStack();
  const theme = useTheme();
  // Text and icons on the brand gradient take the ink that reads on it, a light brand colour too.
  const ink = brandGradientInk(theme.palette.primary.main, 0.5);
  // Signing in takes a round trip, and the screen may be gone when it ends; the way home asks this
  // first.
  const isMounted = useIsMounted();
  // One flag for both steps. It disables the submit button and all the sample chips together, so a
  // second sign-in cannot be started from them while one is running.
  const busy = useSession((state) => state.busy);
  // A refusal from either step arrives here as ready text, and null means there is nothing to
  // show.
  const error = useSession((state) => state.error);
  // Only the presence of a challenge matters to the drawing. Its value stays with the session,
  // which is why verifying takes nothing but the code.
  const pendingChallenge = useSession((state) => state.challenge !== null);

  // The fields' text is kept here, above the two steps, because the password fields are unmounted
  // during the code step. After "Back" the name and password are still filled in.
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [code, setCode] = useState("");
  // Starts hidden; the eye button flips it by switching the input's type between password and
  // text, leaving the value alone.
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Lets Enter in the user name field move the focus on to the password.
  const passwordField = useRef<HTMLInputElement | null>(null);

  const tagline = useBrandTagline();
  // A tap on a sample account then never waits for the home's chunk.
  usePrefetchWhenIdle(HOME_LOCATIONS);

  // Shared last step of both ways in. It does nothing when there is no user or the screen has
  // gone; otherwise the role picks the page, so a member lands on "/home" and a treasurer on
  // "/staff".
  const goHome = () => {
    // Read from the session at this moment and not from a rendered value: the calling function was
    // created before the sign-in finished, and its own render knew no user yet.
    const user = scope.session.state.user;
    if (user && isMounted()) goUnlessThere(scope.pageStack, homeRouteFor(user.role));
  };

  /** The password step; a value not given is taken from its field as typed. */
  const submitSignIn = async (givenUsername?: string, givenPassword?: string) => {
    // The fallback applies only to arguments left out. The form passes none and so uses the
    // fields, while a sample chip passes both name and password. The chip's values never enter the
    // field state, so its password cannot show up in the form, not even after a refusal.
    const signedIn = await scope.session.signIn(givenUsername ?? username, givenPassword ?? password);
    // Otherwise the session now holds a challenge (the code step) or an error (shown below).
    if (signedIn) goHome();
  };

  // Sends the code alone, as the session adds the challenge it holds. A false result leaves the
  // code step in place, with the typed code kept for correction and the session's error drawn
  // under the field.
  const submitTwoStepCode = async () => {
    if (await scope.session.verifyTwoStep(code)) goHome();
  };

  const onSubmit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page, losing the app's
    // state.
    event.preventDefault();
    // One form serves both steps, so Enter and the main button share this path, and the pending
    // challenge decides which request goes out.
    if (pendingChallenge) void submitTwoStepCode();
    else void submitSignIn();
  };

  // Some values here are less obvious than they look. The spinner's thickness counts in units of a
  // 44-unit drawing: 2.4 / 22 * 44 gives 4.8 units, which at 22 pixels across is a stroke of 2.4
  // pixels. The chips' labels keep white space as written, or the two spaces between role and name
  // would collapse into one. The form turns off the browser's own validation, so messages come
  // from the session's error line alone.
  return (
    <Box
      data-testid="sign-in"
      sx={{
        minHeight: "100%",
        background: brandGradient(theme.palette.primary.main, 0.5),
        color: ink,
        display: "flex",
        justifyContent: "center",
      }}
    >
      <Box
        sx={{
          width: "100%",
          maxWidth: 430,
          px: "20px",
          pt: "12px",
          pb: "28px",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <Box sx={{ display: "flex", justifyContent: "flex-end", pr: ribbonRoomPadding(20) }}>
          <LanguageSwitch ink={ink} />
        </Box>
        <Box data-testid="brand" sx={{ display: "flex", justifyContent: "center", mt: "18px" }}>
          <BrandMark size={64} onDark ink={ink} />
        </Box>
        <Typography sx={{ mt: "10px", textAlign: "center", color: withOpacity(ink, 0.7) }}>
          {tagline}
        </Typography>

        <Card elevation={8} sx={{ mt: "22px", borderRadius: "22px", p: "20px", border: "none" }}>
          <Box component="form" noValidate onSubmit={onSubmit}>
            <Typography component="h2" variant="h6" sx={{ fontWeight: 900, mb: "14px" }}>
              {pendingChallenge ? translate("Two-step sign-in") : translate("Sign in")}
            </Typography>

            {pendingChallenge ? (
              <TwoStepFields code={code} onCode={setCode} />
            ) : (
              <>
                <IconTextField
                  icon={<PersonIcon />}
                  label={translate("Username or email")}
                  value={username}
                  onChange={(event) => setUsername(event.target.value)}
                  onKeyDown={(event) => {
                    // Other keys pass through untouched; only Enter gets a different meaning in
                    // this field.
                    if (event.key === "Enter") {
                      // Enter in a text field would otherwise submit the form, here with the
                      // password perhaps still empty.
                      event.preventDefault();
                      // The reference is null while the password input is not mounted, and the
                      // call is then skipped.
                      passwordField.current?.focus();
                    }
                  }}
                  htmlInput={{ autoComplete: "username", autoCapitalize: "none", enterKeyHint: "next" }}
                  sx={{ mb: "12px" }}
                />
                <IconTextField
                  icon={<LockIcon />}
                  label={translate("Password")}
                  type={passwordHidden ? "password" : "text"}
                  value={password}
                  inputRef={passwordField}
                  onChange={(event) => setPassword(event.target.value)}
                  htmlInput={{ autoComplete: "current-password", enterKeyHint: "go" }}
                  endAdornment={
                    <InputAdornment position="end">
                      <Tooltip title={translate("Show or hide the password")}>
                        <IconButton
                          edge="end"
                          aria-label={translate("Show or hide the password")}
                          onClick={() => setPasswordHidden((hidden) => !hidden)}
                        >
                          {passwordHidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
                        </IconButton>
                      </Tooltip>
                    </InputAdornment>
                  }
                />
              </>
            )}

            {error !== null ? (
              <Typography
                role="alert"
                data-testid="sign-in-error"
                sx={{ mt: "12px", color: dangerRed, fontWeight: 600 }}
              >
                {error}
              </Typography>
            ) : null}

            <Button
              type="submit"
              variant="contained"
              fullWidth
              disabled={busy}
              sx={{ mt: "16px", height: 52 }}
            >
              {busy ? (
                <CircularProgress
                  size={22}
                  thickness={(2.4 / 22) * 44}
                  sx={{ color: "inherit" }}
                  aria-label={pendingChallenge ? translate("Verify") : translate("Sign in")}
                />
              ) : pendingChallenge ? (
                translate("Verify")
              ) : (
                translate("Sign in")
              )}
            </Button>

            {pendingChallenge ? (
              <Button
                variant="text"
                fullWidth
                sx={{ mt: "6px" }}
                onClick={() => scope.session.cancelTwoStep()}
              >
                {translate("Back")}
              </Button>
            ) : (
              <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1, mt: "6px" }}>
                <Button variant="text" onClick={() => void stack.push(appPaths.forgot)}>
                  {translate("Forgot password?")}
                </Button>
                <Button variant="text" onClick={() => void stack.push(appPaths.register)}>
                  {translate("Create a member account")}
                </Button>
              </Box>
            )}
          </Box>
        </Card>

        {pendingChallenge ? null : (
          <>
            <Typography
              component="h2"
              sx={{ mt: "22px", mb: "10px", textAlign: "center", color: ink, fontWeight: 700 }}
            >
              {translate("Try a demo account")}
            </Typography>
            <Box sx={{ display: "flex", flexWrap: "wrap", justifyContent: "center", gap: "8px" }}>
              {SAMPLE_ACCOUNTS.map(({ username: sampleName, role, icon: Icon }) => (
                <Chip
                  key={sampleName}
                  data-sample-account={sampleName}
                  icon={<Icon sx={{ fontSize: 18 }} />}
                  label={`${roleLabel(role)}  (${sampleName})`}
                  disabled={busy}
                  onClick={() => void submitSignIn(sampleName, samplePasswordOf(sampleName))}
                  sx={{
                    bgcolor: "background.paper",
                    "& .MuiChip-label": { whiteSpace: "pre" },
                  }}
                />
              ))}
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
