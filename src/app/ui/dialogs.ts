// The app's two modal dialogs, opened from anywhere as promises: a yes-or-no confirmation
// and a small form built from field descriptions. This module is their state only: the
// views (DialogHost.tsx) arrive in their own chunk with the first dialog, so the first
// screen and the back button carry no dialog code. A caller awaits the result and checks
// that its screen is still mounted before it uses it.
import type { ReactNode } from "react";
import { asInt } from "../api/records";
import { currencySymbol, parseAmountInput } from "../formats";
import { translate } from "../i18n/translate";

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

/** Digits with an optional leading "+", grouped by blanks, dashes or brackets. */
export function looksLikePhoneNumber(text: string): boolean {
  return /^\+?[0-9 ()-]+$/.test(text) && /[0-9]/.test(text);
}

/**
 * What the form's own checks refuse, in field order: a required field left blank, or an
 * e-mail or phone field holding text that is no address or number; none when all pass.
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
    if (field.kind === "phone" && text !== "" && !looksLikePhoneNumber(text)) {
      return translate("Phone number is not valid");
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

export interface ConfirmRequest {
  readonly kind: "confirm";
  readonly message: string;
  readonly destructive: boolean;
  readonly confirmLabel: string | undefined;
  readonly resolve: (confirmed: boolean) => void;
}

export interface FormRequest {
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

export interface CustomRequest {
  readonly kind: "custom";
  readonly render: (controls: CustomDialogControls) => ReactNode;
  readonly resolve: () => void;
}

type DialogRequest = ConfirmRequest | FormRequest | CustomRequest;

export interface DialogEntry {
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

/** An overlay a screen draws itself (a popup menu, a sheet of its own) while it is open. */
interface LocalOverlay {
  /** From the dialogs' own count, so the newest of both is the top. */
  readonly id: number;
  readonly close: () => void;
}

let overlays: readonly LocalOverlay[] = [];

function notify(): void {
  for (const listener of listeners) listener();
}

function publish(next: readonly DialogEntry[]): void {
  entries = next;
  notify();
}

/** For the host: told of every change of the open dialogs. */
export function subscribeDialogs(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function open(request: DialogRequest): void {
  publish([...entries, { id: nextDialogId++, open: true, request }]);
}

/** The dialogs to draw, closing ones included, oldest first. */
export function openDialogs(): readonly DialogEntry[] {
  return entries;
}

/** Settles an open dialog with the dismissal result or the given one; false when not open. */
export function settleDialog(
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

export function dismissDialog(id: number): boolean {
  const entry = entries.find((candidate) => candidate.id === id);
  if (!entry) return false;
  return settleDialog(id, entry.request.kind === "confirm" ? { confirmed: false } : { values: null });
}

/** Drops a closed dialog once its closing transition has ended. */
export function forgetDialog(id: number): void {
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

/**
 * Counts an overlay a screen draws itself as an open dialog until the returned release is
 * called, so the back action closes it (by `close`) before the page under it. For
 * `useRegisteredOverlay`; `close` must close the overlay.
 */
export function registerOverlay(close: () => void): () => void {
  const overlay: LocalOverlay = { id: nextDialogId++, close };
  overlays = [...overlays, overlay];
  notify();
  return () => {
    if (!overlays.includes(overlay)) return;
    overlays = overlays.filter((candidate) => candidate !== overlay);
    notify();
  };
}

/** Dismisses the topmost open dialog (for the back action); false when none is open. */
export function closeTopDialog(): boolean {
  const top = [...entries].reverse().find((entry) => entry.open);
  const overlay = overlays[overlays.length - 1];
  if (overlay && (!top || overlay.id > top.id)) {
    overlays = overlays.slice(0, -1);
    notify();
    overlay.close();
    return true;
  }
  return top ? dismissDialog(top.id) : false;
}

/** Dismisses every open dialog, each with its dismissal result, and closes every overlay. */
export function closeAllDialogs(): void {
  while (overlays.length > 0) closeTopDialog();
  for (const entry of [...entries].reverse()) dismissDialog(entry.id);
}

/** For the host: registers one mounted host; the newest draws. Returns its id and the release. */
export function attachDialogHost(): { readonly id: number; readonly detach: () => void } {
  const id = nextHostId++;
  hosts = [...hosts, id];
  publish(entries);
  return {
    id,
    detach: () => {
      hosts = hosts.filter((candidate) => candidate !== id);
      // With no host left, closed entries would wait for a transition that never ends.
      publish(hosts.length === 0 ? entries.filter((entry) => entry.open) : entries);
    },
  };
}

/** The id of the host that draws, none while no host is mounted. */
export function activeDialogHost(): number | undefined {
  return hosts[hosts.length - 1];
}

/** The open dialogs for the browser's history: back closes the top one first. */
export const dialogRegistry = {
  /** Whether a dialog or overlay is open (one playing its closing transition does not count). */
  isOpen: (): boolean => overlays.length > 0 || entries.some((entry) => entry.open),
  closeTop: closeTopDialog,
  subscribe: subscribeDialogs,
};
