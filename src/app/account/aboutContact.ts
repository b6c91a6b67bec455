// What the about screen derives from the business profile, and the addresses it opens
// that are no part of the profile.

import { asText, type BusinessProfile, type JsonMap } from "../api/records";

/** Addresses of the about screen that are settings of the app, not of the business. */
export const contactLinkSettings = {
  /** The messaging service's click-to-chat address; the number's digits follow it. */
  clickToChatPrefix: "https://wa.me/",
  /** The app maker's chat, opened from the demonstration card. */
  makerChatUrl: "https://wa.me/",
  /** The app maker's projects page. */
  makerWebUrl: "https://example.com/",
} as const;

/**
 * The profile's chat link when it has one; else the click-to-chat address with the
 * WhatsApp number's digits; else "".
 */
export function chatLinkOf(
  profile: Pick<BusinessProfile, "whatsapp_link" | "whatsapp">,
  prefix: string = contactLinkSettings.clickToChatPrefix,
): string {
  if (profile.whatsapp_link !== "") return profile.whatsapp_link;
  if (profile.whatsapp !== "") return `${prefix}${profile.whatsapp.replace(/\D/g, "")}`;
  return "";
}

/** The non-empty address parts joined by ", ", or "-" when all are empty. */
export function addressLineOf(
  profile: Pick<BusinessProfile, "street" | "city" | "province" | "postal_code" | "country">,
): string {
  const parts = [profile.street, profile.city, profile.province, profile.postal_code, profile.country].filter(
    (part) => part !== "",
  );
  return parts.length === 0 ? "-" : parts.join(", ");
}

/** The "tel:" address of a phone number, blanks removed. */
export function phoneLinkOf(phone: string): string {
  return `tel:${phone.replace(/\s/g, "")}`;
}

function ownText(map: JsonMap, key: string): string {
  return Object.hasOwn(map, key) ? asText(map[key]) : "";
}

/** The bank object's non-empty "name", "account" and "holder", joined by " · ". */
export function bankLineOf(bank: JsonMap): string {
  return ["name", "account", "holder"]
    .map((key) => ownText(bank, key))
    .filter((part) => part !== "")
    .join(" · ");
}

/** A map's entries in its order whose value's text is not empty. */
export function filledEntries(map: JsonMap): Array<readonly [string, string]> {
  return Object.keys(map)
    .map((key) => [key, ownText(map, key)] as const)
    .filter(([, text]) => text !== "");
}
