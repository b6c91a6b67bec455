// The staff console's two menus. Each entry is shown to holders of its permission section;
// the sections only hide entries, the backend checks every call itself.

import AdminPanelSettingsOutlinedIcon from "@mui/icons-material/AdminPanelSettingsOutlined";
import ApartmentOutlinedIcon from "@mui/icons-material/ApartmentOutlined";
import BallotOutlinedIcon from "@mui/icons-material/BallotOutlined";
import CampaignOutlinedIcon from "@mui/icons-material/CampaignOutlined";
import CardGiftcardOutlinedIcon from "@mui/icons-material/CardGiftcardOutlined";
import CasinoOutlinedIcon from "@mui/icons-material/CasinoOutlined";
import EventNoteOutlinedIcon from "@mui/icons-material/EventNoteOutlined";
import FactCheckOutlinedIcon from "@mui/icons-material/FactCheckOutlined";
import GridViewOutlinedIcon from "@mui/icons-material/GridViewOutlined";
import GroupAddOutlinedIcon from "@mui/icons-material/GroupAddOutlined";
import HelpOutlineOutlinedIcon from "@mui/icons-material/HelpOutlineOutlined";
import HistoryOutlinedIcon from "@mui/icons-material/HistoryOutlined";
import InsightsOutlinedIcon from "@mui/icons-material/InsightsOutlined";
import MailOutlinedIcon from "@mui/icons-material/MailOutlined";
import MenuBookOutlinedIcon from "@mui/icons-material/MenuBookOutlined";
import PeopleOutlinedIcon from "@mui/icons-material/PeopleOutlined";
import PersonOutlinedIcon from "@mui/icons-material/PersonOutlined";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import SavingsOutlinedIcon from "@mui/icons-material/SavingsOutlined";
import SettingsOutlinedIcon from "@mui/icons-material/SettingsOutlined";
import ShieldOutlinedIcon from "@mui/icons-material/ShieldOutlined";
import StorefrontOutlinedIcon from "@mui/icons-material/StorefrontOutlined";
import SwapHorizOutlinedIcon from "@mui/icons-material/SwapHorizOutlined";
import TuneOutlinedIcon from "@mui/icons-material/TuneOutlined";
import WarningAmberOutlinedIcon from "@mui/icons-material/WarningAmberOutlined";
import type { User } from "../../../app/api/records";
import { translate } from "../../../app/i18n/translate";
import { appPaths } from "../../../app/navigation/appPaths";
import type { UiIcon } from "../../../app/ui/icon";
import { staffPaths } from "../staffPaths";

/** The shell's tabs: Overview, Groups, Money and More. */
export const STAFF_TAB_COUNT = 4;

/** A "tab" of the location kept within the four tabs. */
export function clampStaffTab(tab: number): number {
  // The lower bound is applied first, then the upper: 9 stays 9 and then becomes 3, -4 becomes 0
  // and stays there. Only the range is corrected, a fraction inside it would pass through, so
  // callers give a whole number.
  return Math.min(Math.max(tab, 0), STAFF_TAB_COUNT - 1);
}

/**
 * The section stays on the finished entry because the filters run after the rows are converted and
 * read it from there. The label is already translated text, so an entry kept across a change of
 * language would show the old one.
 */
export interface StaffMenuEntry {
  /** None for the "Account" entries, which everyone sees. */
  readonly section: string | null;
  readonly icon: UiIcon;
  readonly label: string;
  readonly route: string;
  /** Money tab only: shown on the chevron. */
  readonly badge: string | null;
}

/**
 * A section from moreSections has at least one entry, so a heading never stands alone.
 */
export interface StaffMenuSection {
  readonly title: string;
  readonly entries: readonly StaffMenuEntry[];
}

/**
 * The short form in which the menus are written down. Label and route are both strings, so
 * swapping them still compiles; the order of the tuple has to be kept by hand.
 */
type EntryRow = readonly [section: string | null, icon: UiIcon, label: string, route: string];

const entryOf = ([section, icon, label, route]: EntryRow, badge: string | null = null): StaffMenuEntry => ({
  section,
  icon,
  label,
  route,
  badge,
});

// Built on each call: the labels follow the language.
function moreTable(): ReadonlyArray<readonly [string, readonly EntryRow[]]> {
  // Table order is display order. The heading and the permission are separate things: "Groups"
  // mixes four permissions, and a user holding only "announcements" gets "Announcements" and
  // "Message templates" under "Community" but not "Polls". Two rows with the same permission
  // appear and vanish together.
  return [
    [
      translate("Groups"),
      [
        ["members", PeopleOutlinedIcon, translate("Members"), staffPaths.members()],
        ["draws", EventNoteOutlinedIcon, translate("Rounds and draws"), staffPaths.rounds()],
        ["draws", CasinoOutlinedIcon, translate("Draw room"), staffPaths.draw()],
        ["rotation", SwapHorizOutlinedIcon, translate("Rotation and swaps"), staffPaths.rotation()],
        ["groups", GroupAddOutlinedIcon, translate("Join requests"), staffPaths.joinRequests()],
      ],
    ],
    [
      translate("Community"),
      [
        ["announcements", CampaignOutlinedIcon, translate("Announcements"), staffPaths.announcements()],
        ["polls", BallotOutlinedIcon, translate("Polls"), staffPaths.polls()],
        ["announcements", MailOutlinedIcon, translate("Message templates"), staffPaths.templates()],
      ],
    ],
    [
      translate("Admin"),
      [
        ["staff", AdminPanelSettingsOutlinedIcon, translate("Users and permissions"), staffPaths.users()],
        ["staff", GridViewOutlinedIcon, translate("Permission matrix"), staffPaths.permissions()],
        ["staff", HistoryOutlinedIcon, translate("Audit log"), staffPaths.audit()],
        ["settings", StorefrontOutlinedIcon, translate("Business profile"), staffPaths.profile()],
        ["settings", TuneOutlinedIcon, translate("Rules and fees"), staffPaths.rules()],
        ["settings", HelpOutlineOutlinedIcon, translate("Help centre"), staffPaths.faq()],
      ],
    ],
  ];
}

function accountEntries(): StaffMenuEntry[] {
  // The type annotation is needed: without it the inner arrays would be inferred as plain arrays
  // of mixed values, which entryOf does not accept as tuples.
  const rows: EntryRow[] = [
    [null, ShieldOutlinedIcon, translate("Security and data"), appPaths.security],
    [null, ApartmentOutlinedIcon, translate("About and contact"), appPaths.about],
    [null, SettingsOutlinedIcon, translate("Settings"), appPaths.settings],
    [null, PersonOutlinedIcon, translate("My account"), appPaths.account],
  ];
  // The arrow passes the row alone. Handing entryOf itself to map would also pass the index, which
  // would land in the badge parameter.
  return rows.map((row) => entryOf(row));
}

/**
 * The null section is tested before the user, so such an entry passes even when nobody is signed
 * in. For any other section a null user gives undefined from the optional call, which becomes
 * false.
 */
const holds = (user: User | null, section: string | null): boolean =>
  section === null || (user?.hasSection(section) ?? false);

/**
 * More's sections: "Groups", "Community" and "Admin" with the entries the user holds (a
 * section left empty goes, heading and all), then "Account", always.
 */
export function moreSections(user: User | null): StaffMenuSection[] {
  // flatMap filters and maps in one pass: an empty array drops the section, a one-element array
  // keeps it. For a user holding "members" but nothing else in this table, "Groups" keeps 1 of its
  // 5 rows, while "Community" and "Admin" end with none and disappear.
  const sections = moreTable().flatMap(([title, rows]) => {
    const entries = rows.map((row) => entryOf(row)).filter((entry) => holds(user, entry.section));
    return entries.length === 0 ? [] : [{ title, entries }];
  });
  // Appended after the filtering, so the result has at least this one section, also for a null
  // user.
  return [...sections, { title: translate("Account"), entries: accountEntries() }];
}

/** Money's entries the user holds; "Payment proofs" carries the pending count from 1 on. */
export function moneyEntries(user: User | null, pendingCount: number): StaffMenuEntry[] {
  // 0 gives no badge, 3 gives "3" and 120 gives "120": the number is not shortened here.
  const badge = pendingCount >= 1 ? String(pendingCount) : null;
  // Every row leaves the badge at its default null except "Payment proofs", which receives the
  // count.
  const entries = [
    entryOf(["dues", ReceiptLongOutlinedIcon, translate("Contributions"), staffPaths.contributions()]),
    entryOf(["dues", FactCheckOutlinedIcon, translate("Payment proofs"), staffPaths.verify()], badge),
    entryOf(["dues", WarningAmberOutlinedIcon, translate("Arrears and reminders"), staffPaths.arrears()]),
    entryOf(["treasury", CardGiftcardOutlinedIcon, translate("Payouts"), staffPaths.payouts()]),
    entryOf(["treasury", MenuBookOutlinedIcon, translate("Cash ledger"), staffPaths.ledger()]),
    entryOf(["savings", SavingsOutlinedIcon, translate("Savings goals"), staffPaths.savings()]),
    entryOf(["reports", InsightsOutlinedIcon, translate("Reports and public cash"), staffPaths.reports()]),
  ];
  // The badge goes with its row: with 3 payments pending, a user holding only "reports" gets the
  // one reports entry and no count at all.
  return entries.filter((entry) => holds(user, entry.section));
}
