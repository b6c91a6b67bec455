// The member area's locations. Each screen that registers a location adds its builder here.
import { appPaths } from "../../app/navigation/appPaths";

export const memberPaths = {
  home: (): string => appPaths.memberHome,
  /** The checkout; what it pays travels as the extra PayRequest. */
  pay: (): string => "/pay",
  /** The receipt of a verified payment, by the payment's id. */
  receipt: (paymentId: number): string => `/receipt/${paymentId}`,
} as const;
