/*
 * Pins down how loosely typed JSON answers become typed values. The converters come first, since
 * the record getters tested after them show the same fallbacks: a missing or odd value reads as an
 * empty text, 0, false, an empty map or an empty list, and null is kept where absence has a
 * meaning. Role permissions and user sections are stricter and throw on a wrong type. The last
 * part covers the business profile's defaults and its round trip through JSON.
 */
import { describe, expect, it } from "vitest";
import {
  ArrearsRecord,
  asInt,
  asIntOrNull,
  asMap,
  asMapList,
  asText,
  asTextOrNull,
  BusinessProfile,
  BusinessRules,
  businessProfileFromJson,
  businessProfileToJson,
  businessProfileToSaveJson,
  DashboardRecord,
  GroupRecord,
  isTrue,
  JsonRecord,
  MemberHomeRecord,
  MonthReportRecord,
  PaymentRecord,
  PublicReportRecord,
  ReceiptRecord,
  RotationRecord,
  RoundRecord,
  recordList,
  recordOf,
  rolePermissionsFromJson,
  SeatRecord,
  TreasuryBalanceRecord,
  userFromJson,
} from "./records";

/**
 * Parsing text matters for the "__proto__" case: JSON.parse makes it an ordinary own key, while an
 * object literal would set the prototype.
 */
const decoded = (text: string) => JSON.parse(text) as Record<string, unknown>;

describe("converters", () => {
  // Only null and undefined become the empty text. Numbers and booleans are written out, lists and
  // maps as compact JSON.
  it.each([
    [null, ""],
    [undefined, ""],
    ["x", "x"],
    ["", ""],
    [12, "12"],
    [12.5, "12.5"],
    [true, "true"],
    [false, "false"],
    [[1, "a"], '[1,"a"]'],
    [{ a: 1 }, '{"a":1}'],
  ])("asText(%j) is %j", (value, text) => {
    expect(asText(value)).toBe(text);
  });

  it("asTextOrNull keeps none apart from the empty text", () => {
    expect(asTextOrNull(null)).toBeNull();
    expect(asTextOrNull(undefined)).toBeNull();
    expect(asTextOrNull("")).toBe("");
    expect(asTextOrNull(0)).toBe("0");
  });

  // A number loses its fraction towards zero, so -7.9 gives -7, but a text must be a whole decimal
  // number, with an optional sign and outer blanks. That is why 7.9 gives 7 and "7.5" gives 0. The
  // twenty-digit text, too large for an exact integer, also gives 0.
  it.each([
    [7, 7],
    [-7, -7],
    [7.9, 7],
    [-7.9, -7],
    ["7", 7],
    [" -12 ", -12],
    ["+3", 3],
    ["7.5", 0],
    ["12abc", 0],
    ["abc", 0],
    ["", 0],
    ["0x10", 0],
    ["1e3", 0],
    ["99999999999999999999", 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [[7], 0],
    [{ n: 7 }, 0],
  ])("asInt(%j) is %d", (value, n) => {
    expect(asInt(value)).toBe(n);
  });

  // Null means the value is absent. An unreadable text is present, so "abc" gives 0 and callers
  // cannot use null to detect bad input.
  it("asIntOrNull gives none only for none", () => {
    expect(asIntOrNull(null)).toBeNull();
    expect(asIntOrNull(undefined)).toBeNull();
    expect(asIntOrNull("abc")).toBe(0);
    expect(asIntOrNull("5")).toBe(5);
  });

  // No truthiness here: the text "true" and the number 1 both count as false.
  it.each([
    [true, true],
    ["true", false],
    [1, false],
    [null, false],
    [false, false],
  ])("isTrue(%j) is %s", (value, flag) => {
    expect(isTrue(value)).toBe(flag);
  });

  it("asMap copies a map shallowly and empties anything else", () => {
    const inner = { x: 1 };
    const source = { a: 1, inner };
    const copy = asMap(source);
    expect(copy).toEqual(source);
    copy.a = 2;
    expect(source.a).toBe(1);
    // The same inner object is shared with the source, so changing a nested map through the copy
    // would change the source too.
    expect(copy.inner).toBe(inner);
    // Lists are objects in JavaScript as well, yet [1, 2] must give no keys rather than "0" and
    // "1".
    for (const other of [null, undefined, [1, 2], "map", 3, true])
      expect(Object.keys(asMap(other))).toEqual([]);
  });

  it("asMap treats inherited names as missing and __proto__ as an ordinary key", () => {
    // An ordinary {} would answer with the inherited Object constructor, and a field of that name
    // would seem to be present.
    expect(asMap({}).constructor).toBeUndefined();
    const copy = asMap(decoded('{"__proto__": {"polluted": true}}'));
    expect(Object.keys(copy)).toEqual(["__proto__"]);
    // A fresh object shows that copying the key did not write to the prototype shared by ordinary
    // objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("asMapList maps every element and empties anything that is not a list", () => {
    // Elements that are no maps become empty maps instead of being dropped, so length and
    // positions stay those of the answer.
    expect(asMapList([1, { a: 1 }, null])).toEqual([{}, { a: 1 }, {}]);
    expect(asMapList({ a: 1 })).toEqual([]);
    expect(asMapList("list")).toEqual([]);
  });
});

describe("JsonRecord", () => {
  // Shared by several tests of this group, so none of them may change what it wraps.
  const record = new JsonRecord(
    decoded(
      '{"seven": "7", "half": "7.5", "nothing": null, "word": "abc", "flag": true, "flagText": "true",' +
        ' "list": [1, {"a": 1}], "when": "2026-05-05", "stats": {"expected": "100", "pct": 50}}',
    ),
  );

  it("reads fields with the converters' fallbacks", () => {
    expect(record.intField("seven")).toBe(7);
    expect(record.intField("half")).toBe(0);
    expect(record.intField("nothing")).toBe(0);
    expect(record.intFieldOrNull("missing")).toBeNull();
    expect(record.intFieldOrNull("word")).toBe(0);
    expect(record.boolField("flagText")).toBe(false);
    expect(record.boolField("flag")).toBe(true);
    expect(record.listField("list")).toEqual([{}, { a: 1 }]);
    expect(record.textField("nothing")).toBe("");
    expect(record.textField("missing")).toBe("");
    // The date text is read as local midnight; months count from 0, so 4 is May. Reading it as UTC
    // would give another instant in most time zones.
    expect(record.dateField("when")?.getTime()).toBe(new Date(2026, 4, 5).getTime());
    expect(record.dateField("word")).toBeNull();
    expect(record.mapField("list")).toEqual({});
  });

  it("never reads inherited names and never changes the wrapped map", () => {
    expect(record.textField("constructor")).toBe("");
    expect(record.textField("toString")).toBe("");
    // Writing to the returned stats must touch a copy only: the getter afterwards still reads
    // "100" from the wrapped map as 100, not 1.
    const stats = record.statsField;
    stats.expected = 1;
    expect(record.groupStatsExpected).toBe(100);
  });

  it("reads the stats entries, 0 when stats or the entry is missing", () => {
    expect([record.groupStatsExpected, record.groupStatsPct, record.groupStatsPaid]).toEqual([100, 50, 0]);
    // A stats value that is a text counts as an empty map, so each entry read from it falls back
    // to 0 instead of throwing.
    const bare = new GroupRecord({ stats: "none" });
    expect([bare.groupStatsExpected, bare.groupStatsCollected, bare.groupStatsSlots]).toEqual([0, 0, 0]);
  });

  // An empty winner text stays apart from none: "" is returned as it is, while null and a missing
  // key both give null.
  it.each([
    [{ winner: null }, null],
    [{}, null],
    [{ winner: "" }, ""],
    [{ winner: "Ani" }, "Ani"],
  ])("winnerOrNull of %j is %j", (json, winner) => {
    expect(new RoundRecord(json).winnerOrNull).toBe(winner);
  });

  it("wraps the seat list in order", () => {
    const group = new GroupRecord({ slot_list: [{ slot_no: 1 }, { slot_no: "2" }, 3] });
    const seats = group.groupSeats;
    expect(seats.every((seat) => seat instanceof SeatRecord)).toBe(true);
    // The third element, 3, is no map. It still becomes a seat, with an empty map inside, and so
    // its number reads as 0.
    expect(seats.map((seat) => seat.intField("slot_no"))).toEqual([1, 2, 0]);
    expect(new GroupRecord({}).groupSeats).toEqual([]);
  });

  // Ids go through the integer converter, so "10" becomes 10. A map in place of the list gives no
  // ids, even when it holds one.
  it.each([
    [{ my_slots: [4, "10"] }, [4, 10]],
    [{ my_slots: ["17"] }, [17]],
    [{ my_slots: [] }, []],
    [{ my_slots: null }, []],
    [{ my_slots: { id: 4 } }, []],
    [{}, []],
  ])("mySlotIds of %j is %j", (json, ids) => {
    expect(new GroupRecord(json).mySlotIds).toEqual(ids);
  });

  it("reads the named texts", () => {
    const r = new JsonRecord({ title: "T", body: 5, description: null, member: "M-001" });
    expect([r.titleField, r.bodyField, r.descriptionField, r.memberField]).toEqual(["T", "5", "", "M-001"]);
  });

  it("wraps list and object answers", () => {
    const payments = recordList([{ id: 1 }, "x"], PaymentRecord);
    expect(payments.map((p) => p.intField("id"))).toEqual([1, 0]);
    // A single object is not taken as a list of one.
    expect(recordList({ id: 1 }, PaymentRecord)).toEqual([]);
    expect(recordOf([1], GroupRecord).json).toEqual({});
  });

  it.each([
    [{}, null],
    [{ receipt_no: null }, null],
    [{ receipt_no: "RC-202605-0001" }, "RC-202605-0001"],
  ])("receiptNo of %j is %j", (json, no) => {
    expect(new ReceiptRecord(json).receiptNo).toBe(no);
  });

  // The fee percentage is absent from the input and the late cap is null; both read as 0, so a
  // caller cannot tell an unset rule from one set to 0.
  it("reads the business rules as integers", () => {
    const rules = new BusinessRules({ grace_days: 3, late_pct: "2", late_cap_pct: null, prepay_rounds: 6 });
    expect([rules.graceDays, rules.latePct, rules.lateCapPct, rules.feePct, rules.prepayRounds]).toEqual([
      3, 2, 0, 0, 6,
    ]);
    expect(rules.intField("min_slots")).toBe(0);
  });
});

describe("record keys", () => {
  // tsc checks this file: each line under @ts-expect-error must fail the type check.
  it("are the record kind's own; a misspelt or foreign key fails the type check", () => {
    // Vitest drops the types without checking them, so the lines with wrong keys below still run
    // and must return their fallbacks. The type check is a separate step.
    const group = new GroupRecord({ name: "Melati", contribution: 500000 });
    const receipt = new ReceiptRecord({ receipt_no: "RC-1", grace_days: 3 });
    expect([group.textField("name"), group.intField("contribution")]).toEqual(["Melati", 500000]);
    // A receipt reads the payment's keys and its own.
    expect([receipt.textField("receipt_no"), receipt.intField("grace_days")]).toEqual(["RC-1", 3]);
    // @ts-expect-error: "nmae" is no key of a group
    expect(group.textField("nmae")).toBe("");
    // @ts-expect-error: "grace_days" belongs to a receipt, not to every payment
    expect(new PaymentRecord({}).intField("grace_days")).toBe(0);
    // @ts-expect-error: a group's key is no seat's key
    expect(new SeatRecord({}).intField("contribution")).toBe(0);
  });

  // TypeScript compares classes by shape, so two record kinds with the same getters would pass for
  // each other unless their types differ somewhere.
  it("keep one kind apart from another with the same getters", () => {
    const takesGroup = (group: GroupRecord) => group.textField("name");
    // @ts-expect-error: a seat is no group
    expect(takesGroup(new SeatRecord({ name: "x" }))).toBe("x");
    // A sub-kind stands where its kind is expected.
    const takesPayment = (payment: PaymentRecord) => payment.textField("no");
    // A receipt is accepted as a payment because its keys include the payment's.
    expect(takesPayment(new ReceiptRecord({ no: "P-1" }))).toBe("P-1");
  });
});

describe("summary records", () => {
  it("reads the month report, category maps in the answer's order", () => {
    const report = new MonthReportRecord({
      opening: 100,
      total_income: "1200",
      closing: 1300,
      income: { contribution: "1200", late_fee: null },
      collection_rate: 67,
    });
    // Spreading the map gives pairs in insertion order, which the test compares too. A category
    // with null stays listed, with 0.
    expect([...report.reportIncome]).toEqual([
      ["contribution", 1200],
      ["late_fee", 0],
    ]);
    expect([report.reportOpening, report.reportTotalIncome, report.reportClosing]).toEqual([100, 1200, 1300]);
    // Missing totals read as 0; they are not worked out from the other figures.
    expect([report.reportTotalExpenses, report.reportSlots, report.reportSlotsPaid]).toEqual([0, 0, 0]);
    expect(report.reportCollectionRate).toBe(67);
    expect(report.reportExpenses.size).toBe(0);
  });

  it("reads the member home", () => {
    const home = new MemberHomeRecord({
      member: { name: "Ani" },
      due: [{ id: 1 }, { id: 2 }],
      due_total: 300,
      arrears: { amount: "150", rounds: 1 },
      score: { score: 92, tier: "gold" },
      next_turn: null,
      groups: [{ code: "G01" }],
      goals: "none",
      won_total: 900,
    });
    expect(home.homeMember.textField("name")).toBe("Ani");
    expect(home.homeDues.map((d) => d.intField("id"))).toEqual([1, 2]);
    expect([home.homeDueTotal, home.homeArrearsAmount, home.homeArrearsRounds]).toEqual([300, 150, 1]);
    expect([home.homeScoreValue, home.homeScoreTier, home.homeWonTotal]).toEqual([92, "gold", 900]);
    // The next turn is null in the input and the last payout is missing: both give null, not an
    // empty map, so a screen can tell "none" from an empty record.
    expect(home.homeNextTurn).toBeNull();
    expect(home.homeLastPayout).toBeNull();
    // The text "none" is no list, so it reads as an empty one.
    expect(home.homeGoals).toEqual([]);
    expect(home.recordGroups[0].textField("code")).toBe("G01");
    const empty = new MemberHomeRecord({});
    expect([empty.homeDueTotal, empty.homeScoreTier, empty.homeDues.length]).toEqual([0, "", 0]);
    expect(new MemberHomeRecord({ next_turn: { round_no: 4 } }).homeNextTurn).toEqual({ round_no: 4 });
  });

  it("reads the dashboard with its nested month and balance", () => {
    const dashboard = new DashboardRecord({
      collected: 150,
      change_percent: null,
      month: { billed: 300, collected: 200 },
      balance: { cash: 1, bank: 2, total: 3 },
      swaps_waiting: "2",
    });
    // Null is kept apart from 0, so "no comparison" does not look like "no change"; the next line
    // shows that negative values pass through.
    expect(dashboard.dashboardChangePercent).toBeNull();
    expect(new DashboardRecord({ change_percent: -67 }).dashboardChangePercent).toBe(-67);
    expect(dashboard.dashboardMonth.reportBilled).toBe(300);
    expect(dashboard.dashboardBalance.balanceTotal).toBe(3);
    expect([
      dashboard.dashboardCollected,
      dashboard.dashboardSwapsWaiting,
      dashboard.dashboardMembers,
    ]).toEqual([150, 2, 0]);
  });

  it("reads arrears, balances, the public report and the rotation board", () => {
    const arrears = new ArrearsRecord({
      count: 2,
      total: 500,
      aging: { 1: 100, 2: "400", "3+": 0 },
      items: [3],
    });
    // Keys arrive as texts even though two were written as numbers. JavaScript lists integer-like
    // keys first in ascending order, so "1" and "2" come before "3+" however the object was
    // written.
    expect([...arrears.arrearsAging.keys()]).toEqual(["1", "2", "3+"]);
    expect(arrears.arrearsAging.get("2")).toBe(400);
    expect(arrears.arrearsItems).toEqual([{}]);
    const balance = new TreasuryBalanceRecord({ cash: 10, bank: "20", total: 30 });
    expect([balance.balanceCash, balance.balanceBank, balance.balanceTotal]).toEqual([10, 20, 30]);
    // The opening figure is read with the getter the month report uses, while the balance is a
    // nested map of its own.
    const pub = new PublicReportRecord({ opening: 5, balance: { total: 9 }, groups: [{ code: "G02" }] });
    expect([pub.reportOpening, pub.publicBalance.balanceTotal]).toEqual([5, 9]);
    expect(pub.publicGroups[0].textField("code")).toBe("G02");
    // A group of the wrong type still gives a group record, wrapping an empty map, so its fields
    // can be read without a null check.
    expect(new RotationRecord({ group: "x" }).rotationGroup.json).toEqual({});
    expect(new RotationRecord({ group: { code: "G03" } }).rotationGroup.textField("code")).toBe("G03");
  });
});

describe("RolePermissionsRecord", () => {
  it("reads the sections and each role's list as texts, in the answer's order", () => {
    const record = rolePermissionsFromJson(
      decoded('{"sections":["dashboard","dues",7],"roles":{"treasurer":["dues","dashboard"],"leader":[]}}'),
    );
    // The 7 in the list becomes the text "7", as sections are compared as texts.
    expect(record.sections).toEqual(["dashboard", "dues", "7"]);
    expect([...record.roles]).toEqual([
      ["treasurer", ["dues", "dashboard"]],
      ["leader", []],
    ]);
  });

  // Absent and null count as empty. So does a list in place of the roles map: its entries are not
  // read as role and sections pairs.
  it.each([
    ["{}", [], []],
    ['{"sections":null,"roles":null}', [], []],
    ['{"roles":[["x"]]}', [], []],
  ])("reads %s as empty", (json, sections, roles) => {
    const record = rolePermissionsFromJson(decoded(json));
    expect(record.sections).toEqual(sections);
    expect([...record.roles]).toEqual(roles);
  });

  // Stricter than the record getters: a present value of the wrong type throws. Null is allowed
  // for the roles as a whole but not for one role's list, so {"treasurer": null} fails while
  // {"roles": null} is empty.
  it.each([
    '{"sections":"dashboard"}',
    '{"sections":{"0":"dashboard"}}',
    '{"roles":{"treasurer":"dues"}}',
    '{"roles":{"treasurer":null}}',
  ])("fails on %s", (json) => {
    expect(() => rolePermissionsFromJson(decoded(json))).toThrow(TypeError);
  });
});

describe("User", () => {
  it("reads an account of only an admin role with every default", () => {
    const user = userFromJson({ role: "admin" });
    // The spread copies own fields only, which leaves the getters out of the comparison. Push
    // defaults to on, two-step to off.
    expect({ ...user }).toEqual({
      id: 0,
      username: "",
      full_name: "",
      role: "admin",
      email: "",
      phone: "",
      member_code: null,
      sections: [],
      twofa_enabled: false,
      push_enabled: true,
    });
    expect(user.isStaff).toBe(true);
    expect(user.isAdministrator).toBe(true);
    // An administrator passes for every key tried, the empty one included, although the section
    // list is empty.
    expect(["payments", "anything", ""].every((key) => user.hasSection(key))).toBe(true);
  });

  it("grants sections by exact key to other staff, and no staff rights to members", () => {
    const treasurer = userFromJson({
      id: "4",
      role: "treasurer",
      sections: ["payments", 7],
      member_code: "M-004",
    });
    expect(treasurer.id).toBe(4);
    expect(treasurer.sections).toEqual(["payments", "7"]);
    expect(treasurer.member_code).toBe("M-004");
    // Section keys are case-sensitive: "payments" is granted and "Payments" is not.
    expect([
      treasurer.hasSection("payments"),
      treasurer.hasSection("Payments"),
      treasurer.isAdministrator,
    ]).toEqual([true, false, false]);
    // Null sections are read as none, unlike a text or a map, which throw.
    const member = userFromJson({ role: "member", sections: null });
    expect([member.isStaff, member.hasSection("payments"), member.sections.length]).toEqual([
      false,
      false,
      0,
    ]);
  });

  // Only the boolean false switches push off. Null, a missing field and even the text "false"
  // leave it on, the mirror image of two-step below.
  it.each([
    [{ push_enabled: false }, false],
    [{ push_enabled: null }, true],
    [{ push_enabled: "false" }, true],
    [{}, true],
  ])("push_enabled of %j is %s", (json, flag) => {
    expect(userFromJson(json).push_enabled).toBe(flag);
  });

  it("takes two-step only from the boolean true", () => {
    expect(userFromJson({ twofa_enabled: "true" }).twofa_enabled).toBe(false);
    expect(userFromJson({ twofa_enabled: true }).twofa_enabled).toBe(true);
  });

  // None of these is a list. A lone text is not taken as one section, nor a map's keys as several.
  it.each(["payments", { payments: true }, 3])("fails for sections of the wrong type (%j)", (sections) => {
    expect(() => userFromJson({ role: "leader", sections })).toThrow(TypeError);
  });
});

describe("BusinessProfile", () => {
  // The order counts, since the written keys are compared with this list as a sequence.
  const keys = [
    "name",
    "tagline",
    "group_motto",
    "logo_url",
    "primary_color",
    "accent_color",
    "phone",
    "whatsapp",
    "whatsapp_link",
    "email",
    "street",
    "city",
    "province",
    "postal_code",
    "country",
    "maps_url",
    "hours",
    "socials",
    "bank",
    "currency",
    "tax_number",
    "footer_note",
    "terms",
  ];

  it("gives every default for an empty object", () => {
    const profile = businessProfileFromJson({});
    expect(profile).toEqual(new BusinessProfile());
    expect([profile.primary_color, profile.accent_color, profile.currency]).toEqual([
      "#0f766e",
      "#d97706",
      "IDR",
    ]);
    expect([profile.name, profile.terms]).toEqual(["", ""]);
    expect([profile.hours, profile.socials, profile.bank]).toEqual([{}, {}, {}]);
  });

  // Only the empty text triggers a default. "not a colour" is kept, so code that uses the colours
  // cannot rely on them being valid.
  it("counts empty colours and currency as missing but keeps any other text", () => {
    const profile = businessProfileFromJson({
      primary_color: "",
      accent_color: "not a colour",
      currency: "",
    });
    expect([profile.primary_color, profile.accent_color, profile.currency]).toEqual([
      "#0f766e",
      "not a colour",
      "IDR",
    ]);
  });

  it("writes its 23 keys in order and reads them back unchanged", () => {
    const profile = businessProfileFromJson({
      name: "Arisan Maju",
      whatsapp_link: "https://wa.me/62811",
      currency: "USD",
      hours: { mon: "08-16" },
      socials: "none",
      bank: { name: "BCA", account: "123", holder: "Ani" },
    });
    const json = businessProfileToJson(profile);
    expect(Object.keys(json)).toEqual(keys);
    // Going through real JSON text repeats what the profile cache in the preferences does, so a
    // field that does not survive it would be lost there too.
    expect(businessProfileFromJson(JSON.parse(JSON.stringify(json)))).toEqual(profile);
    const save = businessProfileToSaveJson(profile);
    // Saving leaves out whatsapp_link alone, so 22 of the 23 keys are sent, still in the same
    // order.
    expect(Object.keys(save)).toEqual(keys.filter((key) => key !== "whatsapp_link"));
    expect(save.bank).toEqual({ name: "BCA", account: "123", holder: "Ani" });
  });
});
