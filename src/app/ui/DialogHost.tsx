// The views of the open dialogs: the confirmation, the form and the dialogs that draw
// themselves. Loaded with the first dialog; the state lives in dialogs.ts.
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import {
  type FormEvent,
  type ReactElement,
  type ReactNode,
  useEffect,
  useId,
  useState,
  useSyncExternalStore,
} from "react";
import { errorText } from "../api/errorText";
import { translate } from "../i18n/translate";
import { dangerRed } from "./colours";
import {
  activeDialogHost,
  attachDialogHost,
  type ConfirmRequest,
  type CustomRequest,
  type DialogEntry,
  dismissDialog,
  type FormFieldSpec,
  type FormRequest,
  forgetDialog,
  formCheckError,
  numberFieldText,
  openDialogs,
  settleDialog,
  subscribeDialogs,
} from "./dialogs";
import { useIsMounted } from "./useMounted";

/**
 * The request draws its own dialog and gets the entry's open flag with two callbacks. `render` is
 * called as a plain function, so any hooks it uses would belong to this component and must run in
 * the same order on each render.
 */
function CustomDialog({ entry, request }: { entry: DialogEntry; request: CustomRequest }): ReactNode {
  return request.render({
    open: entry.open,
    // Closing only starts here: the entry stays in the list with `open` false so that the dialog
    // can play its exit.
    close: () => void dismissDialog(entry.id),
    // The dialog drawn by `render` has to call this once its exit is over, because nothing else in
    // this component forgets the entry.
    onExited: () => forgetDialog(entry.id),
  });
}

/**
 * Cancel, Escape and a click on the backdrop all end in `dismissDialog`; only the confirm button
 * settles the entry, with `confirmed: true`. The entry is forgotten in `onExited`, after the
 * closing transition, since removing it earlier would cut the animation off.
 */
function ConfirmDialog({ entry, request }: { entry: DialogEntry; request: ConfirmRequest }): ReactElement {
  const titleId = useId();
  return (
    <Dialog
      open={entry.open}
      onClose={() => dismissDialog(entry.id)}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited: () => forgetDialog(entry.id) } }}
    >
      <DialogTitle id={titleId}>{translate("Please confirm")}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: "pre-line" }}>{request.message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => dismissDialog(entry.id)}>
          {translate("Cancel")}
        </Button>
        <Button
          variant="contained"
          onClick={() => settleDialog(entry.id, { confirmed: true })}
          sx={request.destructive ? { bgcolor: dangerRed, "&:hover": { bgcolor: dangerRed } } : undefined}
        >
          {request.confirmLabel ?? translate("Confirm")}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * The field holds no text of its own: `text` comes from the form's map and each change goes back
 * through `onText`.
 */
interface FieldProps {
  readonly id: string;
  readonly field: FormFieldSpec;
  readonly text: string;
  readonly moneyPrefix: string;
  readonly onText: (text: string) => void;
}

/**
 * Selects take a branch of their own; the other kinds share one text field that differs in type,
 * keypad, rows and prefix. Only "number" passes each change through `numberFieldText`; the other
 * kinds, money included, hand on the text as typed.
 */
function FormField({ id, field, text, moneyPrefix, onText }: FieldProps): ReactElement {
  const kind = field.kind ?? "text";
  if (kind === "select") {
    const options = field.options ?? new Map<string, string>();
    return (
      <TextField
        id={id}
        select
        fullWidth
        label={field.label}
        value={text}
        onChange={(event) => onText(event.target.value)}
        // An option may have the empty key ("Everyone"): it is shown like any other, with the
        // label above it, not as an empty choice.
        slotProps={{ select: { displayEmpty: true }, inputLabel: { shrink: true } }}
      >
        {[...options].map(([key, label]) => (
          <MenuItem key={key} value={key}>
            {label}
          </MenuItem>
        ))}
      </TextField>
    );
  }
  const label = field.required ? `${field.label} *` : field.label;
  // Attributes for the inner input element, filled in by kind below; an empty object adds nothing.
  const htmlInput: Record<string, string> = {};
  let type = "text";
  // Number and money keep the type "text" and only ask for a decimal keypad. An input of type
  // "number" would report an empty string for half-typed text such as "-", so the form could not
  // see what was typed.
  switch (kind) {
    case "number":
    case "money":
      htmlInput.inputMode = "decimal";
      break;
    case "email":
      type = "email";
      htmlInput.inputMode = "email";
      break;
    case "phone":
      type = "tel";
      htmlInput.inputMode = "tel";
      break;
    case "password":
      type = "password";
      break;
    default:
      break;
  }
  return (
    <TextField
      id={id}
      fullWidth
      label={label}
      type={type}
      value={text}
      multiline={kind === "multiline"}
      rows={kind === "multiline" ? 3 : undefined}
      onChange={(event) =>
        onText(kind === "number" ? numberFieldText(event.target.value) : event.target.value)
      }
      slotProps={{
        htmlInput,
        input:
          kind === "money"
            ? { startAdornment: <InputAdornment position="start">{moneyPrefix}</InputAdornment> }
            : undefined,
      }}
    />
  );
}

/**
 * Keeps the typed texts by field key and runs the submit: check, build the values, await the
 * request's own `submit` if it has one, then settle. A refusal or a failure leaves the dialog open
 * with its texts, so the user can correct them and try again.
 */
function FormDialog({ entry, request }: { entry: DialogEntry; request: FormRequest }): ReactElement {
  const baseId = useId();
  // `request.initial` is only the starting value: a later change to it would not reach the form.
  // Edits replace the map with a copy, so the request's own map stays as it was.
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(request.initial);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();

  const submit = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    // A submit that arrives while an earlier one is still running is dropped.
    if (busy) return;
    // A message stays until the next submit.
    const refused = formCheckError(request.fields, texts);
    // A null result also clears the message of the previous attempt.
    setError(refused);
    if (refused !== null) return;
    const values = new Map<string, string>();
    // The result has an entry for every field of the request, in field order. A text never entered
    // becomes "", and " Ann " becomes "Ann"; the check above saw the untrimmed texts.
    for (const field of request.fields) values.set(field.key, (texts.get(field.key) ?? "").trim());
    if (request.submit) {
      setBusy(true);
      try {
        await request.submit(values);
      } catch (failure) {
        // The dialog may have gone while the request was running, so state is set only if it is
        // still mounted.
        if (isMounted()) setError(errorText(failure));
        // `finally` still runs after this return and clears `busy`, but `settleDialog` below is
        // skipped, so the dialog stays open.
        return;
      } finally {
        if (isMounted()) setBusy(false);
      }
    }
    // Reached only when the check passed and `submit`, if there is one, did not throw.
    settleDialog(entry.id, { values });
  };

  return (
    <Dialog
      open={entry.open}
      onClose={() => dismissDialog(entry.id)}
      aria-labelledby={`${baseId}-title`}
      maxWidth={false}
      slotProps={{ transition: { onExited: () => forgetDialog(entry.id) } }}
    >
      <form noValidate onSubmit={(event) => void submit(event)}>
        <DialogTitle id={`${baseId}-title`}>{request.title}</DialogTitle>
        <DialogContent sx={{ width: 400, maxWidth: "100%", boxSizing: "border-box" }}>
          {request.fields.map((field, index) => (
            <div key={field.key} style={{ paddingTop: index === 0 ? 6 : 0, marginBottom: 12 }}>
              <FormField
                id={`${baseId}-${index}`}
                field={field}
                text={texts.get(field.key) ?? ""}
                moneyPrefix={request.moneyPrefix}
                onText={(text) =>
                  setTexts((previous) => {
                    // React skips the render when the state is the same object, so the change goes
                    // into a new map. Starting from `previous` keeps edits made before the next
                    // render.
                    const next = new Map(previous);
                    next.set(field.key, text);
                    return next;
                  })
                }
              />
            </div>
          ))}
          {error !== null ? (
            <Typography role="alert" sx={{ color: dangerRed }}>
              {error}
            </Typography>
          ) : null}
        </DialogContent>
        <DialogActions>
          <Button variant="text" onClick={() => dismissDialog(entry.id)}>
            {translate("Cancel")}
          </Button>
          <Button variant="contained" type="submit" disabled={busy}>
            {request.submitLabel ?? translate("Save")}
          </Button>
        </DialogActions>
      </form>
    </Dialog>
  );
}

/** Renders the open dialogs. Mount it once, inside the theme, at the app root. */
export function DialogHost(): ReactElement | null {
  const shown = useSyncExternalStore(subscribeDialogs, openDialogs);
  const active = useSyncExternalStore(subscribeDialogs, activeDialogHost);
  // Null until the effect below has attached this host, so the first render draws nothing.
  const [hostId, setHostId] = useState<number | null>(null);

  useEffect(() => {
    const host = attachDialogHost();
    setHostId(host.id);
    // `detach` is handed over as a bare function and runs on unmount, so it must not depend on
    // `this`.
    return host.detach;
  }, []);

  // Only the host whose id is the active one draws, so two mounted hosts do not show the same
  // dialog twice.
  if (hostId === null || active !== hostId) return null;
  return (
    <>
      {shown.map((entry) => {
        // The kind picks the view. The entry's id is the key, so a form keeps its typed texts when
        // another dialog leaves the list.
        const { request } = entry;
        if (request.kind === "confirm")
          return <ConfirmDialog key={entry.id} entry={entry} request={request} />;
        if (request.kind === "form") return <FormDialog key={entry.id} entry={entry} request={request} />;
        return <CustomDialog key={entry.id} entry={entry} request={request} />;
      })}
    </>
  );
}
