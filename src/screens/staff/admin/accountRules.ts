// The user-accounts list: its filters, each row's title and subtitle, and which control
// ends a row for the viewer.

import type { NewAccountBody } from "../../../app/api/adminService";
import type { AccountRecord, User } from "../../../app/api/records";
import { roleLabel } from "../../../app/i18n/labels";
import { translate } from "../../../app/i18n/translate";
import { type FormFieldSpec, type FormValues, formValue } from "../../../app/ui/dialogs";

export type AccountFilter = "" | "pending" | "staff" | "member";

/** The filter bar's keys and labels, in bar order. */
export function accountFilterOptions(): ReadonlyMap<AccountFilter, string> {
  return new Map<AccountFilter, string>([
    ["", translate("All")],
    ["pending", translate("Waiting for approval")],
    ["staff", translate("Staff")],
    ["member", translate("Members")],
  ]);
}

export function accountMatchesFilter(account: AccountRecord, filter: string): boolean {
  switch (filter) {
    case "pending":
      return account.boolField("pending");
    case "staff":
      return account.textField("role") !== "member";
    case "member":
      return account.textField("role") === "member";
    default:
      return true;
  }
}

/** The full name, or the username when the account has none. */
export function accountTitle(account: AccountRecord): string {
  return account.textField("full_name") || account.textField("username");
}

/** "ana · Treasurer · M-004 · 2FA": the member and "2FA" only when there are. */
export function accountSubtitle(account: AccountRecord): string {
  const parts = [account.textField("username"), roleLabel(account.textField("role"))];
  const member = account.textField("member");
  if (member !== "") parts.push(member);
  if (account.boolField("twofa_enabled")) parts.push("2FA");
  return parts.join(" · ");
}

/** The administrator-only controls test the role itself, not a section. */
export function isAdministrator(viewer: User | null): boolean {
  return viewer?.role === "admin";
}

export type AccountTrailing = "approve" | "inactive" | "ok" | "menu";

/**
 * What ends a row, by the first case that applies: a waiting sign-up is approved (also
 * while inactive); an inactive account says so; the administrator's own row is fine; the
 * administrator has the menu on every other row; anyone else sees it fine.
 */
export function accountTrailing(account: AccountRecord, viewer: User | null): AccountTrailing {
  if (account.boolField("pending")) return "approve";
  if (!account.boolField("is_active")) return "inactive";
  if (!isAdministrator(viewer)) return "ok";
  return account.intField("id") === viewer?.id ? "ok" : "menu";
}

/** The fields of "Add an account"; the role starts at "treasurer". */
export function newAccountFields(): FormFieldSpec[] {
  return [
    { key: "full_name", label: translate("Full name"), kind: "text", required: true },
    { key: "username", label: translate("Username"), kind: "text", required: true },
    { key: "password", label: translate("Password"), kind: "password", required: true },
    {
      key: "role",
      label: translate("Role"),
      kind: "select",
      options: new Map([
        ["treasurer", roleLabel("treasurer")],
        ["leader", roleLabel("leader")],
        ["member", roleLabel("member")],
        ["admin", roleLabel("admin")],
      ]),
    },
    { key: "member_code", label: translate("Member code (optional)"), kind: "text" },
  ];
}

export function newAccountBody(values: FormValues): NewAccountBody {
  return {
    full_name: formValue(values, "full_name"),
    username: formValue(values, "username"),
    password: formValue(values, "password"),
    role: formValue(values, "role"),
    member_code: formValue(values, "member_code"),
  };
}
