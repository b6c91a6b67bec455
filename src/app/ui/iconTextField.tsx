// A full-width text field with an icon at its start, as the sign-in, password and search
// fields draw it.
import InputAdornment from "@mui/material/InputAdornment";
import type { InputBaseComponentProps } from "@mui/material/InputBase";
import TextField, { type TextFieldProps } from "@mui/material/TextField";
import type { ReactElement, ReactNode } from "react";

export type IconTextFieldProps = Omit<TextFieldProps, "slotProps" | "fullWidth"> & {
  readonly icon: ReactNode;
  /** Attributes of the input element itself (autoComplete, inputMode, …). */
  readonly htmlInput?: InputBaseComponentProps;
  readonly endAdornment?: ReactNode;
};

export function IconTextField({ icon, htmlInput, endAdornment, ...field }: IconTextFieldProps): ReactElement {
  return (
    <TextField
      {...field}
      fullWidth
      slotProps={{
        htmlInput,
        input: {
          startAdornment: <InputAdornment position="start">{icon}</InputAdornment>,
          endAdornment,
        },
      }}
    />
  );
}
