// The business-profile editor's fields, the checks before a save and the profile it saves.

import { asText, BusinessProfile, type JsonMap, ownValue } from "../../../app/api/records";
import { statusLabel } from "../../../app/i18n/labels";
import { translate } from "../../../app/i18n/translate";

/** The keyboard, or the number of lines, a field asks for. */
export type ProfileInput = "text" | "phone" | "email" | "url" | "twoLines" | "threeLines";

export interface ProfileFieldSpec {
  /** A profile key, or a map key and its entry joined by "." ("hours.mon", "bank.name"). */
  readonly key: string;
  readonly label: string;
  readonly input: ProfileInput;
  /** Shares a row with its neighbour: the left or the right half. */
  readonly half?: "left" | "right";
}

export interface ProfileSection {
  readonly heading: string;
  readonly fields: readonly ProfileFieldSpec[];
}

const DAYS = ["mon", "tue", "wed", "thu", "fri", "sat", "sun"] as const;

/** The sections and fields in page order; the network names are not translated. */
export function profileSections(): ProfileSection[] {
  const field = (key: string, label: string, input: ProfileInput = "text", half?: "left" | "right") => ({
    key,
    label,
    input,
    half,
  });
  return [
    {
      heading: translate("Identity"),
      fields: [
        field("name", translate("Business name")),
        field("group_motto", translate("Short description")),
        field("tagline", translate("Tagline")),
        field("primary_color", translate("Brand colour"), "text", "left"),
        field("accent_color", translate("Accent colour"), "text", "right"),
      ],
    },
    {
      heading: translate("Contact"),
      fields: [
        field("phone", translate("Phone"), "phone"),
        field("whatsapp", translate("WhatsApp (digits with country code)"), "phone"),
        field("email", translate("Email"), "email"),
        field("street", translate("Street")),
        field("city", translate("City"), "text", "left"),
        field("province", translate("Province / state"), "text", "right"),
        field("postal_code", translate("Postal code"), "text", "left"),
        field("country", translate("Country"), "text", "right"),
        field("maps_url", translate("Map link"), "url"),
      ],
    },
    {
      heading: translate("Office hours"),
      fields: DAYS.map((day) => field(`hours.${day}`, statusLabel(day))),
    },
    {
      heading: translate("Bank account for transfers"),
      fields: [
        field("bank.name", translate("Bank")),
        field("bank.account", translate("Account number")),
        field("bank.holder", translate("Account holder")),
      ],
    },
    {
      heading: translate("Social links"),
      fields: [
        field("socials.instagram", "Instagram"),
        field("socials.facebook", "Facebook"),
        field("socials.tiktok", "TikTok"),
        field("socials.website", "Website"),
      ],
    },
    {
      heading: translate("Registration and receipts"),
      fields: [
        field("currency", translate("Currency")),
        field("tax_number", translate("Registration number")),
        field("footer_note", translate("Receipt footer note"), "twoLines"),
        field("terms", translate("Terms"), "threeLines"),
      ],
    },
  ];
}

/** Field key to its text. */
export type ProfileTexts = ReadonlyMap<string, string>;

type ProfileMapName = "hours" | "bank" | "socials";
type ProfileTextName = Exclude<keyof BusinessProfile, ProfileMapName>;

/** A field key split into the profile key and, for a map, the entry. */
function fieldPlace(key: string): { readonly map: ProfileMapName; readonly entry: string } | ProfileTextName {
  const [name, entry] = key.split(".");
  return entry === undefined ? (name as ProfileTextName) : { map: name as ProfileMapName, entry };
}

function fieldKeys(): string[] {
  return profileSections().flatMap((section) => section.fields.map((field) => field.key));
}

/** Every field's starting text; a map entry that is not text shows its text form. */
export function profileTextsOf(profile: BusinessProfile): ProfileTexts {
  return new Map(
    fieldKeys().map((key) => {
      const place = fieldPlace(key);
      return [
        key,
        typeof place === "string" ? profile[place] : asText(ownValue(profile[place.map], place.entry)),
      ];
    }),
  );
}

const HEX_COLOUR = /^#[0-9a-fA-F]{6}$/;

/** The first reason not to send the profile, or none: a blank name, then a colour that is no "#rrggbb". */
export function profileSaveProblem(texts: ProfileTexts): string | null {
  const text = (key: string) => (texts.get(key) ?? "").trim();
  if (text("name") === "") return translate("Business name is required");
  if (!HEX_COLOUR.test(text("primary_color")) || !HEX_COLOUR.test(text("accent_color"))) {
    return translate("Colours must be hex values like #c2410c");
  }
  return null;
}

/**
 * The profile to save: every text trimmed, the colours in lower case, the currency in
 * upper case (the loaded one when left empty), and the page's logo URL.
 */
export function profileFromTexts(
  texts: ProfileTexts,
  loaded: BusinessProfile,
  logoUrl: string,
): BusinessProfile {
  const fields: Record<string, string | JsonMap> = { hours: {}, socials: {}, bank: {} };
  for (const key of fieldKeys()) {
    const text = (texts.get(key) ?? "").trim();
    const place = fieldPlace(key);
    if (typeof place === "string") fields[place] = text;
    else (fields[place.map] as JsonMap)[place.entry] = text;
  }
  fields.primary_color = asText(fields.primary_color).toLowerCase();
  fields.accent_color = asText(fields.accent_color).toLowerCase();
  fields.currency = asText(fields.currency).toUpperCase() || loaded.currency;
  fields.logo_url = logoUrl;
  fields.whatsapp_link = loaded.whatsapp_link;
  return new BusinessProfile(fields);
}
