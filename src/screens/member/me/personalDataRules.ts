// What "Save" sends from the personal data form.

import type { MyMemberFields } from "../../../app/api/memberService";

export const PERSONAL_DATA_KEYS = ["phone", "email", "address", "bank_note"] as const;

export type PersonalDataKey = (typeof PERSONAL_DATA_KEYS)[number];

/** Every field trimmed at both ends; empty ones are sent as "". */
export function personalDataBody(texts: Readonly<Record<PersonalDataKey, string>>): MyMemberFields {
  return {
    phone: texts.phone.trim(),
    email: texts.email.trim(),
    address: texts.address.trim(),
    bank_note: texts.bank_note.trim(),
  };
}
