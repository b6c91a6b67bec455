// Rules of the member register: a row's subtitle, the member form for new and edit, the
// import field's starting text and the snack bar of an import, and the three readings of
// a member's detail answer.

import {
  asInt,
  ContributionRecord,
  type JsonMap,
  type MemberKey,
  MemberRecord,
  ownValue,
  PaymentRecord,
  recordList,
} from "../../../app/api/records";
import type { MemberDraft } from "../../../app/api/staffService";
import { formatMoney } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import type { LanguageCode } from "../../../app/locale";
import { type FormFieldSpec, type FormValues, formValue } from "../../../app/ui/dialogs";

/** "M-003 · 2 seats", and " · arrears $125.00" once the member owes anything. */
export function memberSubtitle(member: MemberRecord): string {
  let text = `${member.textField("code")} · ${member.intField("slots")} ${translate("seats")}`;
  const arrears = member.intField("arrears_amount");
  if (arrears >= 1) text += ` · ${translate("arrears")} ${formatMoney(arrears)}`;
  return text;
}

/** The member statuses in their order, as the form's select offers them. */
function memberStatuses(): Map<string, string> {
  return new Map([
    ["active", translate("Active")],
    ["paused", translate("Paused")],
    ["banned", translate("Banned")],
  ]);
}

/** The status filter's chips: every status ("" sends none), then each one alone. */
export function memberStatusChoices(): ReadonlyMap<string, string> {
  return new Map([["", translate("All")], ...memberStatuses()]);
}

/** One form for a new member (fixed defaults) and an edit (the member's values). */
export function memberFormFields(member: MemberRecord | null): FormFieldSpec[] {
  const initial = (key: MemberKey) => (member === null ? "" : member.textField(key));
  return [
    { key: "name", label: translate("Full name"), kind: "text", required: true, initial: initial("name") },
    { key: "phone", label: translate("Phone"), kind: "phone", initial: initial("phone") },
    { key: "email", label: translate("Email"), kind: "email", initial: initial("email") },
    { key: "address", label: translate("Address"), kind: "text", initial: initial("address") },
    { key: "bank_note", label: translate("Payout account"), kind: "text", initial: initial("bank_note") },
    {
      key: "status",
      label: translate("Status"),
      kind: "select",
      initial: member === null ? "active" : member.textField("status"),
      options: memberStatuses(),
    },
  ];
}

export function memberDraft(values: FormValues): MemberDraft {
  return {
    name: formValue(values, "name"),
    phone: formValue(values, "phone"),
    email: formValue(values, "email"),
    address: formValue(values, "address"),
    bank_note: formValue(values, "bank_note"),
    status: formValue(values, "status"),
  };
}

// A made-up person of each interface language; no commas inside a value, no line break after.
const importSamples: Readonly<Record<LanguageCode, string>> = {
  id: "Budi Santoso,+62 812-3456-7890,budi.santoso@example.com,Jl. Melati No. 12 Bandung",
  en: "Emily Carter,+1 555-201-4477,emily.carter@example.com,42 Oak Street Springfield",
};

/** The import field's starting text: the header line, then one sample line. */
export function importSampleText(language: LanguageCode): string {
  return `name,phone,email,address\n${importSamples[language]}`;
}

/** "3 imported, 2 skipped": the skipped count is the length of "skipped" (0 without one). */
export function importSnackText(answer: JsonMap): string {
  const imported = asInt(ownValue(answer, "imported"));
  const skipped = ownValue(answer, "skipped");
  const skippedCount = Array.isArray(skipped) ? skipped.length : 0;
  return `${imported} ${translate("imported")}, ${skippedCount} ${translate("skipped")}`;
}

/** The detail answer read three ways: the member, its first 10 dues and first 8 payments. */
export function memberDetailParts(detail: JsonMap): {
  readonly member: MemberRecord;
  readonly contributions: ContributionRecord[];
  readonly payments: PaymentRecord[];
} {
  return {
    member: new MemberRecord(detail),
    contributions: recordList(ownValue(detail, "contributions"), ContributionRecord).slice(0, 10),
    payments: recordList(ownValue(detail, "payments"), PaymentRecord).slice(0, 8),
  };
}
