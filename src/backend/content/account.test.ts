/*
 * Calls the account handlers directly on a small store and checks both the answers and the state
 * they leave behind. It covers the own account, notifications, the business profile, and the
 * public help and rules. Each test builds its own world, then reads the store's records, read
 * marks and audit lines after the call. Refusals are checked for status, message and the absence
 * of any change, some of them in both languages.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../json";
import { addNotification } from "../store";
import {
  ACCOUNT_KEYS,
  addMember,
  addNamedAccount,
  callerFor,
  failure,
  TEST_NOW,
  testWorld,
} from "../testing/storeKit";
import { accountHandlers } from "./account";

/**
 * Binds the handler table once; callers then name a route key and pass the user as an account,
 * with no token involved.
 */
const call = callerFor(accountHandlers);
const languages = ["en", "id"] as const;

/**
 * The links between accounts and members decide who sees a notification: admin, member and other
 * each have a member, the treasurer has none. `m1` is added first and therefore gets the code
 * M-001.
 */
function world(language: "en" | "id" = "en") {
  const { store } = testWorld(TEST_NOW, language);
  const m1 = addMember(store, { phone: "08120001" });
  const m2 = addMember(store);
  const admin = addNamedAccount(store, "admin", "admin", addMember(store));
  const treasurer = addNamedAccount(store, "treasurer", "treasurer");
  const member = addNamedAccount(store, "member", "member", m1);
  const other = addNamedAccount(store, "other", "member", m2);
  return { store, m1, m2, admin, treasurer, member, other };
}

describe("GET and PATCH /me", () => {
  it("answers the fourteen account keys and never the password hash", () => {
    const { store, member } = world();
    const me = call(store, "GET /me", { user: member }) as JsonMap;
    // Comparing the key lists fixes their order as well as their number, so an extra field in the
    // answer fails here.
    expect(Object.keys(me)).toEqual(ACCOUNT_KEYS);
    expect(me.member_code).toBe("M-001");
    expect(JSON.stringify(me)).not.toContain("unused");
  });

  it("applies the given keys, skips null ones, lower-cases the email and audits the change", () => {
    const { store, member } = world();
    // The e-mail is the member's own address in other capitals, so the check for a taken address
    // must leave out the caller's account.
    const me = call(store, "PATCH /me", {
      user: member,
      body: { full_name: "Siti A.", phone: null, email: "M1@Example.COM", push_enabled: false },
    }) as JsonMap;
    expect([me.full_name, me.phone, me.email, me.push_enabled]).toEqual([
      "Siti A.",
      "08120001",
      "m1@example.com",
      false,
    ]);
    // The detail names only the applied keys, so the null phone is missing from it. The line
    // carries the new name "Siti A.", which means it is written with the account already changed.
    expect(store.audit.map((line) => [line.user, line.action, line.detail])).toEqual([
      ["Siti A.", "account.update", "member: full_name,email,push_enabled"],
    ]);
    // With no key to apply there is no audit line, and the count stays at 1.
    call(store, "PATCH /me", { user: member, body: {} });
    expect(store.audit).toHaveLength(1);
  });

  it.each([
    ["en", "M2@example.com", "m2@example.com", "Email already in use"],
    ["id", "M2@example.com", "m2@example.com", "Email sudah dipakai"],
    ["en", "", "", "Email already in use"],
  ] as const)(
    "refuses another account's email and changes nothing (%s, %j)",
    (language, email, taken, message) => {
      const { store, member, other } = world(language);
      other.email = taken;
      expect(
        failure(() => call(store, "PATCH /me", { user: member, body: { full_name: "Changed", email } })),
      ).toEqual([409, message]);
      // The valid new name came in the same request, so the old one shows that the address is
      // checked before anything is written.
      expect([member.full_name, member.email]).toEqual(["Member 1", "m1@example.com"]);
      expect(store.audit).toHaveLength(0);
    },
  );
  it.each([
    ["en", { full_name: "   " }, "Full name is required"],
    ["id", { full_name: "" }, "Nama lengkap wajib diisi"],
    ["en", { full_name: "Changed", email: "not-an-email" }, "Email address is not valid"],
    ["id", { phone: "0812", email: "siti@" }, "Alamat email tidak valid"],
    ["en", { full_name: "Changed", email: "a b@example.com" }, "Email address is not valid"],
    ["en", { full_name: "Changed", email: "siti@example" }, "Email address is not valid"],
  ] as const)(
    "refuses a blank name or an e-mail that is no address and changes nothing (%s, %j)",
    (language, body, message) => {
      const { store, member } = world(language);
      // An address that is malformed gives 422, while one that belongs to another account gives
      // 409. Valid fields sent beside the bad one, such as the phone "0812", must not be stored
      // either.
      expect(failure(() => call(store, "PATCH /me", { user: member, body }))).toEqual([422, message]);
      expect([member.full_name, member.phone, member.email]).toEqual([
        "Member 1",
        "08120001",
        "m1@example.com",
      ]);
      expect(store.audit).toHaveLength(0);
    },
  );

  it("takes an e-mail address in capitals and no e-mail at all", () => {
    const { store, member } = world();
    expect(
      (call(store, "PATCH /me", { user: member, body: { email: "Siti.A@Mail.Example.ID" } }) as JsonMap)
        .email,
    ).toBe("siti.a@mail.example.id");
    // Runs after the address above was saved, so this clears an existing e-mail.
    expect((call(store, "PATCH /me", { user: member, body: { email: "" } }) as JsonMap).email).toBe("");
  });
});

describe("two-step switch and deletion request", () => {
  // Only the boolean true switches it on. The text "true", the number 1 and a missing key all turn
  // it off, without an error.
  it.each([
    [true, true],
    ["true", false],
    [1, false],
    [undefined, false],
  ])("enabled %j turns two-step %s", (enabled, expected) => {
    const { store, member } = world();
    // Starts from the opposite value, so the result can only come from the handler having written
    // it.
    member.twofa_enabled = !expected;
    const me = call(store, "PUT /me/two-factor", {
      user: member,
      body: enabled === undefined ? {} : { enabled },
    }) as JsonMap;
    expect(me.twofa_enabled).toBe(expected);
    expect(store.audit.map((line) => [line.action, line.detail])).toEqual([
      ["security.2fa", `member ${expected}`],
    ]);
  });

  it.each(languages)("marks the deletion request and tells the administrator (%s)", (language) => {
    const { store, member, admin } = world(language);
    // Despite the method, nothing is removed: the request sets a flag and the account stays active
    // until somebody acts on it.
    expect(call(store, "DELETE /me", { user: member })).toEqual({ ok: true, status: "deletion_requested" });
    expect(member.deletion_requested).toBe(true);
    expect(member.is_active).toBe(true);
    const list = call(store, "GET /notifications", { user: admin }) as JsonMap;
    const title = language === "en" ? "Account deletion requested" : "Permintaan hapus akun";
    expect(list.items).toMatchObject([{ title, body: "member", read: false }]);
    // The notice is addressed to the administrator, so the member who asked does not see it.
    expect(call(store, "GET /notifications", { user: member })).toEqual({ unread: 0, items: [] });
    expect(store.audit.map((line) => [line.action, line.detail])).toEqual([
      ["account.deletion_requested", "member"],
    ]);
  });
});

describe("notifications", () => {
  it("reaches a role, one member, or every account with a member", () => {
    const { store, m1, admin, treasurer, member, other } = world();
    // Member id 0 stands for every account that has a member, which is why the treasurer misses
    // this one. A notification with neither role nor member id reaches nobody.
    addNotification(store, "everyone", "", { memberId: 0 });
    addNotification(store, "treasurers", "", { role: "treasurer" });
    addNotification(store, "m1 only", "", { memberId: m1.id });
    addNotification(store, "nobody", "", {});
    const titles = (account: typeof admin) =>
      ((call(store, "GET /notifications", { user: account }) as JsonMap).items as JsonMap[]).map(
        (item) => item.title,
      );
    expect(titles(admin)).toEqual(["everyone"]);
    expect(titles(treasurer)).toEqual(["treasurers"]);
    // Newest first: the notice for `m1` was added after the general one.
    expect(titles(member)).toEqual(["m1 only", "everyone"]);
    expect(titles(other)).toEqual(["everyone"]);
    expect((call(store, "GET /notifications", { user: admin }) as JsonMap).unread).toBe(1);
  });

  it("lists the 100 newest, counts unread among them, and read-all marks them read", () => {
    const { store, member } = world();
    for (let index = 1; index <= 150; index++) addNotification(store, `n${index}`, "", { memberId: 0 });
    // The mark is the highest notification id read, kept by account id; `member` is the account
    // here, not the member record.
    store.readMarks.set(member.id, 120);
    let list = call(store, "GET /notifications", { user: member }) as JsonMap;
    const items = list.items as JsonMap[];
    expect(items).toHaveLength(100);
    // Of ids 1 to 150 the newest hundred are 150 down to 51.
    expect([items[0]?.id, items[99]?.id]).toEqual([150, 51]);
    expect(Object.keys(items[0] ?? {})).toEqual(["id", "title", "body", "link", "read", "created_at"]);
    // Ids 121 to 150 lie above the mark of 120, which makes 30 unread.
    expect(list.unread).toBe(30);
    expect(call(store, "POST /notifications/read-all", { user: member })).toEqual({ ok: true });
    // Read-all moved the mark up to 150, so the next id is the single unread one.
    addNotification(store, "later", "", { memberId: 0 });
    list = call(store, "GET /notifications", { user: member }) as JsonMap;
    expect(list.unread).toBe(1);
    expect((list.items as JsonMap[]).filter((item) => item.read === false).map((item) => item.title)).toEqual(
      ["later"],
    );
  });

  it("sets the read mark to 0 when nothing is visible", () => {
    const { store, treasurer } = world();
    call(store, "POST /notifications/read-all", { user: treasurer });
    // The mark is stored as 0 rather than left out, so a later notification still counts as
    // unread.
    expect(store.readMarks.get(treasurer.id)).toBe(0);
  });
});

describe("business profile", () => {
  it("reads the 23 keys as a copy", () => {
    const { store } = world();
    const profile = call(store, "GET /business-profile") as JsonMap;
    expect(Object.keys(profile)).toHaveLength(23);
    expect(profile.currency).toBe("USD");
    // Edits a nested map of the answer, which a shallow copy would still share with the store.
    (profile.hours as JsonMap).sun = "open";
    expect((store.businessProfile.hours as JsonMap).sun).toBe("closed");
  });

  it("saves known keys, keeps the WhatsApp digits, replaces maps whole and audits", () => {
    const { store, admin } = world();
    const saved = call(store, "PUT /admin/business-profile", {
      user: admin,
      body: {
        name: "Koperasi Maju",
        primary_color: "#0F766E",
        accent_color: null,
        whatsapp: "+62 812-3456-789",
        hours: { mon: "08:00-12:00" },
        unknown_key: "x",
      },
    }) as JsonMap;
    expect(saved.name).toBe("Koperasi Maju");
    expect(saved.primary_color).toBe("#0F766E");
    // A null colour passes the check and is stored as sent; the app falls back to its default.
    expect(saved.accent_color).toBeNull();
    // All but the digits is removed, and the link is built from the result: "+62 812-3456-789"
    // becomes 628123456789 behind the configured prefix.
    expect(saved.whatsapp).toBe("628123456789");
    expect(saved.whatsapp_link).toBe(`${store.config.messagingLinkPrefix}628123456789`);
    // The map is replaced, not merged, so the hours of the other days are gone after sending
    // Monday alone.
    expect(saved.hours).toEqual({ mon: "08:00-12:00" });
    expect(saved).not.toHaveProperty("unknown_key");
    expect(call(store, "GET /business-profile")).toEqual(saved);
    expect(store.audit.map((line) => [line.action, line.detail])).toEqual([
      ["profile.save", "Koperasi Maju"],
    ]);
  });

  it("empties the link when no digit is left", () => {
    const { store, admin } = world();
    const saved = call(store, "PUT /admin/business-profile", {
      user: admin,
      body: { name: "X", whatsapp: "none" },
    }) as JsonMap;
    // Without digits the link is emptied too, instead of being left as a bare prefix that leads to
    // no number.
    expect([saved.whatsapp, saved.whatsapp_link]).toEqual(["", ""]);
  });

  it.each(languages)("refuses a blank name or a bad colour and changes nothing (%s)", (language) => {
    const { store, admin } = world(language);
    const before = JSON.stringify(store.businessProfile);
    const nameMessage = language === "en" ? "Business name is required" : "Nama usaha wajib diisi";
    const colourMessage =
      language === "en"
        ? "Colours must be hex values like #0f766e"
        : "Warna harus berupa nilai hex seperti #0f766e";
    // The second case sends no name at all, so a name is needed on every save and not just when
    // the key is present. The colours fail for five digits, a missing "#" and the letter g.
    const cases: [JsonMap, string][] = [
      [{ name: "   ", tagline: "new" }, nameMessage],
      [{ tagline: "new" }, nameMessage],
      [{ name: "X", primary_color: "#0f766" }, colourMessage],
      [{ name: "X", accent_color: "0f766e" }, colourMessage],
      [{ name: "X", accent_color: "#0f766g" }, colourMessage],
    ];
    for (const [body, message] of cases) {
      expect(failure(() => call(store, "PUT /admin/business-profile", { user: admin, body }))).toEqual([
        422,
        message,
      ]);
    }
    // All five cases ran on the same store, so one comparison at the end covers them together. The
    // tagline sent beside a bad name must not have been saved.
    expect(JSON.stringify(store.businessProfile)).toBe(before);
    expect(store.audit).toHaveLength(0);
  });

  it("answers the current logo after an upload and keeps nothing", () => {
    const { store, admin } = world();
    store.businessProfile.logo_url = "https://example.com/old.png";
    // The body carries no image, and the answer simply repeats the stored address.
    expect(call(store, "POST /admin/business-profile/logo", { user: admin, body: {} })).toEqual({
      logo_url: "https://example.com/old.png",
    });
    expect(store.audit).toHaveLength(0);
  });
});

describe("public help and rules", () => {
  it.each(languages)("lists the five questions in order (%s)", (language) => {
    const { store } = world(language);
    // No user is passed, as the help page is open to callers who are not signed in.
    const faq = call(store, "GET /help/faq") as JsonMap[];
    expect(faq.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5]);
    expect(Object.keys(faq[0] ?? {})).toEqual(["id", "question", "answer"]);
    expect(faq[0]?.question).toBe(
      language === "en" ? "How is the draw done?" : "Bagaimana cara pengundian dilakukan?",
    );
  });

  it("serves eleven rule settings, without the staff-only ones", () => {
    const { store } = world();
    // Changed from the test so that the answer must come from the store's settings. The comparison
    // covers the whole object, so a staff-only setting that slipped in would fail it.
    store.settings.grace_days = 4;
    expect(call(store, "GET /meta/rules")).toEqual({
      grace_days: 4,
      late_pct: 5,
      late_cap_pct: 25,
      fee_pct: 2,
      payout_min_pct: 100,
      swap_ahead: 1,
      remind_days: 3,
      public_report: true,
      min_slots: 3,
      max_slots: 40,
      prepay_rounds: 3,
    });
  });
});
