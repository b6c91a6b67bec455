/*
 * Runs the staff administration endpoints by their route strings against a fresh store for each
 * test. `world` seeds the members and accounts, `call` passes a request to the matching entry of
 * adminHandlers, and `failure` gives a refusal back as a pair of status and message. The tests
 * then compare the answer, the stored state and the audit lines, and many refusals are checked in
 * English and Indonesian. Expected ids and counts rest on the order in which `world` adds records
 * and on the store's seed data, such as five questions and four templates, so a change to either
 * shows up here.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap, JsonValue } from "../json";
import { passwordMatches } from "../passwords";
import { appendAudit, type DemoStore } from "../store";
import { addMember, addNamedAccount, callerFor, failure, TEST_NOW, testWorld } from "../testing/storeKit";
import { adminHandlers } from "./admin";

/**
 * Requests go through the handler table, so a test also fails when a route string there is changed
 * or its entry removed.
 */
const call = callerFor(adminHandlers);
const languages = ["en", "id"] as const;
type Language = (typeof languages)[number];

/**
 * The order of the calls matters. The first member becomes M-001 and the administrator's becomes
 * M-002, which is why audit lines name the administrator "Member 2". The three accounts take the
 * first three places, so an account created in a test is `store.users[3]` with id 4. The treasurer
 * has no member on purpose: several tests need an account without one.
 */
function world(language: "en" | "id" = "en") {
  const { store } = testWorld(TEST_NOW, language);
  const m1 = addMember(store, { phone: "08120001" });
  const admin = addNamedAccount(store, "admin", "admin", addMember(store));
  const treasurer = addNamedAccount(store, "treasurer", "treasurer");
  const member = addNamedAccount(store, "member", "member", m1);
  return { store, m1, admin, treasurer, member };
}

/**
 * Leaves out id and time, so expectations state only who did what, with which detail.
 */
const auditOf = (store: DemoStore) => store.audit.map((line) => [line.user, line.action, line.detail]);

describe("rule settings", () => {
  it("lists all thirteen settings", () => {
    const { store, admin } = world();
    const answer = call(store, "GET /admin/settings", { user: admin }) as { settings: JsonMap };
    // Comparing the key array fixes the order as well as the names, so moving a key in the
    // settings list breaks this test.
    expect(Object.keys(answer.settings)).toEqual([
      "grace_days",
      "late_pct",
      "late_cap_pct",
      "fee_pct",
      "payout_min_pct",
      "swap_ahead",
      "remind_days",
      "public_report",
      "auto_remind",
      "min_slots",
      "max_slots",
      "prepay_rounds",
      "billing_lead_days",
    ]);
  });

  // Each row holds the values sent and the audit detail expected, which is the keys joined in the
  // order sent. The row with three times 100 sits exactly on the upper limit, as does fee_pct 10.
  // The row with max_slots 2 and min_slots 5 passes because each entry is judged by itself. An
  // empty object is accepted too and still writes a line, with an empty detail.
  it.each([
    [{ fee_pct: 10 }, "fee_pct"],
    [{ late_pct: 100, late_cap_pct: 100, payout_min_pct: 100 }, "late_pct,late_cap_pct,payout_min_pct"],
    [{ public_report: false }, "public_report"],
    [{ auto_remind: "sometimes" }, "auto_remind"],
    [{ grace_days: 0, max_slots: 2, min_slots: 5 }, "grace_days,max_slots,min_slots"],
    [{}, ""],
  ])("stores %j and audits %j", (values, detail) => {
    const { store, admin } = world();
    const answer = call(store, "PUT /admin/settings", { user: admin, body: { values } }) as {
      settings: JsonMap;
    };
    // toMatchObject looks only at the keys that were sent; the count of 13 adds that storing them
    // neither added nor dropped a setting.
    expect(answer.settings).toMatchObject(values);
    expect(Object.keys(answer.settings)).toHaveLength(13);
    expect(auditOf(store)).toEqual([["Member 2", "settings.change", detail]]);
  });

  // Each row gives the key, the value, and the message in English and Indonesian. The values 101
  // and 11 are the first ones past the limits that are accepted above. The text "5" is refused, so
  // numbers in text form are not converted. The last three keys are names that ordinary objects
  // inherit, which a plain `in` test would take for known settings.
  const refusals: [string, JsonValue, string, string][] = [
    ["late_pct", 150, "late_pct cannot be above 100", "late_pct tidak boleh di atas 100"],
    ["late_cap_pct", 101, "late_cap_pct cannot be above 100", "late_cap_pct tidak boleh di atas 100"],
    ["fee_pct", 11, "fee_pct cannot be above 10", "fee_pct tidak boleh di atas 10"],
    ["fee_pct", -1, "fee_pct must be a non-negative integer", "fee_pct harus bilangan bulat tidak negatif"],
    [
      "late_pct",
      "5",
      "late_pct must be a non-negative integer",
      "late_pct harus bilangan bulat tidak negatif",
    ],
    [
      "grace_days",
      2.5,
      "grace_days must be a non-negative integer",
      "grace_days harus bilangan bulat tidak negatif",
    ],
    [
      "min_slots",
      null,
      "min_slots must be a non-negative integer",
      "min_slots harus bilangan bulat tidak negatif",
    ],
    ["colour", 1, "Unknown setting colour", "Pengaturan tidak dikenal colour"],
    ["constructor", 1, "Unknown setting constructor", "Pengaturan tidak dikenal constructor"],
    ["__proto__", 1, "Unknown setting __proto__", "Pengaturan tidak dikenal __proto__"],
    ["toString", 1, "Unknown setting toString", "Pengaturan tidak dikenal toString"],
  ];
  // Crosses the eleven refusals with both languages, giving 22 cases, and picks the message that
  // fits the language.
  it.each(
    languages.flatMap((language) =>
      refusals.map(([key, value, en, id]) => [language, key, value, language === "en" ? en : id] as const),
    ),
  )("(%s) refuses %s = %j with 422 and stores nothing", (language, key, value, message) => {
    const { store, admin } = world(language);
    // Kept as text, so a later change inside the same settings object cannot alter the snapshot.
    const before = JSON.stringify(store.settings);
    // The valid entry before the bad one is not stored either: a refusal changes nothing.
    const body = JSON.parse(
      `{"values": {"grace_days": 4, ${JSON.stringify(key)}: ${JSON.stringify(value)}}}`,
    );
    // The body is parsed from text because JSON.parse turns `__proto__` into an ordinary own key.
    // Written plainly in an object literal, that name would address the prototype, and the key
    // would never reach the check.
    expect(failure(() => call(store, "PUT /admin/settings", { user: admin, body }))).toEqual([422, message]);
    expect(JSON.stringify(store.settings)).toBe(before);
    // The settings object has no prototype, so names such as toString are not found on it by
    // inheritance. The `__proto__` row must leave it that way.
    expect(Object.getPrototypeOf(store.settings)).toBeNull();
    expect(store.audit).toHaveLength(0);
  });

  it("refuses values that are not an object", () => {
    const { store, admin } = world();
    // An array is also an object to `typeof`, so this case shows that the check tells lists from
    // maps.
    expect(failure(() => call(store, "PUT /admin/settings", { user: admin, body: { values: [1] } }))).toEqual(
      [422, "Invalid input"],
    );
  });
});

describe("permission matrix", () => {
  it("lists the thirteen sections and the three staff roles", () => {
    const { store, admin } = world();
    const answer = call(store, "GET /admin/permissions", { user: admin }) as JsonMap;
    const sections = answer.sections as string[];
    expect(sections).toHaveLength(13);
    // The last two sections, staff and settings, are in neither the treasurer's nor the leader's
    // list below; the administrator gets the whole list in the same order.
    expect(sections.slice(-2)).toEqual(["staff", "settings"]);
    expect(answer.roles).toEqual({
      admin: sections,
      treasurer: ["dashboard", "members", "dues", "treasury", "savings", "reports"],
      leader: ["dashboard", "members", "groups", "draws", "rotation", "announcements", "polls", "reports"],
    });
  });

  it("stores a role's sections once each and audits them as sent, then resets them", () => {
    const { store, admin } = world();
    // The repeated section separates the two results: the matrix keeps `dues` once, while the
    // audit detail shows `dues,dues,polls`.
    const body = { sections: ["dues", "dues", "polls"] };
    expect(
      call(store, "PUT /admin/permissions/{role}", { user: admin, path: { role: "treasurer" }, body }),
    ).toEqual({ role: "treasurer", sections: ["dues", "polls"] });
    expect(store.permissions.get("treasurer")).toEqual(["dues", "polls"]);
    // A body without sections counts as an empty list, so the leader loses all eight defaults
    // instead of keeping them.
    call(store, "PUT /admin/permissions/{role}", { user: admin, path: { role: "leader" }, body: {} });
    expect(store.permissions.get("leader")).toEqual([]);
    const reset = call(store, "POST /admin/permissions/{role}/reset", {
      user: admin,
      path: { role: "treasurer" },
    });
    expect(reset).toEqual({
      role: "treasurer",
      sections: ["dashboard", "members", "dues", "treasury", "savings", "reports"],
    });
    expect(auditOf(store)).toEqual([
      ["Member 2", "permission.change", "treasurer: dues,dues,polls"],
      ["Member 2", "permission.change", "leader: "],
      ["Member 2", "permission.reset", "treasurer"],
    ]);
  });

  // The two roles with fixed access answer 409, and names outside the matrix answer 422, inherited
  // object names included. Unknown sections are listed in the order sent with the valid `dues`
  // left out, and `Dues` is refused because section names are case-sensitive. The last row sends a
  // text where a list is expected.
  it.each([
    [
      "en",
      "admin",
      ["dues"],
      409,
      "The administrator always has full access and members never open staff sections",
    ],
    [
      "id",
      "member",
      ["dues"],
      409,
      "Pengelola selalu punya akses penuh dan anggota tidak pernah membuka bagian pengurus",
    ],
    ["en", "auditor", ["dues"], 422, "Unknown role"],
    ["id", "constructor", ["dues"], 422, "Peran tidak dikenal"],
    ["en", "__proto__", ["dues"], 422, "Unknown role"],
    [
      "en",
      "treasurer",
      ["dues", "cash", "__proto__", "constructor"],
      422,
      "Unknown sections: cash, __proto__, constructor",
    ],
    ["id", "leader", ["Dues"], 422, "Bagian tidak dikenal: Dues"],
    ["en", "leader", "dues", 422, "Invalid input"],
  ] as [Language, string, JsonValue, number, string][])(
    "(%s) refuses role %s with %j",
    (language, role, sections, status, message) => {
      const { store, admin } = world(language);
      const body = { sections };
      expect(
        failure(() => call(store, "PUT /admin/permissions/{role}", { user: admin, path: { role }, body })),
      ).toEqual([status, message]);
      // Eight and six are the sizes of the default lists, so both editable roles are shown to be
      // unchanged, whichever role the row names.
      expect(store.permissions.get("leader")).toHaveLength(8);
      expect(store.permissions.get("treasurer")).toHaveLength(6);
      expect(store.audit).toHaveLength(0);
    },
  );

  it.each([
    ["en", "Only treasurer and leader have an editable matrix"],
    ["id", "Hanya bendahara dan ketua grup yang punya matriks yang bisa diubah"],
  ] as const)("(%s) resets only the editable roles", (language, message) => {
    const { store, admin } = world(language);
    // The name `constructor` gets the same 409 as the two fixed roles here, while the PUT route
    // answers 422 for it.
    for (const role of ["admin", "member", "constructor"]) {
      expect(
        failure(() => call(store, "POST /admin/permissions/{role}/reset", { user: admin, path: { role } })),
      ).toEqual([409, message]);
    }
  });
});

describe("accounts", () => {
  // The exact keys in their order. A further key in the answer, such as the password hash, makes
  // the comparison fail.
  const userKeys = ["id", "username", "full_name", "role", "member", "is_active", "pending", "twofa_enabled"];

  it("lists every account with the eight staff keys only", () => {
    const { store, admin } = world();
    const users = call(store, "GET /admin/users", { user: admin }) as JsonMap[];
    expect(users.map((user) => user.username)).toEqual(["admin", "treasurer", "member"]);
    for (const user of users) expect(Object.keys(user)).toEqual(userKeys);
    // Members are shown by code, not by id. The order follows the accounts, so the administrator's
    // M-002 comes first and the unlinked treasurer gives null.
    expect(users.map((user) => user.member)).toEqual(["M-002", null, "M-001"]);
  });

  it("creates an account linked to a member, with a hashed password", () => {
    const { store, admin, m1 } = world();
    // The input is picked to show the conversions: `Kasir` is stored as `kasir`, the code `m-001`
    // finds M-001, and a password of four characters is just long enough.
    const created = call(store, "POST /admin/users", {
      user: admin,
      body: {
        username: "Kasir",
        password: "pass",
        full_name: "Kasir Satu",
        role: "treasurer",
        member_code: "m-001",
      },
    }) as JsonMap;
    expect(created).toEqual({
      id: 4,
      username: "kasir",
      full_name: "Kasir Satu",
      role: "treasurer",
      member: "M-001",
      is_active: true,
      pending: false,
      twofa_enabled: false,
    });
    const stored = store.users[3];
    // The body holds no e-mail or phone, so both can only come from the linked member.
    expect([stored?.email, stored?.phone, stored?.member_id]).toEqual([m1.email, m1.phone, m1.id]);
    // Three sides of the password: the stored value differs from the text sent, passwordMatches
    // still accepts that text, and the stored value does not appear in the answer.
    expect(stored?.password).not.toBe("pass");
    expect(passwordMatches(stored?.password ?? "", "pass")).toBe(true);
    expect(JSON.stringify(created)).not.toContain(stored?.password);
    expect(auditOf(store)).toEqual([["Member 2", "user.create", "kasir"]]);
  });

  it("creates an account without a member when the code matches none", () => {
    const { store, admin } = world();
    const created = call(store, "POST /admin/users", {
      user: admin,
      body: { username: "x1", password: "abcd", role: "member", member_code: "M-999" },
    }) as JsonMap;
    // A code that matches no member is no error: the account is created unlinked, with empty
    // contact fields, and the missing full name becomes an empty text.
    expect(created.member).toBeNull();
    expect([store.users[3]?.email, store.users[3]?.phone, store.users[3]?.full_name]).toEqual(["", "", ""]);
  });

  // Several rows carry more than one fault, and the expected message fixes the order of the
  // checks. The taken user name is reported although the role is missing too, and the short
  // password is reported before the missing role. `Treasurer` clashes because names are compared
  // in lower case. A missing password or role is refused like a wrong one.
  it.each([
    ["en", { username: "Treasurer", password: "long enough" }, 409, "Username already taken"],
    ["id", { username: "treasurer", password: "long enough" }, 409, "Nama pengguna sudah dipakai"],
    ["en", { username: "new", password: "abc" }, 422, "Password must be at least 4 characters"],
    ["id", { username: "new" }, 422, "Kata sandi minimal 4 karakter"],
    ["en", { username: "new", password: "long enough", role: "cashier" }, 422, "Unknown role"],
    ["en", { username: "new", password: "long enough" }, 422, "Unknown role"],
    ["en", { username: "  ", password: "long enough", role: "member" }, 422, "Invalid input"],
    ["id", { password: "long enough", role: "member" }, 422, "Masukan tidak valid"],
  ] as const)("(%s) refuses %j", (language, body, status, message) => {
    const { store, admin } = world(language);
    expect(failure(() => call(store, "POST /admin/users", { user: admin, body: { ...body } }))).toEqual([
      status,
      message,
    ]);
    expect(store.users).toHaveLength(3);
    expect(store.audit).toHaveLength(0);
  });

  it.each(languages)("approves a pending account and notifies its member (%s)", (language) => {
    const { store, treasurer, m1, member } = world(language);
    // Accounts from `world` are not waiting for approval, so the waiting state is set by hand
    // before the call.
    member.is_active = false;
    member.pending = true;
    const answer = call(store, "POST /admin/users/{uid}/approve", {
      user: treasurer,
      path: { uid: String(member.id) },
    }) as JsonMap;
    expect([answer.is_active, answer.pending]).toEqual([true, false]);
    // Matching against an array also compares its length, so exactly one notification must exist.
    // Its body is the account's full name, and its target is the member rather than the account.
    expect(store.notifications).toMatchObject([
      {
        title: language === "en" ? "Account approved" : "Akun disetujui",
        body: "Member 1",
        member_id: m1.id,
      },
    ]);
    expect(auditOf(store)).toEqual([["treasurer", "user.approve", "member"]]);
  });

  it("approves an account without a member with a notification nobody sees", () => {
    const { store, admin, treasurer } = world();
    call(store, "POST /admin/users/{uid}/approve", { user: admin, path: { uid: String(treasurer.id) } });
    // With member_id and role both null, neither of those two grounds in notificationVisibleTo can
    // match.
    expect(store.notifications).toMatchObject([{ member_id: null, role: null }]);
  });

  it("deactivates another administrator, keeping pending as it was", () => {
    const { store, admin } = world();
    // A second administrator is needed because the endpoint refuses the caller's own account.
    // Setting pending to true first makes the test notice if deactivating cleared it.
    const second = addNamedAccount(store, "admin2", "admin");
    second.pending = true;
    const answer = call(store, "POST /admin/users/{uid}/deactivate", {
      user: admin,
      path: { uid: String(second.id) },
    }) as JsonMap;
    expect([answer.is_active, answer.pending]).toEqual([false, true]);
    expect(auditOf(store)).toEqual([["Member 2", "user.deactivate", "admin2"]]);
  });

  // The id `abc` is answered like the unknown id 99, with 404. The word `self` stands for the
  // caller's id, which exists only once `world` has run, so the test body fills it in.
  it.each([
    ["en", "POST /admin/users/{uid}/approve", "99", 404, "User not found"],
    ["id", "POST /admin/users/{uid}/deactivate", "abc", 404, "Pengguna tidak ditemukan"],
    ["en", "POST /admin/users/{uid}/deactivate", "self", 409, "You cannot deactivate your own account"],
    ["id", "POST /admin/users/{uid}/deactivate", "self", 409, "Anda tidak bisa menonaktifkan akun sendiri"],
  ] as const)("(%s) %s of %s answers %i", (language, route, uid, status, message) => {
    const { store, admin } = world(language);
    const path = { uid: uid === "self" ? String(admin.id) : uid };
    expect(failure(() => call(store, route, { user: admin, path }))).toEqual([status, message]);
    expect(admin.is_active).toBe(true);
    expect(store.audit).toHaveLength(0);
  });
});

describe("audit log", () => {
  // Limits are given as query text. A missing or unreadable one falls back to 100, values below 1
  // are raised to 1, and 9999 is cut to 500.
  it.each([
    [undefined, 100],
    ["abc", 100],
    ["0", 1],
    ["-5", 1],
    ["7", 7],
    ["9999", 500],
  ])("limit %j gives the newest %i lines, newest first", (limit, expected) => {
    const { store, admin } = world();
    // 600 lines are more than the highest limit, so the cap can be seen to work. The null account
    // is what makes the lines carry the user "system".
    for (let index = 1; index <= 600; index++) appendAudit(store, null, "test.line", String(index));
    const lines = call(store, "GET /admin/audit", {
      user: admin,
      query: limit === undefined ? {} : { limit },
    }) as JsonMap[];
    expect(lines).toHaveLength(expected);
    expect(lines[0]).toEqual({
      id: 600,
      ts: TEST_NOW.toISOString(),
      user: "system",
      action: "test.line",
      detail: "600",
    });
    // Ids run from 1 to 600, so with limit 7 the lines are 600 down to 594, which is 601 - 7.
    expect(lines.at(-1)?.id).toBe(601 - expected);
    // Reading must leave the log itself at full length; only the answer is cut.
    expect(store.audit).toHaveLength(600);
  });
});

describe("help-centre questions", () => {
  it("adds, edits and deletes questions with an audit line each", () => {
    const { store, admin } = world();
    // Outer spaces and markup are part of the input because the texts are to be stored exactly as
    // sent. The id 6 follows the five seeded questions.
    expect(
      call(store, "POST /admin/faq", { user: admin, body: { question: " Q? ", answer: "<b>A</b>" } }),
    ).toEqual({
      id: 6,
    });
    expect(store.faq.at(-1)).toEqual({ id: 6, question: " Q? ", answer: "<b>A</b>" });
    expect(
      call(store, "PUT /admin/faq/{fid}", { user: admin, path: { fid: "6" }, body: { answer: "B" } }),
    ).toEqual({
      id: 6,
    });
    // The edit sent an answer only, so the question has to keep its text.
    expect(store.faq.at(-1)).toEqual({ id: 6, question: " Q? ", answer: "B" });
    expect(call(store, "DELETE /admin/faq/{fid}", { user: admin, path: { fid: "6" } })).toEqual({ ok: true });
    // Deleting an id that does not exist is still answered with ok and, as the audit list below
    // shows, still logged.
    expect(call(store, "DELETE /admin/faq/{fid}", { user: admin, path: { fid: "77" } })).toEqual({
      ok: true,
    });
    expect(store.faq.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5]);
    expect(auditOf(store).map(([, action, detail]) => [action, detail])).toEqual([
      ["faq.create", " Q? "],
      ["faq.update", " Q? "],
      ["faq.delete", "6"],
      ["faq.delete", "77"],
    ]);
  });

  // Each row gives path parameters and body separately. The path id `x` is no number and is
  // answered with 404, like the unknown id 42.
  it.each([
    [
      "en",
      "POST /admin/faq",
      {},
      { question: "  ", answer: "a" },
      422,
      "A question and an answer are required",
    ],
    ["id", "POST /admin/faq", {}, { question: "q" }, 422, "Pertanyaan dan jawaban wajib diisi"],
    ["en", "PUT /admin/faq/{fid}", { fid: "42" }, { question: "q", answer: "a" }, 404, "Not found"],
    ["id", "PUT /admin/faq/{fid}", { fid: "x" }, { question: "q", answer: "a" }, 404, "Tidak ditemukan"],
  ] as const)("(%s) %s refuses %j %j", (language, route, path, body, status, message) => {
    const { store, admin } = world(language);
    expect(failure(() => call(store, route, { user: admin, path: { ...path }, body: { ...body } }))).toEqual([
      status,
      message,
    ]);
    expect(store.faq).toHaveLength(5);
    expect(store.audit).toHaveLength(0);
  });
});

describe("message templates", () => {
  it.each(languages)("lists the four seeded templates (%s)", (language) => {
    const { store, admin } = world(language);
    const templates = call(store, "GET /admin/templates", { user: admin }) as JsonMap[];
    expect(templates.map((template) => template.key)).toEqual(["due-soon", "overdue", "winner", "welcome"]);
    expect(Object.keys(templates[0] ?? {})).toEqual(["key", "title", "body", "channel"]);
    // The seeded texts depend on the language the store was created with, not only the error
    // messages.
    expect(templates[0]?.title).toBe(language === "en" ? "Deposit reminder" : "Pengingat setoran");
  });

  it("edits a template as plain text and keeps the channel when none is sent", () => {
    const { store, admin } = world();
    // No channel is sent here, so the expected "wa" is the seeded one. The second edit leaves out
    // the title instead, which must then still be the text from the first.
    const body = { title: "<i>Hi</i>", body: "Pay {amount} <script>x</script>" };
    expect(
      call(store, "PUT /admin/templates/{key}", { user: admin, path: { key: "overdue" }, body }),
    ).toEqual({
      key: "overdue",
      ...body,
      channel: "wa",
    });
    call(store, "PUT /admin/templates/{key}", {
      user: admin,
      path: { key: "overdue" },
      body: { body: "Again", channel: "sms" },
    });
    // Index 1 is the place of `overdue` in the seeded order, so the template was edited where it
    // stands and not added again.
    expect(store.templates[1]).toEqual({ key: "overdue", title: "<i>Hi</i>", body: "Again", channel: "sms" });
    expect(auditOf(store).map(([, action, detail]) => [action, detail])).toEqual([
      ["template.edit", "overdue"],
      ["template.edit", "overdue"],
    ]);
  });

  // The third row sends a valid title with a blank message; together with the snapshot it shows
  // that the title is not stored when the message is refused.
  it.each([
    ["en", "nope", { body: "x" }, 404, "Template not found"],
    ["id", "constructor", { body: "x" }, 404, "Templat tidak ditemukan"],
    ["en", "winner", { title: "t", body: "  " }, 422, "A message is required"],
    ["id", "winner", { title: "t" }, 422, "Pesan wajib diisi"],
  ] as const)("(%s) refuses key %s with %j", (language, key, body, status, message) => {
    const { store, admin } = world(language);
    const before = JSON.stringify(store.templates);
    expect(
      failure(() =>
        call(store, "PUT /admin/templates/{key}", { user: admin, path: { key }, body: { ...body } }),
      ),
    ).toEqual([status, message]);
    expect(JSON.stringify(store.templates)).toBe(before);
  });
});
