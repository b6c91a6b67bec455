// Contact data as people write it. An e-mail or a phone may be left empty, but when given it
// must be one: a reminder builds a messaging link from the phone, and the e-mail is a login.
import { translate } from "../app/i18n/translate";
import { apiError } from "./errors";

/** One "@" with text before it and a dotted domain after, no blanks. */
export const EMAIL_ADDRESS = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

// Digits with an optional leading "+", grouped by blanks, dashes or an area code in brackets.
const PHONE_NUMBER = /^\+?[0-9 ()-]+$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_ADDRESS.test(text);
}

export function isPhoneNumber(text: string): boolean {
  return PHONE_NUMBER.test(text) && /[0-9]/.test(text);
}

/**
 * 422 with a message for an e-mail or a phone that is given (not empty once trimmed) and is
 * not one; undefined means the field was not sent.
 */
export function requireContactFields(fields: { email?: string; phone?: string }): void {
  const email = fields.email?.trim() ?? "";
  if (email !== "" && !isEmailAddress(email)) throw apiError(translate("Email address is not valid"), 422);
  const phone = fields.phone?.trim() ?? "";
  if (phone !== "" && !isPhoneNumber(phone)) throw apiError(translate("Phone number is not valid"), 422);
}
