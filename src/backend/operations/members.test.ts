import { describe, expect, it } from "vitest";
import type { JsonValue } from "../json";
import type { DemoStore } from "../store";
import {
  addAccount,
  addDue,
  addMember,
  asList,
  asMap,
  callRoute,
  failure,
  runningGroup,
  testWorld,
} from "../testing/storeKit";
import { contributionsOfRound } from "./finders";
import { importMembersCsv, memberJson, membersHandlers, nextMemberCode } from "./members";
import { recordPayment } from "./payments";

function world(start = new Date(2026, 0, 5, 9)) {
  const base = testWorld(start);
  return { ...base, staff: addAccount(base.store, "leader") };
}

const snapshot = (store: DemoStore) => JSON.stringify([store.members, store.audit]);

describe("member codes", () => {
  it("take the count + 1 in three digits and step over codes already taken", () => {
    const { store } = world();
    for (let index = 0; index < 24; index += 1) addMember(store);
    expect(nextMemberCode(store)).toBe("M-025");
    store.members[3].code = "M-025";
    store.members[4].code = "M-026";
    expect(nextMemberCode(store)).toBe("M-027");
  });

  it("grow past three digits", () => {
    const { store } = world();
    for (let index = 0; index < 999; index += 1) addMember(store);
    expect(nextMemberCode(store)).toBe("M-1000");
  });
});

describe("the member answer", () => {
  it("carries seats, groups, arrears and the score, and the memberships with detail", () => {
    // Round 1 was due on 5 January; on 20 January the unpaid seat is overdue with two weeks' fee.
    const { store, clock } = world();
    const member = addMember(store, { name: "Ani" });
    const first = runningGroup(store, { seats: 3, members: [member, member], contribution: 100 });
    runningGroup(store, { seats: 3, members: [member], contribution: 200, startDate: new Date(2026, 0, 25) });
    const [paid] = contributionsOfRound(store, first.rounds[0]).filter((c) => c.member_id === member.id);
    recordPayment(store, member, [paid], "qris");
    clock.set(new Date(2026, 0, 20, 9));
    expect(memberJson(store, member, { detail: true })).toEqual({
      id: member.id,
      code: member.code,
      name: "Ani",
      phone: "",
      email: member.email,
      address: "",
      status: "active",
      since: "2025-01-01",
      bank_note: "",
      note: "",
      groups: 2,
      slots: 3,
      arrears_rounds: 1,
      arrears_amount: 110,
      score: 50,
      tier: "bronze",
      memberships: store.slots
        .filter((slot) => slot.member_id === member.id)
        .map((slot) => ({
          slot_id: slot.id,
          group_id: slot.group_id,
          slot_no: slot.slot_no,
          won_round: null,
        })),
      score_detail: { score: 50, on_time: 1, late: 1, tier: "bronze" },
    });
    expect(Object.keys(memberJson(store, member))).not.toContain("memberships");
  });
});

describe("staff member routes", () => {
  it("creates a member with the sent texts, the next code, since today and an audit line", () => {
    const { store, staff } = world();
    addMember(store);
    const answer = asMap(
      callRoute(membersHandlers, "POST /admin/members", store, {
        user: staff,
        body: { name: " Budi ", phone: "0812", note: "new", status: null },
      }),
    );
    expect(answer).toMatchObject({
      id: 2,
      code: "M-002",
      name: " Budi ",
      phone: "0812",
      email: "",
      status: "active",
      since: "2026-01-05",
      note: "new",
      memberships: [],
      score_detail: { score: 100, on_time: 0, late: 0, tier: "gold" },
    });
    expect(store.audit.at(-1)).toMatchObject({
      user: staff.full_name,
      action: "member.create",
      detail: "M-002",
    });
  });

  it.each<[string, JsonValue]>([
    ["no name", { phone: "0812" }],
    ["a null name", { name: null }],
    ["a name of blanks", { name: "   " }],
    ["no body", null],
  ])("refuses %s with 422 and writes nothing", (_case, body) => {
    const { store, staff } = world();
    const before = snapshot(store);
    expect(
      failure(() => callRoute(membersHandlers, "POST /admin/members", store, { user: staff, body })),
    ).toEqual([422, "Name is required"]);
    expect(snapshot(store)).toBe(before);
  });

  it("lists in table order, filtered by q over name, code and phone joined and by exact status", () => {
    const { store, staff } = world();
    const ani = addMember(store, { name: "Ani Wijaya" });
    ani.phone = "0812-77";
    addMember(store, { name: "Budi", status: "inactive" });
    addMember(store, { name: "Citra" });
    const codes = (query: Record<string, string>) =>
      asList(callRoute(membersHandlers, "GET /admin/members", store, { user: staff, query })).map(
        (item) => asMap(item).code,
      );
    expect(codes({})).toEqual(["M-001", "M-002", "M-003"]);
    expect(codes({ q: "m-002" })).toEqual(["M-002"]);
    expect(codes({ q: "WIJAYA" })).toEqual(["M-001"]);
    // Name, code and phone run together without separators.
    expect(codes({ q: "jayam-0010812" })).toEqual(["M-001"]);
    expect(codes({ q: "-77" })).toEqual(["M-001"]);
    expect(codes({ status: "active" })).toEqual(["M-001", "M-003"]);
    expect(codes({ q: "i", status: "Active" })).toEqual([]);
  });

  it("opens a member with their latest 40 dues and newest 20 payments", () => {
    const { store, staff } = world();
    const member = addMember(store);
    const running = runningGroup(store, { seats: 3, members: [member] });
    const slot = running.slots[0];
    for (let day = 1; day <= 45; day += 1) addDue(store, slot, 10, new Date(2026, 1, day));
    const open = store.contributions.filter((c) => c.member_id === member.id && c.status === "open");
    for (const due of open.slice(0, 22)) recordPayment(store, member, [due], "qris");
    const answer = asMap(
      callRoute(membersHandlers, "GET /admin/members/{id}", store, {
        user: staff,
        path: { id: String(member.id) },
      }),
    );
    const dues = asList(answer.contributions).map((c) => asMap(c).due_date);
    expect(dues).toHaveLength(40);
    expect(dues.slice(0, 2)).toEqual(["2026-03-17", "2026-03-16"]);
    const payments = asList(answer.payments).map((p) => asMap(p).no);
    expect(payments).toHaveLength(20);
    expect(payments[0]).toBe(store.payments.at(-1)?.no);
    expect(answer).toHaveProperty("score_detail");
  });

  it("edits the fields sent with a value, as text, and audits", () => {
    const { store, staff } = world();
    const member = addMember(store, { name: "Ani" });
    const answer = asMap(
      callRoute(membersHandlers, "PUT /admin/members/{id}", store, {
        user: staff,
        path: { id: String(member.id) },
        body: { phone: 81234, address: null, status: "inactive", name: "", code: "M-999" },
      }),
    );
    expect(answer).toMatchObject({
      name: "",
      phone: "81234",
      address: "",
      status: "inactive",
      code: "M-001",
    });
    expect(store.audit.at(-1)).toMatchObject({ action: "member.update", detail: "M-001" });
  });

  it.each([
    ["GET /admin/members/{id}", "42"],
    ["GET /admin/members/{id}", "1.5"],
    ["PUT /admin/members/{id}", "abc"],
  ])("%s with id %s answers 404", (route, id) => {
    const { store, staff } = world();
    addMember(store);
    const before = snapshot(store);
    expect(
      failure(() => callRoute(membersHandlers, route, store, { user: staff, path: { id }, body: {} })),
    ).toEqual([404, "Member not found"]);
    expect(snapshot(store)).toBe(before);
  });
});

describe("CSV import", () => {
  const importing = (store: DemoStore, csvText: JsonValue, user = addAccount(store, "admin")) =>
    asMap(
      callRoute(membersHandlers, "POST /admin/members/import", store, { user, body: { csv_text: csvText } }),
    );

  it.each<[string, JsonValue, number, { line: number; reason: string }[]]>([
    [
      "columns in any order, any case, with blanks",
      " Phone , NAME ,email\n0811, Ani ,a@x.id\n0812,Budi,",
      2,
      [],
    ],
    ["only the header", "name,phone", 0, []],
    ["empty text", "   ", 0, []],
    ["no csv_text at all", null, 0, []],
    [
      "a header without a name column",
      "phone,email\n0811,a@x.id\n0812,b@x.id",
      0,
      [
        { line: 2, reason: "name is empty" },
        { line: 3, reason: "name is empty" },
      ],
    ],
    [
      "a blank name and a blank line",
      "name,phone\n ,0811\n\nCitra,0813",
      1,
      [
        { line: 2, reason: "name is empty" },
        { line: 3, reason: "name is empty" },
      ],
    ],
    [
      "a phone repeated further down",
      "name,phone\nAni,0811\nBudi,0811\nCitra,\nDewi,",
      3,
      [{ line: 3, reason: "phone already exists" }],
    ],
    [
      "a phone a member already has",
      "name,phone\nAni,0800",
      0,
      [{ line: 2, reason: "phone already exists" }],
    ],
    ["Windows line ends and trailing blank lines", "name,phone\r\nAni,0811\r\nBudi,0812\r\n\r\n\n", 2, []],
    ["unknown columns", "id,name,city\n7,Ani,Bandung", 1, []],
  ])("imports %s", (_case, csvText, imported, skipped) => {
    const { store } = world();
    addMember(store).phone = "0800";
    const before = store.members.length;
    expect(importing(store, csvText)).toEqual({ imported, skipped });
    expect(store.members.length - before).toBe(imported);
    expect(store.audit.at(-1)).toMatchObject({
      action: "member.import",
      detail: `${imported} imported, ${skipped.length} skipped`,
    });
  });

  it("reads each column by its header, pads short lines and splits at every comma", () => {
    const { store } = world();
    const staff = addAccount(store, "leader");
    importMembersCsv(
      store,
      "email,name,name,phone,address\nani@x.id,Ani,Other,0811\nbudi@x.id,Budi,,0812,Jl. Mawar, No. 5",
      staff,
    );
    expect(
      store.members.map((m) => [m.code, m.name, m.phone, m.email, m.address, m.status, m.since]),
    ).toEqual([
      ["M-001", "Ani", "0811", "ani@x.id", "", "active", "2026-01-05"],
      ["M-002", "Budi", "0812", "budi@x.id", "Jl. Mawar", "active", "2026-01-05"],
    ]);
  });

  it("gives imported members the next free codes", () => {
    const { store } = world();
    addMember(store).code = "M-002";
    const staff = addAccount(store, "leader");
    importMembersCsv(store, "name\nAni\nBudi", staff);
    expect(store.members.map((m) => m.code)).toEqual(["M-002", "M-003", "M-004"]);
  });
});
