// The sample accounts that the sign-in screen offers as one-tap chips. Their built-in
// passwords come from the backend's one setting, which also seeds these accounts; they
// are sent with the sign-in and never shown or written into a field.

import AccountBalanceWalletOutlinedIcon from "@mui/icons-material/AccountBalanceWalletOutlined";
import GroupsOutlinedIcon from "@mui/icons-material/GroupsOutlined";
import PersonOutlineOutlinedIcon from "@mui/icons-material/PersonOutlineOutlined";
import WorkspacePremiumOutlinedIcon from "@mui/icons-material/WorkspacePremiumOutlined";
import { defaultBackendConfig } from "../../backend/config";
import type { UiIcon } from "../ui/icon";

export interface SampleAccount {
  readonly username: string;
  /** The role key; its label is shown through roleLabel. */
  readonly role: string;
  readonly icon: UiIcon;
}

/** The chips in their order; the account still waiting for approval has none. */
export const SAMPLE_ACCOUNTS: readonly SampleAccount[] = [
  { username: "admin", role: "admin", icon: WorkspacePremiumOutlinedIcon },
  { username: "treasurer", role: "treasurer", icon: AccountBalanceWalletOutlinedIcon },
  { username: "leader", role: "leader", icon: GroupsOutlinedIcon },
  { username: "member", role: "member", icon: PersonOutlineOutlinedIcon },
];

/** The built-in password of a sample account ("" when the setting has none for it). */
export function samplePasswordOf(username: string): string {
  const passwords = defaultBackendConfig.samplePasswords;
  return Object.hasOwn(passwords, username) ? (passwords[username] ?? "") : "";
}
