/*
 * Runs the announcement and support-chat handlers against an in-memory demo store and checks both
 * what they answer and what they leave behind in it. Each test builds a fresh world, sometimes
 * puts notices straight into the table, and then sends requests through the shared caller under a
 * chosen account. Besides the answer, many tests compare the notification and audit tables,
 * because a refused request must leave them untouched. The clock stands at TEST_NOW, so expected
 * times can be computed exactly. The canned chat replies are also tested directly, in both
 * languages.
 */
import { describe, expect, it } from "vitest";
import { setLocaleCodes } from "../../app/locale";
import type { JsonMap } from "../json";
import type { StoredAnnouncement } from "../records";
import type { DemoStore } from "../store";
import {
  addGroup,
  addMember,
  addNamedAccount,
  callerFor,
  failure,
  seat,
  TEST_NOW,
  testWorld,
} from "../testing/storeKit";
import { announcementHandlers, supportAnswerFor } from "./announcements";

const call = callerFor(announcementHandlers);
const languages = ["en", "id"] as const;
const DAY = 24 * 60 * 60 * 1000;

/**
 * The order of the calls matters: the member behind the outsider is added second, and a later test
 * expects that member's code to be "M-002". The leader and the outsider accounts share this
 * member, who has no seat in the group, while the member account belongs to the seated one. The
 * unlinked account has a staff role but no member behind it.
 */
function world(language: "en" | "id" = "en") {
  const { store } = testWorld(TEST_NOW, language);
  const seated = addMember(store);
  const other = addMember(store);
  const group = addGroup(store);
  seat(store, group, seated);
  const leader = addNamedAccount(store, "leader", "leader", other);
  const member = addNamedAccount(store, "member", "member", seated);
  const outsider = addNamedAccount(store, "outsider", "member", other);
  const unlinked = addNamedAccount(store, "unlinked", "treasurer");
  return { store, seated, group, leader, member, outsider, unlinked };
}

/**
 * Puts a notice into the table without going through the create handler, so it leaves no
 * notification and no audit line to disturb later counts. Ids follow the table length, which gives
 * 1, 2, 3 as long as nothing has been removed. The default publish time is a day ago, so a notice
 * is already due unless a test says otherwise.
 */
function notice(store: DemoStore, overrides: Partial<StoredAnnouncement> = {}): StoredAnnouncement {
  const stored: StoredAnnouncement = {
    id: store.announcements.length + 1,
    group_id: null,
    title: `Notice ${store.announcements.length + 1}`,
    body: "Body",
    category: "info",
    pinned: false,
    status: "published",
    publish_at: new Date(TEST_NOW.getTime() - DAY),
    reads: [],
    ...overrides,
  };
  store.announcements.push(stored);
  return stored;
}

const titles = (answer: unknown) => (answer as JsonMap[]).map((entry) => entry.title);

describe("creating announcements", () => {
  it("stores the notice as plain text, notifies every member with 120 characters, and audits", () => {
    const { store, leader } = world();
    // The tag has 3 characters, so the body is 300 long and its preview must be the tag plus 117
    // letters. Markup is expected to come back unchanged, neither stripped nor escaped.
    const body = `<b>${"x".repeat(297)}`;
    const created = call(store, "POST /admin/announcements", {
      user: leader,
      body: { title: " <i>Meeting</i> ", body, pinned: "yes" },
    }) as JsonMap;
    // The text "yes" does not pin the notice, because the pin needs a real true. The spaces around
    // the title survive, and read is null because the staff answer is not made for a particular
    // member.
    expect(created).toEqual({
      id: 1,
      group_id: null,
      title: " <i>Meeting</i> ",
      body,
      category: "info",
      pinned: false,
      status: "published",
      publish_at: TEST_NOW.toISOString(),
      read_count: 0,
      read: null,
    });
    expect(store.notifications).toMatchObject([
      { title: " <i>Meeting</i> ", body: body.slice(0, 120), link: "announcements", member_id: 0 },
    ]);
    expect(store.notifications[0]?.body).toHaveLength(120);
    expect(store.audit.map((line) => [line.action, line.detail])).toEqual([
      ["announcement.create", " <i>Meeting</i> "],
    ]);
  });

  // Just the literal false turns the notification off; the text "no" does not. A draft writes
  // none, while a publish time far in the future does not hold the notification back.
  it.each([
    [{ push: false }, 0],
    [{ status: "draft" }, 0],
    [{ push: "no" }, 1],
    [{ publish_at: "2099-01-01", group_id: 1 }, 1],
  ])("with %j writes %i notifications", (extra, count) => {
    const { store, leader } = world();
    call(store, "POST /admin/announcements", { user: leader, body: { title: "T", body: "B", ...extra } });
    expect(store.notifications).toHaveLength(count);
  });

  // A date or time without an offset is read as local time, which is why the first two
  // expectations use the local Date constructor. With an offset it is a fixed instant: 08:15 at
  // +07:00 is 01:15 UTC. A day that does not exist, an unreadable text and null each fall back to
  // the current time.
  it.each([
    ["2026-05-01", new Date(2026, 4, 1)],
    ["2026-05-01T08:15:00", new Date(2026, 4, 1, 8, 15)],
    ["2026-05-01T08:15:00Z", new Date(Date.UTC(2026, 4, 1, 8, 15))],
    ["2026-05-01T08:15:00.250+07:00", new Date(Date.UTC(2026, 4, 1, 1, 15, 0, 250))],
    ["2026-02-30", TEST_NOW],
    ["next week", TEST_NOW],
    [null, TEST_NOW],
  ])("publish_at %j is stored as %s", (publishAt, expected) => {
    const { store, leader } = world();
    const created = call(store, "POST /admin/announcements", {
      user: leader,
      body: { title: "T", body: "B", publish_at: publishAt },
    }) as JsonMap;
    // Comparing ISO texts in UTC keeps the local-time cases valid in whatever time zone the tests
    // run.
    expect(created.publish_at).toBe(expected.toISOString());
  });

  // A body of spaces counts as empty, and a title that is missing or null reads as empty text too.
  it.each([
    ["en", { title: "T", body: "   " }, "A title and a message are required"],
    ["id", { body: "B" }, "Judul dan pesan wajib diisi"],
    ["en", { title: null, body: "B" }, "A title and a message are required"],
  ] as const)("(%s) refuses %j", (language, body, message) => {
    const { store, leader } = world(language);
    expect(
      failure(() => call(store, "POST /admin/announcements", { user: leader, body: { ...body } })),
    ).toEqual([422, message]);
    // The refusal has to come before the first write, so no notice, notification or audit line may
    // exist afterwards.
    expect([store.announcements.length, store.notifications.length, store.audit.length]).toEqual([0, 0, 0]);
  });

  it("makes a 300-character body with wide characters into a 120-character preview", () => {
    const { store, leader } = world();
    // This emoji takes two UTF-16 units, so cutting the string itself at 120 would keep just 60 of
    // them. The expected count is in code points, which also guarantees that no character is split
    // in half.
    call(store, "POST /admin/announcements", { user: leader, body: { title: "T", body: "😀".repeat(300) } });
    expect(Array.from(store.notifications[0]?.body ?? "")).toHaveLength(120);
  });
});

describe("a notice for a group", () => {
  // Group 1 exists in this world, so 1.5 and [1] also prove that a value is not rounded or
  // unwrapped into a valid id. 999 is well formed but names no group.
  it.each([999, "abc", 1.5, [1]])(
    "refuses group_id %j that names no group, on create and on edit",
    (groupId) => {
      const { store, leader } = world();
      notice(store);
      // A deep copy is needed because the edit handler changes the stored object in place; a plain
      // reference would be compared with itself and the check would pass whatever happened.
      const before = structuredClone(store.announcements);
      const body = { title: "T", body: "B", group_id: groupId };
      expect(failure(() => call(store, "POST /admin/announcements", { user: leader, body }))).toEqual([
        404,
        "Group not found",
      ]);
      expect(
        failure(() =>
          call(store, "PUT /admin/announcements/{ann_id}", { user: leader, path: { ann_id: "1" }, body }),
        ),
      ).toEqual([404, "Group not found"]);
      expect(store.announcements).toEqual(before);
      expect([store.notifications.length, store.audit.length]).toEqual([0, 0]);
    },
  );
});

describe("editing and deleting", () => {
  it("replaces the sent fields, keeps texts as text, sends no notification and audits", () => {
    const { store, leader, group } = world();
    // Starting as a pinned draft makes both changes visible: the edit must publish the notice and
    // must also take the pin away.
    notice(store, { status: "draft", pinned: true });
    // The values are of the wrong type on purpose. The number 42 becomes the text "42", null
    // becomes an empty text, the text "true" is not a real true and so unpins, and the group id is
    // accepted as a numeric text.
    const edited = call(store, "PUT /admin/announcements/{ann_id}", {
      user: leader,
      path: { ann_id: "1" },
      body: {
        title: 42,
        body: null,
        status: "published",
        pinned: "true",
        group_id: String(group.id),
        publish_at: "2020-01-01",
      },
    }) as JsonMap;
    expect(edited).toMatchObject({
      title: "42",
      body: "",
      status: "published",
      pinned: false,
      group_id: group.id,
    });
    // The sent 2020 date is ignored, and the time set by the fixture, one day before now, stays.
    expect(edited.publish_at).toBe(new Date(TEST_NOW.getTime() - DAY).toISOString());
    expect(store.notifications).toHaveLength(0);
    expect(store.audit.map((line) => [line.action, line.detail])).toEqual([["announcement.update", "42"]]);
  });

  it.each(languages)("answers 404 for an unknown notice (%s)", (language) => {
    const { store, leader } = world(language);
    const message = language === "en" ? "Announcement not found" : "Pengumuman tidak ditemukan";
    expect(
      failure(() =>
        call(store, "PUT /admin/announcements/{ann_id}", { user: leader, path: { ann_id: "5" }, body: {} }),
      ),
    ).toEqual([404, message]);
  });

  it("deletes by id and audits even an unknown id", () => {
    const { store, leader } = world();
    notice(store);
    notice(store);
    // The first id exists, the second does not, and the third is no number. Each is answered with
    // ok, so repeating a delete does no harm.
    for (const id of ["1", "77", "abc"]) {
      expect(
        call(store, "DELETE /admin/announcements/{ann_id}", { user: leader, path: { ann_id: id } }),
      ).toEqual({
        ok: true,
      });
    }
    expect(store.announcements.map((entry) => entry.id)).toEqual([2]);
    // An id that cannot be read as a number is audited as -1.
    expect(store.audit.map((line) => line.detail)).toEqual(["1", "77", "-1"]);
  });
});

describe("reading announcements", () => {
  it("orders pinned first, then the later publish time, stable on ties", () => {
    const { store, leader, member } = world();
    // Months count from zero in the Date constructor, so 4 is May.
    const may = (day: number) => new Date(2026, 4, day, 8, 0);
    notice(store, { title: "pinned 1 May", pinned: true, publish_at: may(1) });
    notice(store, { title: "unpinned 9 May", publish_at: may(9) });
    notice(store, { title: "pinned 5 May", pinned: true, publish_at: may(5) });
    // This has the same time as the earlier 9 May notice, so their order can come just from their
    // place in the table.
    notice(store, { title: "unpinned 9 May again", publish_at: may(9) });
    const expected = ["pinned 5 May", "pinned 1 May", "unpinned 9 May", "unpinned 9 May again"];
    expect(titles(call(store, "GET /admin/announcements", { user: leader }))).toEqual(expected);
    expect(titles(call(store, "GET /announcements", { user: member }))).toEqual(expected);
  });

  it("shows members what is published, due and for them, and the staff everything", () => {
    const { store, group, leader, member, outsider } = world();
    // A publish time equal to now is the boundary case and already counts as due.
    notice(store, { title: "now", publish_at: TEST_NOW });
    notice(store, { title: "tomorrow", publish_at: new Date(TEST_NOW.getTime() + DAY) });
    notice(store, { title: "draft", status: "draft" });
    notice(store, { title: "group", group_id: group.id });
    expect(titles(call(store, "GET /announcements", { user: member }))).toEqual(["now", "group"]);
    expect(titles(call(store, "GET /announcements", { user: outsider }))).toEqual(["now"]);
    // The draft and the group notice both carry the default time of a day ago, so they tie and
    // keep the order in which they were added.
    expect(titles(call(store, "GET /admin/announcements", { user: leader }))).toEqual([
      "tomorrow",
      "now",
      "draft",
      "group",
    ]);
  });

  it("records each reader once and counts distinct readers", () => {
    const { store, seated, member, outsider, leader } = world();
    notice(store, { publish_at: new Date(TEST_NOW.getTime() + DAY) });
    const open = (user: typeof member) =>
      call(store, "GET /announcements/{ann_id}", { user, path: { ann_id: "1" } }) as JsonMap;
    expect(open(member)).toMatchObject({ read: true, read_count: 1 });
    expect(open(member)).toMatchObject({ read: true, read_count: 1 });
    expect(open(outsider)).toMatchObject({ read: true, read_count: 2 });
    // Readers are kept as member codes in the order of their first opening; the repeated opening
    // added nothing.
    expect(store.announcements[0]?.reads).toEqual([seated.code, "M-002"]);
    expect((call(store, "GET /admin/announcements", { user: leader }) as JsonMap[])[0]).toMatchObject({
      read: null,
      read_count: 2,
    });
  });

  // Notice 2 is a draft and notice 9 does not exist, yet a member gets the same 404 for both, so
  // the answer does not reveal that a draft is there. The unlinked account fails even though
  // notice 1 could be opened.
  it.each([
    ["en", "member", "2", 404, "Announcement not found"],
    ["id", "member", "9", 404, "Pengumuman tidak ditemukan"],
    ["en", "unlinked", "1", 404, "No member linked to this account"],
  ] as const)("(%s) %s opening notice %s answers %i", (language, who, id, status, message) => {
    const fixture = world(language);
    notice(fixture.store);
    notice(fixture.store, { status: "draft" });
    expect(
      failure(() =>
        call(fixture.store, "GET /announcements/{ann_id}", { user: fixture[who], path: { ann_id: id } }),
      ),
    ).toEqual([status, message]);
    // A refused opening must not leave a read mark on either notice.
    expect(fixture.store.announcements.every((entry) => entry.reads.length === 0)).toBe(true);
  });
});

describe("support chat", () => {
  const PAY = "You can pay under Contributions. Transfers are verified within a day.";
  const DRAW = "The draw result and its proof appear on the group page. Ask the group leader for details.";
  const OTHER = "Thanks, we noted it and will get back to you soon.";

  // Keywords match inside longer words and in any letter case: "setoran" contains "setor",
  // "DIUNDI" contains "undi" and "drawing" contains "draw". The fourth text has keywords of both
  // topics and gets the payment answer, because that row is searched first.
  it.each([
    ["How do I PAY?", PAY],
    ["mau bayar iuran", PAY],
    ["sudah setoran", PAY],
    ["when is the draw? I want to pay", PAY],
    ["Kapan DIUNDI?", DRAW],
    ["kocokan kapan", DRAW],
    ["Who won the drawing", DRAW],
    ["Hello!", OTHER],
  ])("answers %j in English", (text, answer) => {
    // No world is built here, so the language has to be set by hand before the reply is
    // translated.
    setLocaleCodes("en");
    expect(supportAnswerFor(text)).toBe(answer);
  });

  it.each([
    ["Bayar di mana?", "Anda bisa bayar di Setoran. Transfer diverifikasi dalam sehari."],
    ["undian", "Hasil undian dan buktinya tampil di halaman grup. Tanyakan ke ketua grup untuk rinciannya."],
    ["Halo", "Terima kasih, sudah kami catat dan segera kami tanggapi."],
  ])("answers %j in Indonesian", (text, answer) => {
    setLocaleCodes("id");
    expect(supportAnswerFor(text)).toBe(answer);
  });

  // The spaces and tags in the text must survive, since trimming serves just the check for an
  // empty message. The fixed clock makes the one-second gap exact.
  it("stores the member's text as sent and the answer one second later, oldest first", () => {
    const { store, member, outsider } = world();
    expect(call(store, "POST /me/support-chat", { user: member, body: { text: " <b>draw</b> " } })).toEqual({
      ok: true,
    });
    call(store, "POST /me/support-chat", { user: outsider, body: { text: "hi" } });
    expect(call(store, "GET /me/support-chat", { user: member })).toEqual([
      { id: 1, from_member: true, text: " <b>draw</b> ", created_at: TEST_NOW.toISOString() },
      {
        id: 2,
        from_member: false,
        text: DRAW,
        created_at: new Date(TEST_NOW.getTime() + 1000).toISOString(),
      },
    ]);
    // Message ids come from one sequence shared by the members: the first exchange took 1 and 2,
    // so the outsider's pair is 3 and 4, and neither member sees the other's.
    expect(
      (call(store, "GET /me/support-chat", { user: outsider }) as JsonMap[]).map((entry) => entry.id),
    ).toEqual([3, 4]);
    expect([store.notifications.length, store.audit.length]).toEqual([0, 0]);
  });

  // A missing text is treated like one of spaces. The unlinked account sends a good text, so its
  // 404 comes from the missing member alone.
  it.each([
    ["en", "member", { text: "   " }, 422, "Write a message first"],
    ["id", "member", {}, 422, "Tulis pesan dulu"],
    ["en", "unlinked", { text: "hi" }, 404, "No member linked to this account"],
  ] as const)("(%s) %s posting %j answers %i", (language, who, body, status, message) => {
    const fixture = world(language);
    expect(
      failure(() => call(fixture.store, "POST /me/support-chat", { user: fixture[who], body: { ...body } })),
    ).toEqual([status, message]);
    // Neither the question nor an automatic answer may be stored when the post is refused.
    expect(fixture.store.chat).toHaveLength(0);
  });
});
