/*
 * Runs the member group routes against a fresh in-memory store and compares what they answer with
 * rows the test has just written. The world helper sets up the groups and a member account, and
 * callRoute then picks a handler by its route text, with the user, query or path a test hands it.
 * Tests change stored records directly between calls, so they depend on the handlers reading the
 * store anew for each call.
 */
import { describe, expect, it } from "vitest";
import {
  addAccount,
  addMember,
  asList,
  asMap,
  callRoute,
  formingGroup,
  runningGroup,
  testWorld,
} from "../testing/storeKit";
import { createGroup, seatMember } from "./groups";
import { decideJoinRequest, requestToJoin } from "./joins";
import { groupJson } from "./jsonBuilders";
import { memberGroupsHandlers } from "./memberGroups";
import { appendLedgerEntry } from "./treasury";

/** One forming open group, one running open group with the member seated, one hidden group. */
function world() {
  // The groups enter the table as Forming, Running, Hidden, and the list tests rely on that order.
  // The member holds a seat in Running but none in Forming, so one call covers both values of
  // mine.
  const { store, clock } = testWorld();
  const member = addMember(store, { name: "Ayu" });
  const user = addAccount(store, "member", member);
  const forming = createGroup(store, { name: "Forming", contribution: 100, slots: 5 });
  const running = runningGroup(store, { seats: 3, members: [member], name: "Running" });
  const hidden = formingGroup(store, { seats: 3, name: "Hidden" }).group;
  hidden.visibility = "private";
  return { store, clock, member, user, forming, running: running.group, hidden };
}

describe("the groups a member sees", () => {
  it("lists the member's groups and the open ones, with mine and requested", () => {
    const { store, member, user, forming, running } = world();
    // The request alone gives no seat: Forming then answers requested true while mine stays false.
    requestToJoin(store, forming, member, "");
    const list = asList(callRoute(memberGroupsHandlers, "GET /groups", store, { user })).map(asMap);
    expect(list.map((each) => [each.name, each.mine, each.requested])).toEqual([
      ["Forming", false, true],
      ["Running", true, false],
    ]);
    // Pins the whole entry: the plain groupJson fields plus the two flags, and nothing else.
    expect(list[1]).toEqual({ ...groupJson(store, running), mine: true, requested: false });
  });

  // The value "yes" leaves the list unfiltered, because the handler compares mine with exactly
  // "true". The last row combines both filters, and Forming fails each of them.
  it.each([
    [{}, ["Forming", "Running"]],
    [{ mine: "true" }, ["Running"]],
    [{ mine: "yes" }, ["Forming", "Running"]],
    [{ status: "forming" }, ["Forming"]],
    [{ status: "active", mine: "true" }, ["Running"]],
  ])("filters by %j", (query, names) => {
    const { store, user } = world();
    const list = asList(callRoute(memberGroupsHandlers, "GET /groups", store, { user, query }));
    expect(list.map((each) => asMap(each).name)).toEqual(names);
  });

  // The same group is read by two accounts: a seat outweighs the visibility, and without a seat
  // the group drops out of the list.
  it("shows a group that is not open to its members only", () => {
    const { store, user, running } = world();
    running.visibility = "members";
    const outsider = addAccount(store, "member", addMember(store));
    const names = (who: typeof user) =>
      asList(callRoute(memberGroupsHandlers, "GET /groups", store, { user: who })).map((g) => asMap(g).name);
    expect(names(user)).toEqual(["Forming", "Running"]);
    expect(names(outsider)).toEqual(["Forming"]);
    expect(
      asList(
        callRoute(memberGroupsHandlers, "GET /groups", store, { user: outsider, query: { mine: "true" } }),
      ),
    ).toEqual([]);
  });

  it("needs a linked member", () => {
    const { store } = world();
    expect(() =>
      callRoute(memberGroupsHandlers, "GET /groups", store, { user: addAccount(store, "admin") }),
    ).toThrow(expect.objectContaining({ status: 404, message: "No member linked to this account" }));
  });
});

describe("one group for a member", () => {
  // The other member is seated first, so first and third are the linked member's seats and second
  // lies before them. The answer must pick by member and still keep seat order.
  it("adds the member's seats in seat order and whether a request waits", () => {
    const { store, member, user, forming } = world();
    const other = addMember(store);
    const second = seatMember(store, forming, other);
    const first = seatMember(store, forming, member);
    const third = seatMember(store, forming, member);
    const join = requestToJoin(store, forming, member, "");
    const get = () =>
      asMap(
        callRoute(memberGroupsHandlers, "GET /groups/{id}", store, {
          user,
          path: { id: String(forming.id) },
        }),
      );
    const answer = get();
    expect(answer).toEqual({
      ...groupJson(store, forming, { detail: true }),
      my_slots: [first.id, third.id],
      requested: true,
    });
    expect(answer.my_slots).not.toContain(second.id);
    // A refused request no longer waits, so a second call to get must turn requested to false.
    decideJoinRequest(store, join, false, null);
    expect(get().requested).toBe(false);
  });

  // Account and group are both wrong in the first call, so its message shows which lookup runs
  // first. An id that is no number ends in the same "Group not found" as an unknown one.
  it("takes the linked member before the group", () => {
    const { store, user } = world();
    const call = (who: typeof user, id: string) => () =>
      callRoute(memberGroupsHandlers, "GET /groups/{id}", store, { user: who, path: { id } });
    expect(call(addAccount(store, "admin"), "99")).toThrow("No member linked to this account");
    expect(call(user, "99")).toThrow(expect.objectContaining({ status: 404, message: "Group not found" }));
    expect(call(user, "abc")).toThrow("Group not found");
  });
});

describe("a group's rounds and cash book", () => {
  it("lists the rounds by number, none before the start", () => {
    const { store, forming, running } = world();
    const rounds = (id: number) =>
      asList(callRoute(memberGroupsHandlers, "GET /groups/{id}/rounds", store, { path: { id: String(id) } }));
    expect(rounds(running.id).map((round) => asMap(round).no)).toEqual([1, 2, 3]);
    expect(rounds(forming.id)).toEqual([]);
    expect(() => rounds(99)).toThrow(expect.objectContaining({ status: 404, message: "Group not found" }));
  });

  it("answers the 200 newest entries while the summary covers all of them", () => {
    const { store, running, forming } = world();
    const start = new Date(2026, 0, 1, 8).getTime();
    // Even n books at minute n (0 to 248), odd n at 500 - n (499 down to 251), so no two entries
    // share a time. The newest 200 are the 125 odd ones, e1 first, then e248 down to e100.
    for (let n = 0; n < 250; n += 1) {
      // Written out of time order, so the list has to sort.
      const minutes = n % 2 === 0 ? n : 500 - n;
      appendLedgerEntry(store, {
        ts: new Date(start + minutes * 60_000),
        type: n % 5 === 0 ? "out" : "in",
        category: "other",
        title: `e${n}`,
        amount: 10,
        account: "bank",
        group_id: running.id,
        member_id: null,
        payment_id: null,
      });
    }
    // Booked to another group: if the summary took it in, the income would read 2999 instead of
    // 2000.
    appendLedgerEntry(store, {
      ts: new Date(start),
      type: "in",
      category: "other",
      title: "elsewhere",
      amount: 999,
      account: "bank",
      group_id: forming.id,
      member_id: null,
      payment_id: null,
    });
    const answer = asMap(
      callRoute(memberGroupsHandlers, "GET /groups/{id}/ledger", store, { path: { id: String(running.id) } }),
    );
    expect(Object.keys(answer)).toEqual(["summary", "items"]);
    // Every fifth of the 250 entries is an expense: 50 x 10 = 500 out and 200 x 10 = 2000 in. The
    // 50 entries cut from the list still count here.
    expect(answer.summary).toEqual({ in: 2000, out: 500, balance: 1500, fees: 0 });
    const items = asList(answer.items).map(asMap);
    expect(items).toHaveLength(200);
    const times = items.map((item) => Date.parse(String(item.ts)));
    // Sorts a copy, because sort works in place and times would otherwise be compared with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    const titles = items.map((item) => item.title);
    expect(titles).not.toContain("elsewhere");
    expect(titles).not.toContain("e0");
    expect(titles[0]).toBe("e1");
  });
});
