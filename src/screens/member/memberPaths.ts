// The member area's locations. Each screen that registers a location adds its builder here.
import { appPaths } from "../../app/navigation/appPaths";

export const memberPaths = {
  home: (): string => appPaths.memberHome,
  /** The checkout; what it pays travels as the extra PayRequest. */
  pay: (): string => "/pay",
  /** The receipt of a verified payment, by the payment's id. */
  receipt: (paymentId: number): string => `/receipt/${paymentId}`,
  contribution: (id: number): string => `/contribution/${id}`,
  /** Paying a running group's coming rounds in advance, by the group's id. */
  prepay: (groupId: number): string => `/prepay/${groupId}`,
  score: (): string => "/score",
  group: (id: number): string => `/group/${id}`,
  goal: (id: number): string => `/goal/${id}`,
  payouts: (): string => "/payouts",
  report: (): string => "/report",
  /** The forming groups the member may ask to join, and their requests. */
  join: (): string => "/join",
  /** The member's swap requests; with a group, that group is chosen in the form. */
  swaps: (groupId?: number | null): string =>
    groupId === null || groupId === undefined ? "/swaps" : `/swaps?group=${groupId}`,
  polls: (): string => "/polls",
  chat: (): string => "/chat",
  announcements: (): string => "/announcements",
  announcement: (id: number): string => `/announcement/${id}`,
  /** The member's own contact data and payout account. */
  profileEdit: (): string => "/profile-edit",
  invite: (): string => "/invite",
  /** The help centre (the settings link it too). */
  help: (): string => appPaths.help,
} as const;
