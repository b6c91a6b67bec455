// Display labels of the API's status words and codes ("paid_out", "late_fee", …) and the
// small fixed label functions. Pure: each call reads the current language, nothing is cached.
import { currentLanguageCode } from "../locale";
import { translate } from "./translate";

/** Indonesian label of a status word or code. */
export const statusLabelsIndonesian: ReadonlyMap<string, string> = new Map([
  ["absent", "Tidak hadir"],
  ["accepted", "Diterima"],
  ["active", "Aktif"],
  ["admin", "Pengelola"],
  ["approved", "Disetujui"],
  ["asked", "Diajukan"],
  ["bank", "Bank"],
  ["banned", "Diblokir"],
  ["biweekly", "Dua mingguan"],
  ["card", "Kartu"],
  ["cash", "Tunai"],
  ["closed", "Ditutup"],
  ["completed", "Selesai"],
  ["contribution", "Setoran"],
  ["dashboard", "Ringkasan"],
  ["declined", "Ditolak"],
  ["draft", "Draf"],
  ["drawn", "Sudah diundi"],
  ["due-soon", "Pengingat jatuh tempo"],
  ["ewallet", "Dompet digital"],
  ["failed", "Gagal"],
  ["forming", "Membentuk"],
  ["in", "Masuk"],
  ["info", "Informasi"],
  ["late_fee", "Denda telat"],
  ["leader", "Ketua grup"],
  ["member", "Anggota"],
  ["monthly", "Bulanan"],
  ["new", "Baru"],
  ["ok", "OK"],
  ["open", "Terbuka"],
  ["order", "Urutan tetap"],
  ["other", "Lainnya"],
  ["out", "Keluar"],
  ["overdue", "Menunggak"],
  ["paid", "Lunas"],
  ["paid_out", "Sudah cair"],
  ["paused", "Dijeda"],
  ["payout", "Hadiah"],
  ["pending", "Menunggu"],
  ["published", "Terbit"],
  ["qris", "QRIS"],
  ["random", "Acak"],
  ["reached", "Tercapai"],
  ["rejected", "Ditolak"],
  ["released", "Dicairkan"],
  ["reminder", "Pengingat"],
  ["report", "Laporan"],
  ["savings", "Tabungan"],
  ["transfer", "Transfer bank"],
  ["treasurer", "Bendahara"],
  ["upcoming", "Mendatang"],
  ["va", "Virtual account"],
  ["verified", "Terverifikasi"],
  ["wa", "WhatsApp"],
  ["waived", "Dibebaskan"],
  ["weekly", "Mingguan"],
]);

/**
 * English label where the humanised key would read wrongly. Consulted in both languages
 * after the Indonesian table.
 */
export const statusLabelOverridesEnglish: ReadonlyMap<string, string> = new Map([
  ["biweekly", "Every 2 weeks"],
  ["dashboard", "Overview"],
  ["due-soon", "Due soon reminder"],
  ["ewallet", "E-wallet"],
  ["in", "Money in"],
  ["late_fee", "Late fees"],
  ["leader", "Group leader"],
  ["out", "Money out"],
  ["overdue", "Overdue"],
  ["paid_out", "Paid out"],
  ["qris", "Mobile QR"],
  ["va", "Virtual account"],
  ["wa", "WhatsApp"],
]);

/** The display label of a status word or code; unknown keys are humanised. */
export function statusLabel(key: string): string {
  if (currentLanguageCode === "id") {
    const indonesian = statusLabelsIndonesian.get(key);
    if (indonesian !== undefined) return indonesian;
  }
  const override = statusLabelOverridesEnglish.get(key);
  if (override !== undefined) return override;
  return humanizeKey(key);
}

/** "late_fee" → "Late fee", "payment.verify" → "Payment verify"; "" stays "". */
export function humanizeKey(key: string): string {
  if (key === "") return "";
  const spaced = key.replaceAll("_", " ").replaceAll(".", " ");
  const first = String.fromCodePoint(spaced.codePointAt(0) ?? 0);
  return first.toUpperCase() + spaced.slice(first.length);
}

export function ledgerCategoryLabel(category: string): string {
  switch (category) {
    case "contribution":
      return translate("Deposits");
    case "late_fee":
      return translate("Late fees");
    case "savings":
      return translate("Savings");
    case "payout":
      return translate("Payouts");
    default:
      return translate("Other");
  }
}

/** The tag of an announcement: "reminder" and "report" by name, anything else "Info". */
export function announcementCategoryLabel(category: string): string {
  if (category === "reminder") return translate("Reminder");
  if (category === "report") return translate("Report");
  return translate("Info");
}

export function drawModeLabel(mode: string): string {
  return mode === "order" ? translate("Fixed order") : translate("Random draw");
}

export function frequencyLabel(frequency: string): string {
  if (frequency === "weekly") return translate("Weekly");
  if (frequency === "biweekly") return translate("Every 2 weeks");
  return translate("Monthly");
}

/** How a payment was or will be made, for lists, receipts and the pay screen. */
export function paymentMethodLabel(method: string): string {
  switch (method) {
    case "cash":
      return translate("Cash to the treasurer");
    case "qris":
      // QRIS is the Indonesian name of the standard and is shown untranslated there.
      return currentLanguageCode === "id" ? "QRIS" : translate("Mobile QR");
    case "va":
      return translate("Virtual account");
    case "ewallet":
      return translate("E-wallet");
    case "card":
      return translate("Card");
    case "transfer":
      return translate("Bank transfer");
    default:
      return statusLabel(method);
  }
}

/** "admin", "treasurer" and "leader" by name; any other key is a member. */
export function roleLabel(role: string): string {
  switch (role) {
    case "admin":
      return translate("Administrator");
    case "treasurer":
      return translate("Treasurer");
    case "leader":
      return translate("Group leader");
    default:
      return translate("Member");
  }
}

/** The score tier: "gold" and "silver" by name, anything else "Bronze". */
export function memberTierLabel(tier: string): string {
  if (tier === "gold") return translate("Gold");
  if (tier === "silver") return translate("Silver");
  return translate("Bronze");
}
