// The rule settings' keys and bounds, in the order the settings are kept and listed.
import { translate } from "../../app/i18n/translate";
import { DEFAULT_RULE_SETTINGS } from "../defaults";
import type { JsonValue } from "../json";

/** Every rule setting, in the order of the defaults. */
export const RULE_SETTING_KEYS: readonly string[] = DEFAULT_RULE_SETTINGS.map(([key]) => key);

/** The settings the app reads publicly; auto_remind and billing_lead_days stay with staff. */
export const PUBLIC_RULE_KEYS = [
  "grace_days",
  "late_pct",
  "late_cap_pct",
  "fee_pct",
  "payout_min_pct",
  "swap_ahead",
  "remind_days",
  "public_report",
  "min_slots",
  "max_slots",
  "prepay_rounds",
] as const;

const FLAG_KEYS: ReadonlySet<string> = new Set(["public_report", "auto_remind"]);
const KNOWN_KEYS: ReadonlySet<string> = new Set(RULE_SETTING_KEYS);
/** Percentages that cannot exceed the whole. */
const PERCENT_KEYS: ReadonlySet<string> = new Set(["payout_min_pct", "late_cap_pct", "late_pct"]);
export const MAX_FEE_PCT = 10;

/** Why a value cannot be stored under a key (translated), or null when it can. */
export function ruleSettingError(key: string, value: JsonValue): string | null {
  if (!KNOWN_KEYS.has(key)) return `${translate("Unknown setting")} ${key}`;
  if (FLAG_KEYS.has(key)) return null;
  if (typeof value !== "number" || !Number.isSafeInteger(value) || value < 0) {
    return translate("{key} must be a non-negative integer", { key });
  }
  if (PERCENT_KEYS.has(key) && value > 100) return translate("{key} cannot be above 100", { key });
  if (key === "fee_pct" && value > MAX_FEE_PCT) return translate("fee_pct cannot be above 10");
  return null;
}
