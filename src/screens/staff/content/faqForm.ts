// The help-centre question form: short keys in the form, full ones in the request.

import type { FaqItemBody } from "../../../app/api/adminService";
import type { FaqItemRecord } from "../../../app/api/records";
import { translate } from "../../../app/i18n/translate";
import { type FormFieldSpec, type FormValues, formValue } from "../../../app/ui/dialogs";

/**
 * A null item gives a blank form for a new question; the keys "q" and "a" must stay the ones
 * faqBody reads back.
 */
export function faqFields(item: FaqItemRecord | null): FormFieldSpec[] {
  return [
    {
      key: "q",
      label: translate("Question"),
      kind: "text",
      required: true,
      initial: item?.textField("question") ?? "",
    },
    {
      key: "a",
      label: translate("Answer"),
      kind: "multiline",
      required: true,
      initial: item?.textField("answer") ?? "",
    },
  ];
}

/**
 * Maps the two form keys to the request's names; the text goes on as formValue returns it, without
 * trimming here.
 */
export function faqBody(values: FormValues): FaqItemBody {
  return { question: formValue(values, "q"), answer: formValue(values, "a") };
}
