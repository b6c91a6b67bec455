// Rules of the staff savings goals: the new-goal form with its defaults by currency, the
// group choice, and the request body built from the form's values.

import type { GroupRecord } from "../../../app/api/records";
import type { SavingsGoalDraft } from "../../../app/api/staffService";
import { amountToInput, formatIsoDate } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import { type FormFieldSpec, type FormValues, formAmount, formValue } from "../../../app/ui/dialogs";

/** How far ahead a new goal's deadline starts, in calendar days. */
export const GOAL_DEADLINE_DAYS = 120;

/** The target and suggested deposit a new goal starts with, in minor units. */
export function goalDefaultAmounts(currency: string): {
  readonly target: number;
  readonly perMember: number;
} {
  return currency.toUpperCase() === "IDR"
    ? { target: 6_000_000, perMember: 250_000 }
    : { target: 60_000, perMember: 2_500 };
}

/** The local calendar date 120 days after `now`, as YYYY-MM-DD. */
export function goalDefaultDeadline(now: Date): string {
  return formatIsoDate(new Date(now.getFullYear(), now.getMonth(), now.getDate() + GOAL_DEADLINE_DAYS));
}

/** "Everyone" under the empty key, then every group that is not forming, keyed by its id. */
export function goalGroupOptions(groups: readonly GroupRecord[]): ReadonlyMap<string, string> {
  const options = new Map([["", translate("Everyone")]]);
  for (const group of groups) {
    if (group.textField("status") !== "forming") {
      options.set(String(group.intField("id")), group.textField("name"));
    }
  }
  return options;
}

export function goalFormFields(groups: readonly GroupRecord[], currency: string, now: Date): FormFieldSpec[] {
  const amounts = goalDefaultAmounts(currency);
  return [
    { key: "title", label: translate("Title"), kind: "text", required: true, initial: "" },
    { key: "description", label: translate("Description"), kind: "text", initial: "" },
    {
      key: "target",
      label: translate("Target amount"),
      kind: "money",
      required: true,
      initial: amountToInput(amounts.target),
    },
    {
      key: "per_member",
      label: translate("Suggested deposit"),
      kind: "money",
      initial: amountToInput(amounts.perMember),
    },
    {
      key: "deadline",
      label: translate("Deadline (YYYY-MM-DD)"),
      kind: "text",
      required: true,
      initial: goalDefaultDeadline(now),
    },
    {
      key: "group_id",
      label: translate("Group (empty = everyone)"),
      kind: "select",
      initial: "",
      options: goalGroupOptions(groups),
    },
  ];
}

/** The body of a new goal: amounts in minor units, the group's id as a number or null. */
export function goalBody(values: FormValues): SavingsGoalDraft {
  const group = formValue(values, "group_id");
  const groupId = Number.parseInt(group, 10);
  return {
    title: formValue(values, "title"),
    description: formValue(values, "description"),
    target: formAmount(values, "target"),
    per_member: formAmount(values, "per_member"),
    deadline: formValue(values, "deadline"),
    group_id: group === "" || Number.isNaN(groupId) ? null : groupId,
  };
}
