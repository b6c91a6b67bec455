/*
 * Covers sending reminder texts to members and the staff overview of who is in arrears. Each case
 * seeds an in-memory store with dues around a fixed date, then goes through the route handlers or
 * calls the functions directly. Reminders are checked by their stored records, notifications and
 * single audit line; the overview by its totals, its ageing buckets and the latest payment and
 * reminder of each member. Late fees are switched off in the shared setup, and the one case about
 * them switches them on again.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap, JsonValue } from "../json";
import {
  addAccount,
  addDue,
  addMember,
  asList,
  asMap,
  callRoute,
  formingGroup,
  runningGroup,
  testWorld,
} from "../testing/storeKit";
import { isoUtc } from "./dates";
import { recordPayment } from "./payments";
import { arrearsReport, fillReminderText, remindersHandlers, sendReminders } from "./reminders";

/**
 * Today is 20 January. Ayu owes two dues of 100 in "Family" and one of 50 in "Office";
 * Budi owes one of 100; Citra has a due next week; Dewi has nothing open.
 */
function world() {
  const base = testWorld(new Date(2026, 0, 20, 9));
  const { store } = base;
  const ayu = addMember(store, { name: "Ayu" });
  const budi = addMember(store, { name: "Budi" });
  const citra = addMember(store, { name: "Citra" });
  const dewi = addMember(store, { name: "Dewi" });
  const family = formingGroup(store, { members: [ayu, budi, citra], name: "Family" });
  // Ayu sits in both groups, so her arrears must be summed across them. The third member only
  // fills the seat.
  const office = formingGroup(store, { members: [ayu, dewi, addMember(store)], name: "Office" });
  // No late fee, so the amounts stay round.
  store.settings.late_pct = 0;
  // Slots follow the order of the members passed in: in Family, slot 0 is Ayu, 1 is Budi and 2 is
  // Citra.
  addDue(store, family.slots[0], 100, new Date(2026, 0, 10));
  addDue(store, family.slots[0], 100, new Date(2026, 0, 12));
  addDue(store, office.slots[0], 50, new Date(2026, 0, 15));
  addDue(store, family.slots[1], 100, new Date(2026, 0, 19));
  // Due a week after today, so it is open but not in arrears.
  addDue(store, family.slots[2], 80, new Date(2026, 0, 27));
  const staff = addAccount(store, "treasurer");
  return { ...base, ayu, budi, citra, dewi, family, office, staff };
}

/**
 * Without a user argument, each call creates a new admin account to send as.
 */
const post = (store: ReturnType<typeof world>["store"], body: JsonValue, user = addAccount(store, "admin")) =>
  callRoute(remindersHandlers, "POST /admin/reminders", store, { body, user });

describe("sending reminders", () => {
  it("sends the template to each member: a record, a notification and one audit line", () => {
    const { store, ayu, budi, staff } = world();
    // Ayu's text asks for 100 + 100 + 50 = 250, the sum over both groups, but names a single
    // group.
    expect(post(store, { template: "overdue", members: [ayu.code, budi.code] }, staff)).toEqual({ sent: 2 });
    expect(store.reminders.map((r) => [r.member_id, r.template, r.channel, r.text])).toEqual([
      [
        ayu.id,
        "overdue",
        "wa",
        "Hi Ayu, your deposit of 250 for Family is past due. Please pay soon to stop late fees.",
      ],
      [
        budi.id,
        "overdue",
        "wa",
        "Hi Budi, your deposit of 100 for Family is past due. Please pay soon to stop late fees.",
      ],
    ]);
    expect(store.notifications.slice(-2).map((n) => [n.title, n.member_id, n.role])).toEqual([
      ["Deposit overdue", ayu.id, null],
      ["Deposit overdue", budi.id, null],
    ]);
    // One line per request, not per member; its detail is the number sent and the template key.
    expect(store.audit.map((line) => [line.action, line.user, line.detail])).toEqual([
      ["reminder.send", staff.full_name, "2 overdue"],
    ]);
    const listed = asList(callRoute(remindersHandlers, "GET /admin/reminders", store)).map((r) => asMap(r));
    // Newest first, so Budi, who was reminded second, leads the list with id 2.
    expect(listed.map((r) => r.member)).toEqual([budi.id, ayu.id]);
    expect(Object.entries(listed[0])).toEqual([
      ["id", 2],
      ["member", budi.id],
      ["template", "overdue"],
      ["channel", "wa"],
      ["text", store.reminders[1].text],
      ["created_at", new Date(2026, 0, 20, 9).toISOString()],
    ]);
  });

  // Citra's row shows the fallback: with nothing overdue, the amount comes from her next open due.
  // A placeholder the filler doesn't know disappears, so "Due {no}now" becomes "Due now".
  it.each([
    [
      "without arrears: the open due next week and its group",
      "citra",
      "{name}: {amount} for {group}",
      "Citra: 80 for Family",
    ],
    ["with nothing open: 0 and no group", "dewi", "{name}: {amount} for {group}.", "Dewi: 0 for ."],
    ["a {no} placeholder is removed", "budi", "Due {no}now: {amount}", "Due now: 100"],
    ["every placeholder, each time", "budi", "{name} {name} {amount}{amount}", "Budi Budi 100100"],
  ])("fills a member %s", (_name, who, body, text) => {
    const w = world();
    // Overwrites whichever template comes first and sends by its key, so the case doesn't depend
    // on the seeded wording.
    w.store.templates[0].body = body;
    const code = w[who as "citra" | "dewi" | "budi"].code;
    post(w.store, { template: w.store.templates[0].key, members: [code] });
    expect(w.store.reminders.map((r) => r.text)).toEqual([text]);
  });

  it("leaves placeholder-like text in a member's name as written", () => {
    // Filling the placeholders one after another would replace the one inside the name as well and
    // give "Hi 5 Ayu, 5".
    expect(fillReminderText("Hi {name}, {amount}", { name: "{amount} Ayu", amount: 5, group: "" })).toBe(
      "Hi {amount} Ayu, 5",
    );
  });

  it("reads codes in any case, skips unknown ones and reminds a code listed twice twice", () => {
    const { store, ayu } = world();
    // Of the four entries, the unknown code and the number are dropped. The lower-case and the
    // exact code both find Ayu, which makes two.
    expect(
      post(store, { template: "due-soon", members: [ayu.code.toLowerCase(), "M-999", 7, ayu.code] }),
    ).toEqual({
      sent: 2,
    });
    expect(store.reminders.map((r) => r.member_id)).toEqual([ayu.id, ayu.id]);
  });

  it.each([
    ["an empty list", { template: "welcome", members: [] }],
    ["no list", { template: "welcome" }],
  ])("sends nothing for %s and still writes the audit line", (_name, body) => {
    const { store } = world();
    // An empty or absent member list is a valid request that sends 0, unlike an unknown template,
    // which throws.
    expect(post(store, body)).toEqual({ sent: 0 });
    expect([store.reminders.length, store.audit.at(-1)?.detail]).toEqual([0, "0 welcome"]);
  });

  // The second body leaves the template out altogether and must fail in the same way.
  it.each<JsonMap>([{ template: "birthday", members: ["M-001"] }, { members: ["M-001"] }])(
    "refuses an unknown template and writes nothing (%o)",
    (body) => {
      const { store } = world();
      // Serialised up front, because the arrays are live and comparing them with themselves would
      // prove nothing.
      const before = JSON.stringify([store.reminders, store.notifications, store.audit]);
      expect(() => sendReminders(store, body, null)).toThrow("Template not found");
      expect(JSON.stringify([store.reminders, store.notifications, store.audit])).toBe(before);
    },
  );

  it("lists at most the 50 newest reminders", () => {
    const { store, ayu } = world();
    post(store, { template: "overdue", members: Array.from({ length: 55 }, () => ayu.code) });
    const listed = asList(callRoute(remindersHandlers, "GET /admin/reminders", store)).map(
      (r) => asMap(r).id,
    );
    // Ids run from 55 down to 6, so the five oldest are the ones left out.
    expect(listed).toEqual(Array.from({ length: 50 }, (_, index) => 55 - index));
  });
});

describe("the arrears overview", () => {
  it("lists members in arrears by amount with ageing buckets of money", () => {
    const { store, ayu, budi } = world();
    const report = arrearsReport(store);
    // Buckets go by how many dues a member has overdue and hold that member's whole amount: Ayu's
    // three put 250 under "3+", Budi's single one puts 100 under "1".
    expect(report).toEqual({
      count: 2,
      total: 350,
      aging: { "1": 100, "2": 0, "3+": 250 },
      items: [
        {
          member: ayu.code,
          name: "Ayu",
          phone: "",
          rounds: 3,
          amount: 250,
          score: 0,
          last_payment: null,
          last_reminder: null,
        },
        {
          member: budi.code,
          name: "Budi",
          phone: "",
          rounds: 1,
          amount: 100,
          score: 0,
          last_payment: null,
          last_reminder: null,
        },
      ],
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(report.aging)).toEqual(["1", "2", "3+"]);
    expect(callRoute(remindersHandlers, "GET /admin/arrears", store)).toEqual(report);
  });

  it("adds the late fees, the score and the latest verified payment and reminder", () => {
    const { store, clock, budi, family } = world();
    store.settings.late_pct = 5;
    store.settings.grace_days = 0;
    const paid = addDue(store, family.slots[1], 200, new Date(2026, 0, 8));
    // Cash is verified at once, so this payment sets last_payment.
    const early = recordPayment(store, budi, [paid], "cash");
    clock.advanceDays(1);
    const extra = addDue(store, family.slots[1], 40, new Date(2026, 0, 20));
    // A transfer stays pending: its 40 is no longer open and leaves the arrears, and it must not
    // replace the earlier payment as the latest verified one.
    recordPayment(store, budi, [extra], "transfer", { proofFile: "slip.jpg" });
    post(store, { template: "overdue", members: [budi.code] });
    // Moves the second reminder to 11:00, so the report has to pick the later of the two.
    clock.advanceHours(2);
    post(store, { template: "overdue", members: [budi.code] });
    const item = arrearsReport(store).items.find((each) => each.member === budi.code);
    // What remains is Budi's due of 100 from 19 January, now two days late: one started week at 5
    // % makes 105.
    expect(item).toEqual({
      member: budi.code,
      name: "Budi",
      phone: "",
      rounds: 1,
      amount: 105,
      score: 33,
      last_payment: early.verified_at,
      last_reminder: isoUtc(new Date(2026, 0, 21, 11)),
    });
  });

  it.each([
    [2, { "1": 0, "2": 200, "3+": 0 }],
    [4, { "1": 0, "2": 0, "3+": 400 }],
  ])("puts a member with %i overdue dues in the right bucket", (dues, aging) => {
    const { store } = testWorld(new Date(2026, 0, 20, 9));
    store.settings.late_pct = 0;
    // The group starts in February, so its own rounds are not overdue on 20 January and only the
    // dues added below count.
    const { slots } = runningGroup(store, { seats: 3, startDate: new Date(2026, 1, 1) });
    // Dated 1 January onwards, one day apart, so all of them are past due. Two give 200 in bucket
    // "2", four give 400 in "3+".
    for (let index = 0; index < dues; index += 1) addDue(store, slots[0], 100, new Date(2026, 0, 1 + index));
    expect(arrearsReport(store).aging).toEqual(aging);
  });
});
