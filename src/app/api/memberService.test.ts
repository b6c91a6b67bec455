/*
 * Checks the member and business calls at the wire: what method, path, query and body leave the
 * client, and how the answers are turned into pages and records. Both services share one client
 * over a fake transport, so their requests land in a single list in call order. The handler passed
 * to each setup plays the server, and the expectations compare the recorded requests or the values
 * returned.
 */
import { describe, expect, it } from "vitest";
import { MemorySecureStorage } from "../platform/secureStorage";
import { ApiClient } from "./apiClient";
import { BusinessInfoService } from "./businessInfoService";
import { MemberService } from "./memberService";
import { type FakeHandler, fakeTransport } from "./testTransport";
import { TokenStore } from "./tokenStore";

/**
 * Builds a new client, token store and request list per call, so no test sees another's requests.
 */
function servicesWith(handle: FakeHandler) {
  const transport = fakeTransport(handle);
  const client = new ApiClient({
    adapter: transport.adapter,
    tokenStore: new TokenStore(new MemorySecureStorage()),
  });
  return { member: new MemberService(client), businessInfo: new BusinessInfoService(client), transport };
}

describe("member reads", () => {
  it("asks each route once, with a query only where one belongs", async () => {
    // An empty list is answered to all the calls, including those that expect a single record;
    // this case looks at the requests alone.
    const { member, businessInfo, transport } = servicesWith(() => ({ status: 200, body: [] }));
    // The empty status means all deposits and must leave the query out entirely, while "open"
    // below becomes `status=open`.
    await member.fetchMyContributions("");
    await member.fetchMyContributions("open");
    await member.fetchGroupRounds(4);
    await member.fetchGroupLedger(4);
    await member.fetchMyMember();
    await member.fetchContribution(50);
    await member.fetchReceipt(7);
    await member.fetchMyJoinRequests();
    await member.fetchPublicReport("2026-11");
    await member.fetchAnnouncements();
    await member.fetchAnnouncement(2);
    await member.fetchPolls();
    await member.fetchSupportChat();
    await businessInfo.fetchFaq();
    // Exact equality on the whole list also catches an extra or repeated request, and the order
    // must follow the calls above.
    expect(transport.requests.map((r) => [r.method, r.path, r.query])).toEqual([
      ["GET", "/me/contributions", {}],
      ["GET", "/me/contributions", { status: "open" }],
      ["GET", "/groups/4/rounds", {}],
      ["GET", "/groups/4/ledger", {}],
      ["GET", "/me/member", {}],
      ["GET", "/me/contributions/50", {}],
      ["GET", "/me/payments/7/receipt", {}],
      ["GET", "/me/join-requests", {}],
      ["GET", "/public/report", { period: "2026-11" }],
      ["GET", "/announcements", {}],
      ["GET", "/announcements/2", {}],
      ["GET", "/polls", {}],
      ["GET", "/me/support-chat", {}],
      ["GET", "/help/faq", {}],
    ]);
  });

  // The count is read leniently: the text "3" becomes 3 and null becomes 0. In the first row "x"
  // is not a map but still counts as an item, giving 2. In the last row the answer is a list, so
  // the `unread` inside its first entry is not picked up and both numbers are 0.
  it.each([
    ["a text", { unread: "3", items: [{ id: 1 }, "x"] }, 3, 2],
    ["null", { unread: null }, 0, 0],
    ["missing, in a list answer", [{ unread: 5 }], 0, 0],
  ])("reads an unread count sent as %s", async (_case, body, unread, items) => {
    const { member } = servicesWith(() => ({ status: 200, body }));
    const page = await member.fetchNotifications();
    expect([page.unread, page.items.length]).toEqual([unread, items]);
  });

  it("reads the ledger pair and shrugs off answers of the wrong shape", async () => {
    // Answers are taken from the front, one per request, so the well-formed ledger serves the
    // first call and the bare list the second.
    const answers: unknown[] = [
      { summary: { in: 500, out: 200, balance: 300, fees: 4 }, items: [{ id: 9, amount: 500 }] },
      [{ id: 9 }],
    ];
    const { member } = servicesWith(() => ({ status: 200, body: answers.shift() }));
    const ledger = await member.fetchGroupLedger(1);
    // `fees` shows that the summary keeps whatever keys the server sends, not a fixed set.
    expect([ledger.items.map((entry) => entry.intField("id")), { ...ledger.summary }]).toEqual([
      [9],
      { in: 500, out: 200, balance: 300, fees: 4 },
    ]);
    // A bare list is not taken for the items: without the surrounding map both halves come back
    // empty, and nothing is thrown.
    const wrong = await member.fetchGroupLedger(1);
    expect([wrong.items, { ...wrong.summary }]).toEqual([[], {}]);
    // The same single-record body is read two ways: as a list of polls it yields nothing, as a
    // contribution it yields the record with id 3.
    const { member: listed } = servicesWith(() => ({ status: 200, body: { id: 3 } }));
    expect(await listed.fetchPolls()).toEqual([]);
    expect((await listed.fetchContribution(3)).intField("id")).toBe(3);
  });
});

describe("member payments", () => {
  it("sends the ids as given, the method and the proof; a goal deposit its amount", async () => {
    // The handler echoes the path, so a returned record also tells which request it was built
    // from.
    const { member, transport } = servicesWith((r) => ({ status: 200, body: { id: 70, path: r.path } }));
    // The repeated 51 and the unsorted order are deliberate input: the ids must reach the server
    // exactly as passed, with no sorting or removal of duplicates.
    const paid = await member.payContributions([51, 50, 51], "transfer", "proof-1.jpg");
    // An empty selection is still sent; this layer does not refuse it.
    await member.payContributions([], "card", "");
    // The goal's id goes into the path and does not appear in the body, unlike the contribution
    // ids above.
    const saved = await member.depositToGoal(2, 1250, "qris", "");
    expect([paid.intField("id"), saved.json.path]).toEqual([70, "/me/goals/2/deposit"]);
    expect(transport.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      [
        "POST",
        "/me/payments",
        { contribution_ids: [51, 50, 51], method: "transfer", proof_file: "proof-1.jpg" },
      ],
      ["POST", "/me/payments", { contribution_ids: [], method: "card", proof_file: "" }],
      ["POST", "/me/goals/2/deposit", { amount: 1250, method: "qris", proof_file: "" }],
    ]);
  });

  it("asks for the rounds paid ahead and reads the dues it answers", async () => {
    // Three rounds are asked for below but two dues are answered, so the result has to follow the
    // answer and not the requested number.
    const { member, transport } = servicesWith(() => ({ status: 200, body: [{ id: 61 }, { id: 62 }] }));
    const dues = await member.prepayRounds(1, 3);
    expect(dues.map((due) => due.intField("id"))).toEqual([61, 62]);
    expect(transport.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ["POST", "/me/prepay", { group_id: 1, rounds: 3 }],
    ]);
  });
});

describe("joins and swaps", () => {
  it("asks to join without a note, sends a swap's note as typed and answers a swap without a body", async () => {
    // One body serves both the join and the swap, since each is read as a record from the same
    // kind of map.
    const { member, transport } = servicesWith((r) => ({
      status: 200,
      body: { id: 8, status: "asked", path: r.path },
    }));
    // Called without a note, yet the request still carries `note` as an empty text.
    const join = await member.requestToJoinGroup(4);
    // The spaces around "June" must survive, and the camel-case arguments are sent under
    // snake-case names.
    const swap = await member.requestTurnSwap({ groupId: 2, fromSlotId: 17, toSlotId: 21, note: "  June " });
    // The action is the last part of the path, as in "/me/swaps/8/accept", so there is nothing to
    // put in a body and the transport records null.
    await member.answerTurnSwap(8, "accept");
    await member.answerTurnSwap(8, "decline");
    await member.answerTurnSwap(8, "cancel");
    expect([join.intField("id"), swap.textField("status")]).toEqual([8, "asked"]);
    expect(transport.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ["POST", "/groups/4/join", { note: "" }],
      ["POST", "/me/swaps", { group_id: 2, from_slot_id: 17, to_slot_id: 21, note: "  June " }],
      ["POST", "/me/swaps/8/accept", null],
      ["POST", "/me/swaps/8/decline", null],
      ["POST", "/me/swaps/8/cancel", null],
    ]);
  });
});
