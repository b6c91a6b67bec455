/*
 * Runs StaffService and AdminService over a transport that records requests, and checks both
 * directions: what a call sends, and what it makes of the answer. The tables pass each call as a
 * function to a shared test body, which builds fresh services, runs the call and inspects the last
 * request or the returned value. No recorded request carries over from one case to the next.
 */
import { describe, expect, it } from "vitest";
import { AdminService } from "./adminService";
import { ApiClient } from "./apiClient";
import { StaffService } from "./staffService";
import { type FakeRequest, fakeTransport } from "./testTransport";
import { TokenStore } from "./tokenStore";

/** Both services over a transport that records each request and answers `body`. */
function services(body: unknown = []) {
  // The same body answers every path, so a wrong path shows up only in the recorded request, not
  // as a failed call.
  const transport = fakeTransport(() => ({ status: 200, body }));
  const client = new ApiClient({ adapter: transport.adapter, tokenStore: new TokenStore(null) });
  // A function rather than a value, because the request exists only after the test has awaited its
  // call.
  const last = (): FakeRequest => {
    const request = transport.requests.at(-1);
    // Stops a call that sent nothing with a clear message, and narrows the type so that callers
    // get a request without checking for undefined.
    if (!request) throw new Error("Nothing was sent");
    return request;
  };
  return { staff: new StaffService(client), admin: new AdminService(client), last };
}

describe("staff reads", () => {
  // Filter parts that are null or "" stay out of the query: group null with status "overdue" sends
  // only the status. Numbers are expected as text, so group 4 is compared as "4". Ids of single
  // items go into the path instead.
  it.each([
    ["payments of every status", (s: StaffService) => s.fetchAdminPayments(""), "/admin/payments", {}],
    [
      "pending payments",
      (s: StaffService) => s.fetchAdminPayments("pending"),
      "/admin/payments",
      { status: "pending" },
    ],
    [
      "open rounds of group 4",
      (s: StaffService) => s.fetchAdminRounds({ groupId: 4, status: "open" }),
      "/admin/rounds",
      { group_id: "4", status: "open" },
    ],
    [
      "every round",
      (s: StaffService) => s.fetchAdminRounds({ groupId: null, status: "" }),
      "/admin/rounds",
      {},
    ],
    [
      "overdue dues of every group",
      (s: StaffService) => s.fetchAdminContributions({ groupId: null, status: "overdue" }),
      "/admin/contributions",
      { status: "overdue" },
    ],
    [
      "money out of every month",
      (s: StaffService) => s.fetchLedgerEntries({ period: "", type: "out" }),
      "/admin/ledger",
      { type: "out" },
    ],
    [
      "a month of both directions",
      (s: StaffService) => s.fetchLedgerEntries({ period: "2026-05", type: "" }),
      "/admin/ledger",
      { period: "2026-05" },
    ],
    [
      "members matching a text",
      (s: StaffService) => s.fetchAdminMembers({ search: "ma", status: "" }),
      "/admin/members",
      { q: "ma" },
    ],
    ["the dashboard", (s: StaffService) => s.fetchDashboard(7), "/admin/dashboard", { days: "7" }],
    [
      "a month report",
      (s: StaffService) => s.fetchMonthReport("2026-05"),
      "/admin/reports/month",
      { period: "2026-05" },
    ],
    [
      "pending join requests",
      (s: StaffService) => s.fetchPendingJoinRequests(),
      "/admin/join-requests",
      { status: "pending" },
    ],
    ["a round", (s: StaffService) => s.fetchAdminRound(12), "/admin/rounds/12", {}],
    ["a rotation", (s: StaffService) => s.fetchRotation(3), "/admin/groups/3/rotation", {}],
  ])("%s", async (_case, read, path, query) => {
    // The default [] also answers the reads of a single record, such as a round. Their results are
    // dropped, since these cases compare only the request.
    const { staff, last } = services();
    await read(staff);
    expect(last()).toMatchObject({ method: "GET", path, query });
  });

  it("asks the audit log for 150 lines", async () => {
    const { admin, last } = services();
    await admin.fetchAuditLog();
    expect(last()).toMatchObject({ path: "/admin/audit", query: { limit: "150" } });
  });

  // A malformed answer must not throw, so that a screen still gets a list or record it can read.
  it("reads an object where a list belongs as an empty list, and a number element as an empty record", async () => {
    expect(await services({}).staff.fetchAdminPayments("")).toEqual([]);
    // The element 5 is kept as a record instead of being dropped, so the list has one entry. Its
    // absent fields then read as "" and 0; an empty list would leave payment undefined and fail
    // both checks.
    const [payment] = await services([5]).staff.fetchAdminPayments("");
    expect(payment?.textField("member_name")).toBe("");
    expect(payment?.intField("amount")).toBe(0);
  });
});

describe("staff actions", () => {
  // Shows which arguments go into the path and which into the body: seatMember(2, 7) posts to
  // group 2 with member_id 7. The release adds its "transfer" method itself, and the draw sends an
  // empty object, with no seed in it.
  it.each([
    ["a draw without a seed", (s: StaffService) => s.drawRound(3), "/admin/rounds/3/draw", {}],
    [
      "a release by transfer",
      (s: StaffService) => s.releaseRoundPayout(3),
      "/admin/payouts/3/release",
      { method: "transfer" },
    ],
    [
      "cash for one due",
      (s: StaffService) => s.recordCashPayment("M-004", [41]),
      "/admin/payments/cash",
      { member: "M-004", contribution_ids: [41] },
    ],
    [
      "a reminder",
      (s: StaffService) => s.remindMembers(["M-004"], "due-soon"),
      "/admin/reminders",
      { members: ["M-004"], template: "due-soon" },
    ],
    [
      "a rejection",
      (s: StaffService) => s.rejectPaymentProof(9, "No"),
      "/admin/payments/9/reject",
      { reason: "No" },
    ],
    ["a cash count", (s: StaffService) => s.countCash(1250), "/admin/treasury/cash-count", { counted: 1250 }],
    ["a seat", (s: StaffService) => s.seatMember(2, 7), "/admin/groups/2/slots", { member_id: 7 }],
  ])("%s", async (_case, act, path, body) => {
    const { staff, last } = services({});
    await act(staff);
    expect(last()).toMatchObject({ method: "POST", path, body });
  });

  // Each action reads its count from its own key in the answer. {"reconciled": 4} gives 4, while
  // an answer without the key gives 0 rather than an error.
  it.each([
    ["reconciled", (s: StaffService) => s.reconcileGatewayPayments(), { reconciled: 4 }, 4],
    ["reconciled, none said", (s: StaffService) => s.reconcileGatewayPayments(), {}, 0],
    ["issued", (s: StaffService) => s.issueDueRounds(), { issued: 8 }, 8],
  ])("reads the count %s", async (_case, act, answer, count) => {
    expect(await act(services(answer).staff)).toBe(count);
  });
});
