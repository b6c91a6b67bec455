// Language defaults of a new store (business profile, rule settings, opening balances,
// message templates, help centre) and the default permission matrix.
import type { JsonMap, JsonValue } from "./json";
import type { LanguageProfile } from "./operations/languageProfiles";

/** Every section, in the order the backend lists them; the administrator always has all. */
export const PERMISSION_SECTIONS = [
  "dashboard",
  "members",
  "groups",
  "draws",
  "dues",
  "savings",
  "treasury",
  "reports",
  "rotation",
  "announcements",
  "polls",
  "staff",
  "settings",
] as const;

export const DEFAULT_PERMISSION_MATRIX: ReadonlyMap<string, readonly string[]> = new Map([
  ["treasurer", ["dashboard", "members", "dues", "treasury", "savings", "reports"]],
  ["leader", ["dashboard", "members", "groups", "draws", "rotation", "announcements", "polls", "reports"]],
  ["member", []],
]);

export function defaultPermissionMatrix(): Map<string, string[]> {
  return new Map([...DEFAULT_PERMISSION_MATRIX].map(([role, sections]) => [role, [...sections]]));
}

export const DEFAULT_PRIMARY_COLOR = "#0f766e";
export const DEFAULT_ACCENT_COLOR = "#d97706";

/** The rule settings with their defaults, in the order the backend lists them. */
export const DEFAULT_RULE_SETTINGS: ReadonlyArray<readonly [key: string, value: number | boolean]> = [
  ["grace_days", 3],
  ["late_pct", 5],
  ["late_cap_pct", 25],
  ["fee_pct", 2],
  ["payout_min_pct", 100],
  ["swap_ahead", 1],
  ["remind_days", 3],
  ["public_report", true],
  ["auto_remind", true],
  ["min_slots", 3],
  ["max_slots", 40],
  ["prepay_rounds", 3],
  ["billing_lead_days", 7],
];

function nullProtoMap(entries: ReadonlyArray<readonly [string, JsonValue]>): JsonMap {
  const map = Object.create(null) as JsonMap;
  for (const [key, value] of entries) map[key] = value;
  return map;
}

export function defaultRuleSettings(): JsonMap {
  return nullProtoMap(DEFAULT_RULE_SETTINGS);
}

function defaultOfficeHours(): JsonMap {
  return {
    mon: "09:00-17:00",
    tue: "09:00-17:00",
    wed: "09:00-17:00",
    thu: "09:00-17:00",
    fri: "09:00-17:00",
    sat: "09:00-13:00",
    sun: "closed",
  };
}

/** The business profile a new store starts with: 23 keys in a fixed order, every map new. */
export function defaultBusinessProfile(seed: LanguageProfile, messagingLinkPrefix: string): JsonMap {
  const contact = seed.profile;
  return nullProtoMap([
    ["name", seed.brand],
    ["tagline", seed.tagline],
    ["group_motto", seed.motto],
    ["logo_url", ""],
    ["primary_color", DEFAULT_PRIMARY_COLOR],
    ["accent_color", DEFAULT_ACCENT_COLOR],
    ["phone", contact.phone],
    ["whatsapp", contact.whatsapp],
    ["whatsapp_link", messagingLinkPrefix + contact.whatsapp],
    ["email", contact.email],
    ["street", contact.street],
    ["city", contact.city],
    ["province", contact.province],
    ["postal_code", contact.zip],
    ["country", contact.country],
    ["maps_url", contact.maps],
    ["hours", defaultOfficeHours()],
    [
      "socials",
      { instagram: contact.ig, facebook: contact.fb, tiktok: contact.tiktok, website: contact.web },
    ],
    ["currency", seed.cur],
    ["tax_number", contact.taxno],
    ["bank", { name: contact.bank.name, account: contact.bank.account, holder: contact.bank.holder }],
    ["footer_note", contact.footer],
    ["terms", contact.terms],
  ]);
}
