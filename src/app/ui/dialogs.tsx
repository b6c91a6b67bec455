// The app's two modal dialogs, opened from anywhere as promises: a yes-or-no confirmation
// and a small form built from field descriptions. One <DialogHost/> at the app root
// renders whatever is open. A caller awaits the result and checks that its screen is still
// mounted before it uses it.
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
import { asInt } from "../api/records";
import { currencySymbol, parseAmountInput } from "../formats";
import { translate } from "../i18n/translate";
import { dangerRed } from "./colours";
import { useIsMounted } from "./useMounted";

// ---------------------------------------------------------------------------------------
// Form fields and values

export type FieldKind = "text" | "number" | "money" | "email" | "phone" | "password" | "multiline" | "select";

export interface FormFieldSpec {
  /** The key under which the value is returned, such as "full_name". */
  readonly key: string;
  /** Shown as the field's label; already translated. */
  readonly label: string;
  /** The starting text; a money field is filled with amountToInput. */
  readonly initial?: string;
  /** Defaults to "text". */
  readonly kind?: FieldKind;
  readonly required?: boolean;
  /** For "select" only: option key to shown label (translated), in display order. */
  readonly options?: ReadonlyMap<string, string>;
}

/** Every field key with its trimmed text, in field order; a select gives its option key. */
export type FormValues = ReadonlyMap<string, string>;

export function formValue(values: FormValues, key: string): string {
  return values.get(key) ?? "";
}

/** A money field read back in minor units (0 when empty or missing). */
export function formAmount(values: FormValues, key: string): number {
  return parseAmountInput(formValue(values, key));
}

/** The text a number field keeps of what was typed or pasted: digits and "-" only. */
export function numberFieldText(text: string): string {
  return text.replace(/[^0-9-]/g, "");
}

/** A whole-number field read back: its digits and "-" as an integer, 0 when nothing reads. */
export function formInt(values: FormValues, key: string): number {
  return asInt(numberFieldText(formValue(values, key)));
}

/** The starting texts; a select without an initial text starts at its first option. */
function initialTexts(fields: readonly FormFieldSpec[]): Map<string, string> {
  const texts = new Map<string, string>();
  for (const field of fields) {
    if (texts.has(field.key)) throw new Error(`Form field key "${field.key}" is used twice`);
    let text = field.initial ?? "";
    if ((field.kind ?? "text") === "select" && text === "") {
      const first = field.options?.keys().next();
      if (!first || first.done) throw new Error(`Select field "${field.key}" has no options`);
      text = first.value;
    }
    texts.set(field.key, text);
  }
  return texts;
}

/** A rough e-mail address: one "@" with text before it and a dotted domain after, no blanks. */
export function looksLikeEmailAddress(text: string): boolean {
  return /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(text);
}

/**
 * What the form's own checks refuse, in field order: a required field left blank, or an
 * e-mail field holding text that is no address; none when all pass.
 */
export function formCheckError(
  fields: readonly FormFieldSpec[],
  texts: ReadonlyMap<string, string>,
): string | null {
  const missing = firstMissingField(fields, texts);
  // The message names the label as shown.
  if (missing) return translate("{field} is required", { field: missing.label });
  for (const field of fields) {
    const text = (texts.get(field.key) ?? "").trim();
    if (field.kind === "email" && text !== "" && !looksLikeEmailAddress(text)) {
      return translate("Email address is not valid");
    }
  }
  return null;
}

/** The first required field left blank, or none. */
export function firstMissingField(
  fields: readonly FormFieldSpec[],
  texts: ReadonlyMap<string, string>,
): FormFieldSpec | null {
  for (const field of fields) {
    if (field.required && (texts.get(field.key) ?? "").trim() === "") return field;
  }
  return null;
}

// ---------------------------------------------------------------------------------------
// The registry of open dialogs

interface ConfirmRequest {
  readonly kind: "confirm";
  readonly message: string;
  readonly destructive: boolean;
  readonly confirmLabel: string | undefined;
  readonly resolve: (confirmed: boolean) => void;
}

interface FormRequest {
  readonly kind: "form";
  readonly title: string;
  readonly fields: readonly FormFieldSpec[];
  readonly submitLabel: string | undefined;
  readonly initial: ReadonlyMap<string, string>;
  /** Read once, when the dialog is built. */
  readonly moneyPrefix: string;
  readonly submit: FormSubmit | undefined;
  readonly resolve: (values: FormValues | null) => void;
}

/** Sends the values while the form stays open; a failure is shown in the form. */
export type FormSubmit = (values: FormValues) => Promise<unknown>;

/** What a dialog of its own (the guided tour, a result dialog) is given to draw itself. */
export interface CustomDialogControls {
  /** False while the closing transition plays; the promise has settled by then. */
  readonly open: boolean;
  /** Closes the dialog (the back action and Escape do too) and settles its promise. */
  readonly close: () => void;
  /** For the dialog's transition: drops the entry once it has faded out. */
  readonly onExited: () => void;
}

interface CustomRequest {
  readonly kind: "custom";
  readonly render: (controls: CustomDialogControls) => ReactNode;
  readonly resolve: () => void;
}

type DialogRequest = ConfirmRequest | FormRequest | CustomRequest;

interface DialogEntry {
  readonly id: number;
  /** False while the closing transition runs; the promise has settled by then. */
  readonly open: boolean;
  readonly request: DialogRequest;
}

let entries: readonly DialogEntry[] = [];
let nextDialogId = 1;
let hosts: readonly number[] = [];
let nextHostId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly DialogEntry[]): void {
  entries = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function open(request: DialogRequest): void {
  publish([...entries, { id: nextDialogId++, open: true, request }]);
}

/** Settles an open dialog with the dismissal result or the given one; false when not open. */
function settle(
  id: number,
  outcome: { readonly confirmed: boolean } | { readonly values: FormValues | null },
): boolean {
  const entry = entries.find((candidate) => candidate.id === id);
  if (!entry?.open) return false;
  // Without a host nothing plays the closing transition, so the entry goes at once.
  publish(
    hosts.length === 0
      ? entries.filter((candidate) => candidate.id !== id)
      : entries.map((candidate) => (candidate.id === id ? { ...candidate, open: false } : candidate)),
  );
  const { request } = entry;
  if (request.kind === "confirm") request.resolve("confirmed" in outcome && outcome.confirmed);
  else if (request.kind === "form") request.resolve("values" in outcome ? outcome.values : null);
  else request.resolve();
  return true;
}

function dismiss(id: number): boolean {
  const entry = entries.find((candidate) => candidate.id === id);
  if (!entry) return false;
  return settle(id, entry.request.kind === "confirm" ? { confirmed: false } : { values: null });
}

function forget(id: number): void {
  if (entries.some((entry) => entry.id === id)) publish(entries.filter((entry) => entry.id !== id));
}

/**
 * Asks a yes-or-no question; true only when the confirm button was pressed. The message is
 * shown as given (translate it first).
 */
export function confirmAction(message: string, destructive = false, confirmLabel?: string): Promise<boolean> {
  return new Promise((resolve) => {
    open({ kind: "confirm", message, destructive, confirmLabel, resolve });
  });
}

/**
 * Opens a form of the given fields; the trimmed values on submit, none when dismissed. The
 * title is shown as given. A field list with a repeated key, or a select without options
 * or initial text, is refused. With `submit`, the form stays open while it runs and closes
 * only when it succeeds; a refusal shows its text in the form, with the typed values kept.
 */
export function showFormDialog(
  title: string,
  fields: readonly FormFieldSpec[],
  submitLabel?: string,
  submit?: FormSubmit,
): Promise<FormValues | null> {
  let initial: Map<string, string>;
  try {
    initial = initialTexts(fields);
  } catch (error) {
    return Promise.reject(error);
  }
  return new Promise((resolve) => {
    open({
      kind: "form",
      title,
      fields,
      submitLabel,
      initial,
      moneyPrefix: currencySymbol(),
      submit,
      resolve,
    });
  });
}

/**
 * Opens a dialog that draws itself: `render` gets the controls and returns a MUI Dialog
 * (open, onClose and the transition's onExited taken from them). Resolves when it closes,
 * however it closes; the back action closes it like any other dialog.
 */
export function showCustomDialog(render: (controls: CustomDialogControls) => ReactNode): Promise<void> {
  return new Promise((resolve) => {
    open({ kind: "custom", render, resolve });
  });
}

function CustomDialog({ entry, request }: { entry: DialogEntry; request: CustomRequest }): ReactNode {
  return request.render({
    open: entry.open,
    close: () => void dismiss(entry.id),
    onExited: () => forget(entry.id),
  });
}

/** Dismisses the topmost open dialog (for the back action); false when none is open. */
export function closeTopDialog(): boolean {
  const top = [...entries].reverse().find((entry) => entry.open);
  return top ? dismiss(top.id) : false;
}

/** Dismisses every open dialog, each with its dismissal result. */
export function closeAllDialogs(): void {
  for (const entry of [...entries].reverse()) dismiss(entry.id);
}

// ---------------------------------------------------------------------------------------
// Views

function ConfirmDialog({ entry, request }: { entry: DialogEntry; request: ConfirmRequest }): ReactElement {
  const titleId = useId();
  return (
    <Dialog
      open={entry.open}
      onClose={() => dismiss(entry.id)}
      aria-labelledby={titleId}
      slotProps={{ transition: { onExited: () => forget(entry.id) } }}
    >
      <DialogTitle id={titleId}>{translate("Please confirm")}</DialogTitle>
      <DialogContent>
        <Typography sx={{ whiteSpace: "pre-line" }}>{request.message}</Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => dismiss(entry.id)}>
          {translate("Cancel")}
        </Button>
        <Button
          variant="contained"
          onClick={() => settle(entry.id, { confirmed: true })}
          sx={request.destructive ? { bgcolor: dangerRed, "&:hover": { bgcolor: dangerRed } } : undefined}
        >
          {request.confirmLabel ?? translate("Confirm")}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

interface FieldProps {
  readonly id: string;
  readonly field: FormFieldSpec;
  readonly text: string;
  readonly moneyPrefix: string;
  readonly onText: (text: string) => void;
}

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
  const htmlInput: Record<string, string> = {};
  let type = "text";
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

function FormDialog({ entry, request }: { entry: DialogEntry; request: FormRequest }): ReactElement {
  const baseId = useId();
  const [texts, setTexts] = useState<ReadonlyMap<string, string>>(request.initial);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const isMounted = useIsMounted();

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    // A message stays until the next submit.
    const refused = formCheckError(request.fields, texts);
    setError(refused);
    if (refused !== null) return;
    const values = new Map<string, string>();
    for (const field of request.fields) values.set(field.key, (texts.get(field.key) ?? "").trim());
    if (request.submit) {
      setBusy(true);
      try {
        await request.submit(values);
      } catch (failure) {
        if (isMounted()) setError(errorText(failure));
        return;
      } finally {
        if (isMounted()) setBusy(false);
      }
    }
    settle(entry.id, { values });
  };

  return (
    <Dialog
      open={entry.open}
      onClose={() => dismiss(entry.id)}
      aria-labelledby={`${baseId}-title`}
      maxWidth={false}
      slotProps={{ transition: { onExited: () => forget(entry.id) } }}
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
          <Button variant="text" onClick={() => dismiss(entry.id)}>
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

function activeHost(): number | undefined {
  return hosts[hosts.length - 1];
}

/** Renders the open dialogs. Mount it once, inside the theme, at the app root. */
export function DialogHost(): ReactElement | null {
  const shown = useSyncExternalStore(subscribe, () => entries);
  const [hostId] = useState(() => nextHostId++);
  const active = useSyncExternalStore(subscribe, activeHost);

  useEffect(() => {
    hosts = [...hosts, hostId];
    publish(entries);
    return () => {
      hosts = hosts.filter((id) => id !== hostId);
      // With no host left, closed entries would wait for a transition that never ends.
      publish(hosts.length === 0 ? entries.filter((entry) => entry.open) : entries);
    };
  }, [hostId]);

  if (active !== hostId) return null;
  return (
    <>
      {shown.map((entry) => {
        const { request } = entry;
        if (request.kind === "confirm")
          return <ConfirmDialog key={entry.id} entry={entry} request={request} />;
        if (request.kind === "form") return <FormDialog key={entry.id} entry={entry} request={request} />;
        return <CustomDialog key={entry.id} entry={entry} request={request} />;
      })}
    </>
  );
}
