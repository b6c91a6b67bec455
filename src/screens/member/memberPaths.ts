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
  join: (): string => "/join",
  /** Swapping turns, without a group chosen. */
  swaps: (): string => "/swaps",
  polls: (): string => "/polls",
  chat: (): string => "/chat",
  announcements: (): string => "/announcements",
  announcement: (id: number): string => `/announcement/${id}`,
} as const;
