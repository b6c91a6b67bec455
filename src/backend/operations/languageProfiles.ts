// The constant sample-world profiles of the two data languages. A store copies its
// language's profile; the defaults take the business, rules, templates and help centre
// from it, the seed the members, amounts and texts. Amounts are minor units: whole rupiah
// for "id", cents for "en".

export interface BusinessBankProfile {
  readonly name: string;
  /**
   * Text rather than a number, because the values contain dashes or blanks.
   */
  readonly account: string;
  readonly holder: string;
}

/**
 * Each field is required, so a profile that lacks one does not compile. The values are plain text
 * in the profile's own language.
 */
export interface BusinessContactProfile {
  /**
   * Written for reading, with a plus sign and blanks, unlike the WhatsApp number below. The two
   * are different numbers in both profiles, so one cannot be derived from the other.
   */
  readonly phone: string;
  /** Digits with the country code, no plus sign or blanks. */
  readonly whatsapp: string;
  readonly email: string;
  /**
   * The street of the business itself. LanguageProfile has a separate street for the sample data.
   */
  readonly street: string;
  readonly city: string;
  readonly province: string;
  /**
   * Kept as text, so a code with a leading zero would not lose it.
   */
  readonly zip: string;
  readonly country: string;
  /**
   * A complete map search link that repeats the street and city in its query. A change of address
   * has to be made here as well.
   */
  readonly maps: string;
  /**
   * The value already begins with the name of the tax number's kind, so a label put before it
   * would show twice.
   */
  readonly taxno: string;
  readonly ig: string;
  readonly fb: string;
  /**
   * Includes the leading at sign; it is a handle, not a link.
   */
  readonly tiktok: string;
  /**
   * A full URL including the scheme, unlike the handles above.
   */
  readonly web: string;
  readonly footer: string;
  /**
   * Prose that mentions a weekly late fee and payment after the whole round is collected. It is
   * not computed from any setting, so a change of those rules means editing this text in both
   * languages.
   */
  readonly terms: string;
  /**
   * Nested inside the contact details, so copying only the outer object would still share this
   * one.
   */
  readonly bank: BusinessBankProfile;
}

/**
 * Whole numbers of minor units. The same figure therefore means different sums in the two
 * languages: 10_000 is 100.00 dollars in the English profile but would be 10,000 rupiah in the
 * Indonesian one.
 */
export interface SampleAmounts {
  readonly A: number;
  readonly B: number;
  readonly C: number;
  readonly D: number;
  /**
   * There are three goal amounts, as many as each profile has goals. Adding a goal does not add an
   * amount by itself.
   */
  readonly goalA: number;
  readonly goalB: number;
  readonly goalC: number;
  /**
   * The tuple type fixes the length at four, so a shorter or longer list does not compile. Both
   * profiles rise in equal steps, as in 2_500, 5_000, 7_500 and 10_000.
   */
  readonly dep: readonly [number, number, number, number];
}

/**
 * The labels in these tuples exist only for the type checker and editor. At run time entries are
 * read by position, and two swapped strings would still compile.
 */
export type GroupEntry = readonly [name: string, description: string];
/**
 * The icon is a short key such as "shield" or "bag", not text to translate. The languages need not
 * use the same ones: the first goal has "kaaba" in one and "plane" in the other.
 */
export type GoalEntry = readonly [title: string, description: string, icon: string];
/**
 * The category is a fixed word, "info", "reminder" or "report" in the present data, and stays in
 * English in both profiles. Only the first announcement of each profile is pinned.
 */
export type AnnouncementEntry = readonly [title: string, body: string, category: string, pinned: boolean];
/**
 * The number of options may vary: in both profiles the first poll has three and the second has
 * two.
 */
export type PollEntry = readonly [title: string, description: string, options: readonly string[]];
/**
 * The key identifies the template across languages and must not be translated. The body holds the
 * placeholders {name}, {group} and {amount}, whose spelling has to survive translation. The winner
 * and welcome texts use no {amount}.
 */
export type TemplateEntry = readonly [key: string, title: string, body: string];
/**
 * Answers describe the rules of the draw, late fees and payouts in words, so they need editing by
 * hand when those rules change.
 */
export type FaqEntry = readonly [question: string, answer: string];

/**
 * Both profiles must fill the same shape, so a new field has to be supplied in each language
 * before the code compiles. The readonly marks are checked at compile time only and do not freeze
 * the objects.
 */
export interface LanguageProfile {
  /**
   * The brand is also written out inside other texts, such as the receipt footer and the bank
   * account holder. Changing it here alone leaves those with the old name.
   */
  readonly brand: string;
  readonly tagline: string;
  readonly motto: string;
  /**
   * The three-letter ISO currency code, "IDR" or "USD".
   */
  readonly cur: string;
  /** Minor units per major unit; informational only. */
  readonly mu: number;
  readonly profile: BusinessContactProfile;
  /** Opening cash, opening bank. */
  readonly opening: readonly [number, number];
  /** The 24 sample members' full names, in seeding order. */
  readonly members: readonly string[];
  /**
   * A sample street without a house number; the Indonesian value even ends in the abbreviation
   * that comes before one.
   */
  readonly street: string;
  /**
   * Belongs with the sample street and differs from the business's own city in both profiles.
   */
  readonly city: string;
  readonly amounts: SampleAmounts;
  /**
   * The profile test expects four groups. Their descriptions mention a draw rhythm or turn order
   * in words only; nothing in the entry sets them.
   */
  readonly groups: readonly GroupEntry[];
  readonly goals: readonly GoalEntry[];
  /**
   * The profile test expects four announcements, so adding or removing one means changing that
   * test too.
   */
  readonly ann: readonly AnnouncementEntry[];
  readonly polls: readonly PollEntry[];
  /**
   * The test fixes both the keys and their order: due-soon, overdue, winner, welcome.
   */
  readonly tpl: readonly TemplateEntry[];
  readonly faq: readonly FaqEntry[];
  /**
   * Exactly two notification texts told apart by position: the first announces a new round of
   * deposits, the second a new announcement.
   */
  readonly notif: readonly [string, string];
  readonly swap_note: string;
  /**
   * One sample question with its answer, in that order.
   */
  readonly support: readonly [question: string, answer: string];
}

/**
 * One minor unit is one rupiah here, so the opening pair means 2,500,000 rupiah in cash and
 * 18,000,000 in the bank.
 */
const indonesian: LanguageProfile = {
  brand: "Kumpara",
  tagline: "Arisan dan tabungan bersama yang jujur dan terbuka",
  motto: "Setor tepat waktu, kocok adil, kas terbuka",
  cur: "IDR",
  mu: 1,
  profile: {
    phone: "+62 21 3190 4521",
    whatsapp: "6281287654321",
    email: "halo@kumpara.id",
    street: "Jl. Kebon Sirih No. 27",
    city: "Jakarta Pusat",
    province: "DKI Jakarta",
    zip: "10340",
    country: "Indonesia",
    maps: "https://maps.google.com/?q=Jl.+Kebon+Sirih+No.+27,+Jakarta+Pusat",
    taxno: "NPWP 01.234.567.8-071.000",
    ig: "@kumpara.id",
    fb: "kumpara.id",
    tiktok: "@kumpara.id",
    web: "https://kumpara.id",
    footer: "Terima kasih telah menabung bersama Kumpara. Simpan kuitansi ini sebagai bukti setoran.",
    terms:
      "Setoran yang lewat jatuh tempo dikenai denda per minggu. Hadiah dibayarkan setelah seluruh setoran putaran terkumpul. Bukti pengundian tersimpan dan dapat dilihat semua anggota.",
    bank: { name: "Bank Mandiri", account: "123-00-0987654-3", holder: "Kumpara Rekening Bersama" },
  },
  opening: [2_500_000, 18_000_000],
  members: [
    "Siti Rahmawati",
    "Budi Santoso",
    "Dewi Lestari",
    "Agus Setiawan",
    "Rina Wulandari",
    "Eko Prasetyo",
    "Sri Handayani",
    "Joko Susilo",
    "Ratna Sari",
    "Hendra Gunawan",
    "Maya Anggraini",
    "Fajar Nugroho",
    "Indah Permatasari",
    "Rudi Hartono",
    "Wulan Puspita",
    "Dian Kusuma",
    "Yusuf Hidayat",
    "Lina Marlina",
    "Bayu Saputra",
    "Nur Aisyah",
    "Teguh Wibowo",
    "Putri Ayuningtyas",
    "Arif Rahman",
    "Fitri Yuliani",
  ],
  street: "Jl. Melati Raya No.",
  city: "Bandung",
  amounts: {
    A: 1_000_000,
    B: 500_000,
    C: 100_000,
    D: 2_500_000,
    goalA: 25_000_000,
    goalB: 12_000_000,
    goalC: 6_000_000,
    dep: [250_000, 500_000, 750_000, 1_000_000],
  },
  groups: [
    ["Arisan Keluarga Besar", "Arisan bulanan keluarga besar, kocokan acak tiap tanggal 5."],
    ["Arisan RT Melati", "Arisan warga RT dengan urutan giliran tetap."],
    ["Arisan Ibu-Ibu Pengajian", "Arisan mingguan jamaah pengajian, setoran kecil rutin."],
    ["Arisan Kantor Baru", "Kelompok baru rekan kantor, masih membuka slot."],
  ],
  goals: [
    ["Dana Umrah Bersama", "Tabungan bersama untuk berangkat umrah rombongan.", "kaaba"],
    ["Dana Mudik dan Lebaran", "Tiket mudik dan angpao lebaran keluarga besar.", "bag"],
    ["Dana Darurat Kelompok", "Cadangan kas untuk keperluan mendadak anggota.", "shield"],
  ],
  ann: [
    [
      "Jadwal kocok putaran berikutnya",
      "Pengundian putaran berikutnya dilakukan setelah semua setoran masuk. Hasil dan bukti undian bisa dilihat di halaman grup.",
      "info",
      true,
    ],
    [
      "Pengingat: setoran jatuh tempo",
      "Mohon setor sebelum jatuh tempo agar tidak kena denda mingguan. Bukti transfer boleh diunggah.",
      "reminder",
      false,
    ],
    [
      "Selamat untuk pemenang putaran lalu",
      "Hadiah putaran sebelumnya sudah dibayarkan penuh. Terima kasih atas kedisiplinan semua anggota.",
      "info",
      false,
    ],
    [
      "Laporan kas bulan ini terbit",
      "Laporan kas terbuka bulan ini sudah bisa dibaca semua anggota di menu Kas.",
      "report",
      false,
    ],
  ],
  polls: [
    [
      "Ubah tanggal kocok jadi akhir pekan?",
      "Mayoritas anggota bekerja di hari kerja.",
      ["Setuju, hari Minggu", "Setuju, hari Sabtu", "Tetap seperti sekarang"],
    ],
    ["Tambah satu slot untuk anggota baru?", "Ada tiga pendaftar baru.", ["Tambah slot", "Jangan tambah"]],
  ],
  tpl: [
    [
      "due-soon",
      "Pengingat setoran",
      "Halo {name}, setoran arisan {group} sebesar {amount} jatuh tempo sebentar lagi. Terima kasih.",
    ],
    [
      "overdue",
      "Setoran terlambat",
      "Halo {name}, setoran arisan {group} sebesar {amount} sudah lewat jatuh tempo. Mohon segera dibayar agar tidak bertambah denda.",
    ],
    [
      "winner",
      "Selamat pemenang",
      "Selamat {name}! Anda memenangkan putaran arisan {group}. Hadiah akan ditransfer oleh bendahara.",
    ],
    [
      "welcome",
      "Selamat datang",
      "Selamat datang {name} di {group}. Setoran pertama jatuh tempo sesuai jadwal grup.",
    ],
  ],
  faq: [
    [
      "Bagaimana cara pengundian dilakukan?",
      "Hanya slot yang sudah menyetor putaran itu dan tidak punya tunggakan yang ikut diundi. Hasil undian beserta bukti tersimpan dan terlihat oleh semua anggota.",
    ],
    [
      "Apa yang terjadi jika saya telat setor?",
      "Setelah masa tenggang, denda dihitung per minggu dari nilai setoran dengan batas maksimum. Slot yang menunggak tidak ikut undian.",
    ],
    [
      "Kapan hadiah dibayarkan?",
      "Bendahara membayarkan hadiah setelah setoran putaran itu terkumpul penuh, dikurangi biaya admin dan tunggakan pemenang bila ada.",
    ],
    [
      "Bisakah saya tukar giliran?",
      "Di grup berurutan tetap, dua anggota yang belum menang bisa tukar giliran dengan persetujuan ketua grup.",
    ],
    [
      "Apakah uang saya aman?",
      "Seluruh uang masuk dan keluar tercatat di kas terbuka grup yang bisa dibaca semua anggota.",
    ],
  ],
  notif: ["Setoran putaran baru sudah terbit", "Pengumuman baru dari ketua grup"],
  swap_note: "Saya ada keperluan keluarga bulan depan.",
  support: ["Kapan hasil kocok keluar?", "Hasil kocok tampil di halaman grup begitu putaran diundi."],
};

/**
 * Amounts are cents: the opening pair 250_000 and 1_800_000 means 2,500.00 dollars in cash and
 * 18,000.00 in the bank. Lists have the same sizes as the Indonesian ones, but the texts are not
 * literal translations.
 */
const english: LanguageProfile = {
  brand: "Coinwheel",
  tagline: "Honest, open rotating savings circles and shared goals",
  motto: "Pay on time, draw fairly, keep the books open",
  cur: "USD",
  mu: 100,
  profile: {
    phone: "+1 503 555 0142",
    whatsapp: "15035550187",
    email: "hello@coinwheel.com",
    street: "410 SW Alder Street",
    city: "Portland",
    province: "Oregon",
    zip: "97204",
    country: "United States",
    maps: "https://maps.google.com/?q=410+SW+Alder+Street,+Portland,+OR+97204",
    taxno: "EIN 93-4817265",
    ig: "@coinwheel",
    fb: "coinwheel",
    tiktok: "@coinwheel",
    web: "https://coinwheel.com",
    footer: "Thank you for saving together with Coinwheel. Keep this receipt as proof of your deposit.",
    terms:
      "Deposits past the due date carry a weekly late fee. Pots are paid after the whole round is collected. Draw proofs are stored and visible to every member.",
    bank: { name: "Harbor Community Bank", account: "4417 2093 8856", holder: "Coinwheel Joint Account" },
  },
  opening: [250_000, 1_800_000],
  members: [
    "Emily Johnson",
    "Michael Smith",
    "Sarah Williams",
    "David Brown",
    "Jessica Davis",
    "James Miller",
    "Ashley Wilson",
    "Robert Moore",
    "Amanda Taylor",
    "Daniel Anderson",
    "Jennifer Thomas",
    "Christopher Jackson",
    "Megan White",
    "Matthew Harris",
    "Lauren Martin",
    "Joshua Thompson",
    "Rachel Garcia",
    "Andrew Martinez",
    "Nicole Robinson",
    "Ryan Clark",
    "Stephanie Lewis",
    "Brandon Young",
    "Kimberly Walker",
    "Tyler Hall",
  ],
  street: "Maple Avenue",
  city: "Springfield",
  amounts: {
    A: 10_000,
    B: 5_000,
    C: 2_000,
    D: 25_000,
    goalA: 250_000,
    goalB: 120_000,
    goalC: 60_000,
    dep: [2_500, 5_000, 7_500, 10_000],
  },
  groups: [
    ["Family Savings Circle", "Monthly family circle with a random draw on the 5th."],
    ["Maple Street Neighbors", "Neighborhood circle with a fixed turn order."],
    ["Book Club Weekly Pot", "Weekly pot for the book club, small steady deposits."],
    ["New Office Circle", "A new coworker circle that still has open slots."],
  ],
  goals: [
    ["Family Holiday Fund", "Shared savings for the group trip.", "plane"],
    ["Back-to-School Fund", "School supplies and uniforms for the kids.", "bag"],
    ["Emergency Reserve", "A cushion for sudden member needs.", "shield"],
  ],
  ann: [
    [
      "Next draw schedule",
      "The next draw happens once every deposit is in. The result and its proof appear on the group page.",
      "info",
      true,
    ],
    [
      "Reminder: deposits due soon",
      "Please pay before the due date to avoid the weekly late fee. Transfer proofs are accepted.",
      "reminder",
      false,
    ],
    [
      "Congratulations to last round's winner",
      "The previous pot was paid in full. Thank you all for staying on time.",
      "info",
      false,
    ],
    [
      "This month's cash report is out",
      "The open cash report is ready for every member under Cash.",
      "report",
      false,
    ],
  ],
  polls: [
    [
      "Move the draw to the weekend?",
      "Most members work on weekdays.",
      ["Yes, Sunday", "Yes, Saturday", "Keep it as is"],
    ],
    ["Add one more slot for a newcomer?", "Three people have applied.", ["Add a slot", "Do not add"]],
  ],
  tpl: [
    [
      "due-soon",
      "Deposit reminder",
      "Hi {name}, your deposit of {amount} for {group} is due soon. Thank you.",
    ],
    [
      "overdue",
      "Deposit overdue",
      "Hi {name}, your deposit of {amount} for {group} is past due. Please pay soon to stop late fees.",
    ],
    [
      "winner",
      "Congratulations",
      "Congratulations {name}! You won the {group} draw. The treasurer will send your pot.",
    ],
    ["welcome", "Welcome", "Welcome {name} to {group}. Your first deposit is due on the group schedule."],
  ],
  faq: [
    [
      "How is the draw done?",
      "Only slots that paid this round and have no overdue deposits enter the draw. The result and its proof are stored and visible to all members.",
    ],
    [
      "What if I pay late?",
      "After the grace period a weekly late fee is charged on the deposit, up to a cap. Slots in arrears do not enter the draw.",
    ],
    [
      "When is the pot paid?",
      "The treasurer pays the pot after the round is fully collected, minus the admin fee and any arrears of the winner.",
    ],
    [
      "Can I swap turns?",
      "In fixed-order groups two members who have not won yet can swap turns with the leader's approval.",
    ],
    ["Is my money safe?", "Every deposit and payout is in the group's open ledger that any member can read."],
  ],
  notif: ["A new round of deposits was issued", "New announcement from your group leader"],
  swap_note: "I have a family event next month.",
  support: [
    "When will the draw result show?",
    "The result appears on the group page as soon as the round is drawn.",
  ],
};

/**
 * A Map rather than a plain object, so a code such as "__proto__" does not reach an inherited
 * property and simply finds nothing.
 */
const profiles = new Map<string, LanguageProfile>([
  ["id", indonesian],
  ["en", english],
]);

/**
 * The match is exact: "en" finds a profile, while "EN" or "en-US" gives undefined, and the caller
 * must handle that. The result is the shared object itself, so it has to be copied before anything
 * is changed.
 */
export function languageProfileFor(code: string): LanguageProfile | undefined {
  return profiles.get(code);
}
