// A button that opens a form, often after a read that fills its choices. The whole road
// (the read, the form, its request) is one action: from the tap until the form has
// closed, a second tap opens nothing. The form sends its own request and stays open with
// the typed values when the backend refuses it; the success text follows only a save.

import { useCallback, useMemo } from "react";
import { type FormFieldSpec, type FormSubmit, type FormValues, showFormDialog } from "../ui/dialogs";
import { useIsMounted } from "../ui/useMounted";
import type { ActionOutcome } from "./appMessages";
import { useCoreScope } from "./scopeContext";
import { type ScreenAction, useAction } from "./useAction";

/** The form to open: its title, its fields and the request its values are sent with. */
export interface FormToOpen {
  readonly title: string;
  readonly fields: readonly FormFieldSpec[];
  /** The dialog's own "Save" when none is given. */
  readonly submitLabel?: string;
  readonly submit: FormSubmit;
}

const NOT_SAVED: ActionOutcome<never> = Object.freeze({ ok: false });

/**
 * `prepare` makes the reads the form needs and returns the form, or none to open nothing;
 * a failed read is reported in a red snack bar. Ok, with the sent values, only when the
 * form was saved and the screen is still mounted, so the refresh follows only then.
 */
export function useFormAction<A extends readonly unknown[]>(
  prepare: (...args: A) => Promise<FormToOpen | null> | FormToOpen | null,
  successText?: string | null,
): ScreenAction<A, FormValues> {
  const messenger = useCoreScope().messenger;
  const isMounted = useIsMounted();
  const action = useAction(async (...args: A): Promise<FormValues | null> => {
    const form = await prepare(...args);
    if (form === null || !isMounted()) return null;
    return showFormDialog(form.title, form.fields, form.submitLabel, form.submit);
  });
  const runAction = action.run;
  const run = useCallback(
    async (...args: A): Promise<ActionOutcome<FormValues>> => {
      const outcome = await runAction(...args);
      if (!outcome.ok || outcome.value === null) return NOT_SAVED;
      if (successText) messenger.showMessage(successText);
      return { ok: true, value: outcome.value };
    },
    [runAction, messenger, successText],
  );
  return useMemo(() => ({ run, busy: action.busy }), [run, action.busy]);
}
