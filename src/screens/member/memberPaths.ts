// The member area's locations. Each screen that registers a location adds its builder here.
import { appPaths } from "../../app/navigation/appPaths";

export const memberPaths = {
  home: (): string => appPaths.memberHome,
  /** The checkout; what it pays travels as the extra PayRequest. */
  pay: (): string => "/pay",
  /** The receipt of a verified payment, by the payment's id. */
  receipt: (paymentId: number): string => `/receipt/${paymentId}`,
  /** The open cash report. */
  report: (): string => "/report",
  score: (): string => "/score",
  announcements: (): string => "/announcements",
  announcement: (id: number): string => `/announcement/${id}`,
  polls: (): string => "/polls",
  /** The member's own contact data and payout account. */
  profileEdit: (): string => "/profile-edit",
  invite: (): string => "/invite",
  /** The support chat. */
  chat: (): string => "/chat",
  /** The help centre (the settings link it too). */
  help: (): string => appPaths.help,
} as const;
