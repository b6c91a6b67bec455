// The rules-and-fees editor: its eight number rules and two switches, filled from the
// stored settings, and the values a save sends.

import { asInt, asMap, type JsonMap, ownValue } from "../../../app/api/records";
import { translate } from "../../../app/i18n/translate";

/** The number rules in page order, which is also the order of the body. */
export const NUMBER_RULES = [
  "grace_days",
  "late_pct",
  "late_cap_pct",
  "fee_pct",
  "payout_min_pct",
  "swap_ahead",
  "billing_lead_days",
  "prepay_rounds",
] as const;
export type NumberRule = (typeof NUMBER_RULES)[number];

/** The switches, in page order; the body sends them the other way round. */
export const SWITCH_RULES = ["auto_remind", "public_report"] as const;
export type SwitchRule = (typeof SWITCH_RULES)[number];

export function ruleLabel(key: NumberRule | SwitchRule): string {
  switch (key) {
    case "grace_days":
      return translate("Grace period (days)");
    case "late_pct":
      return translate("Late fee (% per started week)");
    case "late_cap_pct":
      return translate("Late fee cap (%)");
    case "fee_pct":
      return translate("Default admin fee (%)");
    case "payout_min_pct":
      return translate("Payout needs collected (%)");
    case "swap_ahead":
      return translate("Locked rounds before a swap");
    case "billing_lead_days":
      return translate("Issue rounds this many days ahead");
    case "prepay_rounds":
      return translate("Maximum rounds to pay ahead");
    case "auto_remind":
      return translate("Send automatic reminders before the due date");
    case "public_report":
      return translate("Publish the open cash report");
  }
}

export interface RulesForm {
  readonly numbers: ReadonlyMap<NumberRule, string>;
  readonly switches: ReadonlyMap<SwitchRule, boolean>;
}

/** From GET "/admin/settings": each number as decimal digits (0 when unreadable), each switch on unless it is false. */
export function rulesFormOf(answer: JsonMap): RulesForm {
  const settings = asMap(ownValue(answer, "settings"));
  return {
    numbers: new Map(NUMBER_RULES.map((key) => [key, String(asInt(settings[key]))])),
    switches: new Map(SWITCH_RULES.map((key) => [key, settings[key] !== false])),
  };
}

/** A field's trimmed text as a whole number; -1 (which the server refuses) when it is none. */
export function ruleValue(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return -1;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : -1;
}

/** The ten values of a save: the eight numbers in page order, then public_report and auto_remind. */
export function rulesValues(form: RulesForm): JsonMap {
  const values: JsonMap = {};
  for (const key of NUMBER_RULES) values[key] = ruleValue(form.numbers.get(key) ?? "");
  values.public_report = form.switches.get("public_report") ?? true;
  values.auto_remind = form.switches.get("auto_remind") ?? true;
  return values;
}
