// The staff console's locations. Each screen that registers a location adds its builder here.
import { appPaths } from "../../app/navigation/appPaths";

export const staffPaths = {
  console: (): string => appPaths.staffHome,
  verify: (): string => appPaths.staffVerify,
  /** The draw room, on a group when one is given. */
  draw: (groupId?: number): string =>
    groupId === undefined ? "/staff/draw" : `/staff/draw?group=${groupId}`,
  rounds: (): string => "/staff/rounds",
  group: (id: number): string => `/staff/group/${id}`,
  joinRequests: (): string => "/staff/join-requests",
  contributions: (): string => "/staff/contributions",
  arrears: (): string => "/staff/arrears",
  payouts: (): string => "/staff/payouts",
  ledger: (): string => "/staff/ledger",
  // The menus' ways to the screens of the later staff areas.
  members: (): string => "/staff/members",
  memberDetail: (id: number): string => `/staff/members/${id}`,
  rotation: (): string => "/staff/rotation",
  savings: (): string => "/staff/savings",
  reports: (): string => "/staff/reports",
  /** The members' open cash report, which the reports page links to. */
  publicReport: (): string => "/report",
  announcements: (): string => "/staff/announcements",
  polls: (): string => "/staff/polls",
  templates: (): string => "/staff/templates",
  users: (): string => "/staff/users",
  permissions: (): string => "/staff/permissions",
  audit: (): string => "/staff/audit",
  profile: (): string => "/staff/profile",
  rules: (): string => "/staff/rules",
  faq: (): string => "/staff/faq",
} as const;
