// The member area's locations. Each screen that registers a location adds its builder here.
import { appPaths } from "../../app/navigation/appPaths";

export const memberPaths = {
  home: (): string => appPaths.memberHome,
  /** The checkout; what it pays travels as the extra PayRequest. */
  pay: (): string => "/pay",
  /** The receipt of a verified payment, by the payment's id. */
  receipt: (paymentId: number): string => `/receipt/${paymentId}`,
  /** The forming groups the member may ask to join, and their requests. */
  join: (): string => "/join",
  group: (groupId: number): string => `/group/${groupId}`,
  goal: (goalId: number): string => `/goal/${goalId}`,
  payouts: (): string => "/payouts",
  /** The member's swap requests; with a group, that group is chosen in the form. */
  swaps: (groupId?: number | null): string =>
    groupId === null || groupId === undefined ? "/swaps" : `/swaps?group=${groupId}`,
} as const;
