// The new-group form: its fields with their starting values, and the request body read
// back from what was entered.

import type { MemberRecord } from "../../../app/api/records";
import type { NewGroupDraft } from "../../../app/api/staffService";
import { amountToInput, formatIsoDate } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import { currentCurrencyCode } from "../../../app/locale";
import { type FormFieldSpec, type FormValues, formAmount, formInt, formValue } from "../../../app/ui/dialogs";

/** One million rupiah, else 100.00 of the currency. */
function defaultContribution(): number {
  // Amounts are whole numbers in the unit the form's money parsing uses: 10_000 is shown as
  // "100.00", while 1_000_000 rupiah is shown as "1000000". The currency is read on each call, so
  // a form built after a locale change starts with the new currency's amount.
  return currentCurrencyCode === "IDR" ? 1_000_000 : 10_000;
}

/** The calendar day `days` after `today`. */
function daysAfter(today: Date, days: number): Date {
  // The Date constructor carries extra days into the next month: March 20 plus 14 is March 34,
  // which becomes April 3. Working on calendar parts also keeps a clock change from shifting the
  // day, as adding milliseconds could.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
}

export function newGroupFields(members: readonly MemberRecord[], today: Date): FormFieldSpec[] {
  return [
    { key: "name", label: translate("Group name"), kind: "text", required: true },
    { key: "description", label: translate("Description"), kind: "text" },
    {
      key: "contribution",
      label: translate("Deposit per slot"),
      kind: "money",
      initial: amountToInput(defaultContribution()),
      required: true,
    },
    {
      key: "slots",
      label: translate("Slots (also the number of rounds)"),
      kind: "number",
      initial: "10",
      required: true,
    },
    {
      key: "frequency",
      label: translate("Schedule"),
      kind: "select",
      options: new Map([
        ["monthly", translate("Monthly")],
        ["biweekly", translate("Every 2 weeks")],
        ["weekly", translate("Weekly")],
      ]),
    },
    {
      key: "draw_mode",
      label: translate("Draw mode"),
      kind: "select",
      options: new Map([
        ["random", translate("Random draw")],
        ["order", translate("Fixed order")],
      ]),
    },
    { key: "fee_pct", label: translate("Admin fee (%)"), kind: "number", initial: "2" },
    {
      key: "start_date",
      label: translate("First due date (YYYY-MM-DD)"),
      kind: "text",
      initial: formatIsoDate(daysAfter(today, 14)),
      required: true,
    },
    {
      key: "leader_id",
      label: translate("Group leader"),
      kind: "select",
      initial: "3",
      options: new Map(members.map((member) => [String(member.intField("id")), member.textField("name")])),
    },
  ];
}

/**
 * Reads by the same keys newGroupFields declares, so a key renamed in one must be renamed in the
 * other. The money text becomes a whole amount again ("100.00" gives 10000 in dollars), and a fee
 * of "2%" gives 2 while an empty one gives 0. The visibility has no field in the form and is sent
 * as a constant.
 */
export function newGroupDraft(values: FormValues): NewGroupDraft {
  return {
    name: formValue(values, "name"),
    description: formValue(values, "description"),
    contribution: formAmount(values, "contribution"),
    slots: formInt(values, "slots"),
    frequency: formValue(values, "frequency"),
    draw_mode: formValue(values, "draw_mode"),
    fee_pct: formInt(values, "fee_pct"),
    start_date: formValue(values, "start_date"),
    leader_id: formInt(values, "leader_id"),
    visibility: "open",
  };
}
