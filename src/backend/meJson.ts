// The signed-in account as the sign-in answer and the account endpoints send it.
import { PERMISSION_SECTIONS } from "./defaults";
import type { JsonMap } from "./json";
import type { StoredUserAccount } from "./records";
import { type DemoStore, findMember } from "./store";

/** The sections a role may open: all of them for "admin", else a copy of its matrix entry. */
export function sectionsOfRole(store: DemoStore, role: string): string[] {
  if (role === "admin") return [...PERMISSION_SECTIONS];
  return [...(store.permissions.get(role) ?? [])];
}

/** Fixed key order; the password hash is never part of it. */
export function meJson(store: DemoStore, account: StoredUserAccount): JsonMap {
  const member = account.member_id === null ? undefined : findMember(store, account.member_id);
  return {
    id: account.id,
    username: account.username,
    email: account.email,
    full_name: account.full_name,
    phone: account.phone,
    role: account.role,
    is_active: account.is_active,
    pending: account.pending,
    twofa_enabled: account.twofa_enabled,
    push_enabled: account.push_enabled,
    sections: sectionsOfRole(store, account.role),
    deletion_requested: account.deletion_requested,
    member_id: account.member_id,
    member_code: member ? member.code : null,
  };
}
