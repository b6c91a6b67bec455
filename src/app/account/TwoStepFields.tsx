// The code step of the sign-in: the hint, the demo code and the six-digit code field.
// The code is checked by the backend; the field keeps digits only, at most six.

import PinIcon from "@mui/icons-material/Pin";
import { Typography } from "@mui/material";
import type { ReactElement } from "react";
import { DEFAULT_DEMO_VERIFICATION_CODE } from "../i18n/demoCode";
import { translate } from "../i18n/translate";
import { IconTextField } from "../ui/iconTextField";

export const CODE_LENGTH = 6;

/** What the code field keeps of what was typed or pasted: its first six digits. */
function codeFieldText(text: string): string {
  return text.replace(/\D/g, "").slice(0, CODE_LENGTH);
}

export interface TwoStepFieldsProps {
  readonly code: string;
  readonly onCode: (code: string) => void;
}

export function TwoStepFields({ code, onCode }: TwoStepFieldsProps): ReactElement {
  return (
    <>
      <Typography variant="body2">{translate("Enter the 6-digit code that was sent to you.")}</Typography>
      <Typography variant="body2" data-testid="demo-code" sx={{ fontWeight: 700, mt: "4px", mb: "14px" }}>
        {translate(`Demo code: ${DEFAULT_DEMO_VERIFICATION_CODE}`)}
      </Typography>
      <IconTextField
        icon={<PinIcon />}
        autoFocus
        label={translate("Code")}
        value={code}
        onChange={(event) => onCode(codeFieldText(event.target.value))}
        htmlInput={{
          inputMode: "numeric",
          pattern: "[0-9]*",
          maxLength: CODE_LENGTH,
          autoComplete: "one-time-code",
          enterKeyHint: "done",
        }}
      />
    </>
  );
}
