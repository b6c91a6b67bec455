// What the about screen derives from the business profile, and the addresses it opens
// that are no part of the profile.

import { asText, type BusinessProfile, type JsonMap } from "../api/records";

/** Addresses of the about screen that are settings of the app, not of the business. */
export const contactLinkSettings: {
  readonly clickToChatPrefix: string;
  readonly makerChatUrl: string;
  readonly makerWebUrl: string;
} = {
  /** The messaging service's click-to-chat address; the number's digits follow it. */
  clickToChatPrefix: "https://wa.me/",
  /** The app maker's chat, opened from the demonstration card; none is set in this build. */
  makerChatUrl: "",
  /** The app maker's projects page; none is set in this build. */
  makerWebUrl: "",
};

// Hosts that stand in for an address: the reserved example and test names.
const PLACEHOLDER_HOST = /(^|\.)(example\.(com|net|org)|example|invalid|test|localhost)$/i;

/**
 * Whether a maker's address is worth a button: a web address whose host is no stand-in
 * and, for a click-to-chat address, with the number to chat with.
 */
export function isRealAddress(
  address: string,
  chatPrefix: string = contactLinkSettings.clickToChatPrefix,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if ((url.protocol !== "https:" && url.protocol !== "http:") || PLACEHOLDER_HOST.test(url.hostname)) {
    return false;
  }
  return !address.startsWith(chatPrefix) || /^\d{6,}$/.test(address.slice(chatPrefix.length));
}

// The profile address of a handle on the networks a business names by handle.
const PROFILE_ADDRESSES: ReadonlyMap<string, (handle: string) => string> = new Map([
  ["instagram", (handle: string) => `https://www.instagram.com/${handle}/`],
  ["facebook", (handle: string) => `https://www.facebook.com/${handle}`],
  ["tiktok", (handle: string) => `https://www.tiktok.com/@${handle}`],
  ["x", (handle: string) => `https://x.com/${handle}`],
  ["youtube", (handle: string) => `https://www.youtube.com/@${handle}`],
]);

const HANDLE = /^@?([A-Za-z0-9._-]+)$/;

/**
 * What a social entry opens: a full web address as it is; a handle ("@kumpara.id" or
 * "kumpara.id") of a known network at that network's profile address; anything else as
 * it is, for the link opener to refuse.
 */
export function socialLinkOf(network: string, text: string): string {
  const trimmed = text.trim();
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  const profileAddress = PROFILE_ADDRESSES.get(network.toLowerCase());
  const handle = HANDLE.exec(trimmed)?.[1];
  return profileAddress && handle ? profileAddress(handle) : text;
}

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
