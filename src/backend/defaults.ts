// Language defaults of a new store and the default permission matrix.
import type { DemoStore } from "./store";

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

export function applyLanguageDefaults(store: DemoStore): void {
  store.currencyCode = String(store.seedProfile.cur ?? "IDR");
}
