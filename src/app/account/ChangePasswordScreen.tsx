// The signed-in user's password change at "/account/password". The session and the tokens
// stay as they are; on success the page closes, back to the screen that opened it.

import KeyIcon from "@mui/icons-material/Key";
import LockIcon from "@mui/icons-material/Lock";
import { Box, Button } from "@mui/material";
import { type FormEvent, type ReactElement, type ReactNode, useState } from "react";
import { translate } from "../i18n/translate";
import { usePageStack } from "../navigation/PageStackHost";
import { useCoreScope } from "../state/scopeContext";
import { useAction } from "../state/useAction";
import { IconTextField } from "../ui/iconTextField";
import { PageAppBar } from "../ui/pageParts";

/** The first failed check of a new password as typed (not trimmed), or null. */
function passwordChangeProblem(newPassword: string, repeat: string): string | null {
  // Length is checked before equality, so "abc" and "abd" give the message about length, not the
  // one about matching. Four characters are enough: "abcd" typed twice passes.
  if (newPassword.length < 4) return translate("The new password needs at least 4 characters");
  if (newPassword !== repeat) return translate("The two new passwords do not match");
  return null;
}

function PasswordField({
  label,
  value,
  onText,
  icon,
  autoComplete,
}: {
  readonly label: string;
  readonly value: string;
  /**
   * Receives the bare text rather than the event, which lets the screen pass its state setters
   * directly.
   */
  readonly onText: (text: string) => void;
  readonly icon: ReactNode;
  /**
   * Tells password managers which password this is: the current one may be filled in, while the
   * two new ones may be suggested and saved.
   */
  readonly autoComplete: string;
}): ReactElement {
  return (
    <IconTextField
      icon={icon}
      type="password"
      label={label}
      value={value}
      onChange={(event) => onText(event.target.value)}
      htmlInput={{ autoComplete }}
    />
  );
}

/**
 * The three texts live here and not in the fields, because the check needs two of them together
 * and the request needs `current` and `next`.
 */
export function ChangePasswordScreen(): ReactElement {
  const scope = useCoreScope();
  const stack = usePageStack();
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [repeat, setRepeat] = useState("");
  // The repeated password is compared on this page and not sent. Whether the current one is right
  // is left to the backend's answer.
  const { run: changePassword, busy } = useAction(
    () => scope.services.auth.postChangePassword(current, next),
    translate("Password changed"),
  );

  // Local checks come first, so a mismatch costs no request. The page closes only on success;
  // after a refusal it stays open with the typed values, ready for another try.
  const submitPasswordChange = async () => {
    const problem = passwordChangeProblem(next, repeat);
    if (problem !== null) {
      scope.messenger.showMessage(problem, true);
      return;
    }
    if ((await changePassword()).ok) stack.pop();
  };

  // Without `preventDefault` the browser would submit the form itself and reload the app. `busy`
  // is tested here as well as on the button, so a submit during a running request does not start a
  // second one.
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    if (!busy) void submitPasswordChange();
  };

  return (
    <Box>
      <PageAppBar title={translate("Change password")} />
      <Box
        component="form"
        noValidate
        onSubmit={onSubmit}
        sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "12px" }}
      >
        <PasswordField
          label={translate("Current password")}
          value={current}
          onText={setCurrent}
          icon={<LockIcon />}
          autoComplete="current-password"
        />
        <PasswordField
          label={translate("New password (min 4)")}
          value={next}
          onText={setNext}
          icon={<KeyIcon />}
          autoComplete="new-password"
        />
        <PasswordField
          label={translate("Repeat the new password")}
          value={repeat}
          onText={setRepeat}
          icon={<KeyIcon />}
          autoComplete="new-password"
        />
        <Button type="submit" variant="contained" fullWidth disabled={busy} sx={{ height: 52, mt: "8px" }}>
          {translate("Change password")}
        </Button>
      </Box>
    </Box>
  );
}
