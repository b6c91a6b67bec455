// About and contact: the business's brand, contact rows, office hours, social links and
// terms, and a card about this demonstration. Every address leaves the app through the one
// link opener, which refuses anything but web, telephone and e-mail addresses.

import AccountBalanceOutlinedIcon from "@mui/icons-material/AccountBalanceOutlined";
import ChatOutlinedIcon from "@mui/icons-material/ChatOutlined";
import LinkIcon from "@mui/icons-material/Link";
import MailOutlinedIcon from "@mui/icons-material/MailOutlined";
import MapOutlinedIcon from "@mui/icons-material/MapOutlined";
import OpenInNewIcon from "@mui/icons-material/OpenInNew";
import PhoneOutlinedIcon from "@mui/icons-material/PhoneOutlined";
import PlaceOutlinedIcon from "@mui/icons-material/PlaceOutlined";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import {
  Box,
  Button,
  List,
  ListItem,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from "@mui/material";
import type { ReactElement } from "react";
import { businessProfileProvider, useProvider } from "../api/providers";
import { BusinessProfile } from "../api/records";
import { ABOUT_DEMO_NOTE } from "../i18n/aboutNote";
import { statusLabel } from "../i18n/labels";
import { translate } from "../i18n/translate";
import { openExternal } from "../platform/links";
import { useCoreScope } from "../state/scopeContext";
import { BrandMark } from "../ui/brandMark";
import { labelValueRow, PaddedCard, sectionHeader } from "../ui/cards";
import type { UiIcon } from "../ui/icon";
import { PageAppBar } from "../ui/pageParts";
import { useIsMounted } from "../ui/useMounted";
import {
  addressLineOf,
  bankLineOf,
  chatLinkOf,
  contactLinkSettings,
  filledEntries,
  isRealAddress,
  phoneLinkOf,
  socialLinkOf,
} from "./aboutContact";

// The messaging service's name: a brand, the same in both languages.
const MESSAGING_SERVICE = "WhatsApp";

/** The about screen's link opener: nothing for "", else the platform's, with one message on failure. */
function useOpenLink(): (address: string) => Promise<void> {
  // Both values are taken while rendering, because hooks cannot be called inside the returned
  // function, which runs later from a tap.
  const messenger = useCoreScope().messenger;
  const isMounted = useIsMounted();
  // A failed opening is caught in here and turned into a message, so callers can drop the promise
  // without leaving a rejection unhandled.
  return async (address) => {
    // Link values use "" for "nothing to open". Such a tap ends quietly here, without the error
    // message that a failed opening gives.
    if (address === "") return;
    try {
      await openExternal(address);
    } catch {
      // Opening is awaited, so the user may have left this screen by the time it fails; the
      // message shows only while the screen is still mounted.
      if (isMounted()) messenger.showMessage(translate("Could not open the link"), true);
    }
  };
}

interface ContactRowProps {
  readonly icon: UiIcon;
  readonly text: string;
  /**
   * A second line under the text that says what the value is. The address, phone and e-mail rows
   * leave it out and rely on their icon; the registration number and bank rows set it.
   */
  readonly caption?: string;
  /** None: the row is not tappable. */
  readonly onTap?: (() => void) | null;
}

/**
 * One row of the contact card. The same body goes into either a plain item or a button, and
 * `onTap` alone decides which: null and undefined both give the plain item, so a row without a
 * target takes no focus and shows no press effect.
 */
function ContactRow({ icon: Icon, text, caption, onTap }: ContactRowProps): ReactElement {
  const body = (
    <>
      <ListItemIcon>
        <Icon />
      </ListItemIcon>
      <ListItemText
        primary={text}
        secondary={caption}
        slotProps={{ primary: { sx: { overflowWrap: "break-word" } } }}
      />
    </>
  );
  // A tappable row is a button inside its item, so the list holds only items.
  return onTap ? (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap}>{body}</ListItemButton>
    </ListItem>
  ) : (
    <ListItem>{body}</ListItem>
  );
}

/**
 * Everything shown is derived from `profile` on each render, with no state of its own. While the
 * profile loads or after it fails, the page therefore already stands with "-" for phone and
 * e-mail, and the optional parts appear once the data arrives. The card about the demonstration
 * does not depend on the profile's data at all.
 */
export function AboutScreen(): ReactElement {
  // Only the "success" status is told apart below. Loading and failure look the same on this page,
  // with no spinner and no error text.
  const loaded = useProvider(businessProfileProvider);
  // While loading or failed: the constructor's defaults (empty texts and maps).
  const profile = loaded.status === "success" ? loaded.data : new BusinessProfile();
  const openLink = useOpenLink();
  // Takes the address now and returns the handler for later, so `open(profile.maps_url)` in the
  // markup opens nothing while rendering. `void` marks the promise as deliberately not awaited;
  // `openLink` reports its own failures.
  const open = (address: string) => () => void openLink(address);

  // An empty string means there is no chat to offer: the button is left out, and the whole button
  // row goes too when there is no map address either.
  const chatLink = chatLinkOf(profile);
  // Built from the profile's bank details; "" leaves the bank row out of the card.
  const bankLine = bankLineOf(profile.bank);
  // Pairs of day and text. The day is both the React key of its row and the value that
  // `statusLabel` turns into the visible label, so it is not display text itself.
  const hours = filledEntries(profile.hours);
  // Pairs of network and address. The network's name is shown on the button as it stands,
  // untranslated, and also goes into `socialLinkOf`, which makes the link from both parts.
  const socials = filledEntries(profile.socials);
  // Decides whether the office hours section appears, from the keys of the profile's map; the rows
  // inside come from `hours`. The default profile has an empty map, so no heading shows while
  // loading.
  const hasHours = Object.keys(profile.hours).length > 0;
  // A maker's button only for an address that leads somewhere.
  const makerChat = isRealAddress(contactLinkSettings.makerChatUrl);
  // Checked apart from the chat address, so either button can appear alone; with neither, their
  // box is left out and the card holds only the note.
  const makerWeb = isRealAddress(contactLinkSettings.makerWebUrl);

  // Empty values are treated in two ways. Address, phone and e-mail keep their rows and only lose
  // the tap, while motto, registration number, bank, social links and terms vanish with their
  // headings. With phone "" the row reads "-" and gets a null `onTap`, so no telephone link is
  // made from an empty number. The map address serves two places, the address row and the map
  // button, and both depend on the same test for "".
  return (
    <Box>
      <PageAppBar title={translate("About and contact")} />
      <Box sx={{ p: "16px", display: "flex", flexDirection: "column" }}>
        <Box data-testid="brand" sx={{ display: "flex", justifyContent: "center", mb: "8px" }}>
          <BrandMark size={64} />
        </Box>
        <Typography sx={{ textAlign: "center" }}>{profile.tagline}</Typography>
        {profile.group_motto !== "" ? (
          <Typography sx={{ textAlign: "center", fontWeight: 700, mt: "4px" }}>
            {profile.group_motto}
          </Typography>
        ) : null}
        <Box sx={{ height: 14 }} />

        <PaddedCard padding={0}>
          <List disablePadding data-testid="contact-rows">
            <ContactRow
              icon={PlaceOutlinedIcon}
              text={addressLineOf(profile)}
              onTap={profile.maps_url !== "" ? open(profile.maps_url) : null}
            />
            <ContactRow
              icon={PhoneOutlinedIcon}
              text={profile.phone || "-"}
              onTap={profile.phone !== "" ? open(phoneLinkOf(profile.phone)) : null}
            />
            <ContactRow
              icon={MailOutlinedIcon}
              text={profile.email || "-"}
              onTap={profile.email !== "" ? open(`mailto:${profile.email}`) : null}
            />
            {profile.tax_number !== "" ? (
              <ContactRow
                icon={ReceiptLongOutlinedIcon}
                text={profile.tax_number}
                caption={translate("Registration number")}
              />
            ) : null}
            {bankLine !== "" ? (
              <ContactRow
                icon={AccountBalanceOutlinedIcon}
                text={bankLine}
                caption={translate("Bank account for transfers")}
              />
            ) : null}
          </List>
        </PaddedCard>

        {chatLink !== "" || profile.maps_url !== "" ? (
          <Box sx={{ mt: "10px", display: "flex", gap: "8px" }}>
            {chatLink !== "" ? (
              <Button
                variant="contained"
                startIcon={<ChatOutlinedIcon />}
                sx={{ flex: 1 }}
                onClick={open(chatLink)}
              >
                {translate("Chat on WhatsApp")}
              </Button>
            ) : null}
            {profile.maps_url !== "" ? (
              <Button
                variant="outlined"
                startIcon={<MapOutlinedIcon />}
                sx={{ flex: 1 }}
                onClick={open(profile.maps_url)}
              >
                {translate("Open map")}
              </Button>
            ) : null}
          </Box>
        ) : null}

        {hasHours ? (
          <>
            {sectionHeader(translate("Office hours"))}
            <PaddedCard padding={14}>
              {hours.map(([day, text]) => (
                <Box key={day}>{labelValueRow(statusLabel(day), text)}</Box>
              ))}
            </PaddedCard>
          </>
        ) : null}

        {socials.length > 0 ? (
          <Box sx={{ mt: "8px", display: "flex", flexWrap: "wrap", gap: "4px" }}>
            {socials.map(([network, address]) => (
              <Button
                key={network}
                variant="text"
                size="small"
                startIcon={<LinkIcon sx={{ fontSize: 16 }} />}
                onClick={open(socialLinkOf(network, address))}
              >
                {network}
              </Button>
            ))}
          </Box>
        ) : null}

        {profile.terms !== "" ? (
          <>
            {sectionHeader(translate("Terms"))}
            <Typography variant="body2" sx={{ whiteSpace: "pre-line" }}>
              {profile.terms}
            </Typography>
          </>
        ) : null}

        {sectionHeader(translate("About this demo"))}
        <PaddedCard padding={14}>
          <Typography variant="body2">{translate(ABOUT_DEMO_NOTE)}</Typography>
          {makerChat || makerWeb ? (
            <Box sx={{ mt: "10px", display: "flex", flexWrap: "wrap", gap: "8px" }}>
              {makerChat ? (
                <Button
                  variant="contained"
                  startIcon={<ChatOutlinedIcon />}
                  onClick={open(contactLinkSettings.makerChatUrl)}
                >
                  {MESSAGING_SERVICE}
                </Button>
              ) : null}
              {makerWeb ? (
                <Button
                  variant="outlined"
                  startIcon={<OpenInNewIcon />}
                  onClick={open(contactLinkSettings.makerWebUrl)}
                >
                  {translate("See our projects")}
                </Button>
              ) : null}
            </Box>
          ) : null}
        </PaddedCard>
      </Box>
    </Box>
  );
}
