// The main road through the backend's front door: staff form, start, draw and pay out a
// group with their own permission sections, answers passed through JSON.
import { describe, expect, it } from "vitest";
import { answerDemoRequest } from "../backend";
import type { JsonValue } from "../json";
import { seededBackend } from "../testing/dispatchKit";
import { addMember, asList, asMap } from "../testing/storeKit";
import { contributionsOfRound } from "./finders";
import { recordPayment } from "./payments";

describe("the savings cycle through the dispatcher", () => {
  it("runs from a forming group to a released payout, each step behind its section", () => {
    // The clock starts on 5 January 2026 at nine, and each bearer call returns the authorization
    // value for one role, so the same path can be tried under different permissions.
    const { backend, store, bearer } = seededBackend(new Date(2026, 0, 5, 9));
    const leader = bearer("leader");
    const treasurer = bearer("treasurer");
    const member = bearer("member");
    const call = (method: string, path: string, authorization: string, body?: JsonValue) =>
      answerDemoRequest(backend, { method, path: `/api/v1${path}`, body, authorization });

    expect(call("GET", "/admin/groups", member).status).toBe(403);
    const created = call("POST", "/admin/groups", leader, { name: "Office", contribution: 100, slots: 3 });
    expect(created.status).toBe(200);
    const group = asMap(created.body);
    const people = [addMember(store), addMember(store), addMember(store)];
    for (const person of people) {
      expect(call("POST", `/admin/groups/${group.id}/slots`, leader, { member_id: person.id }).status).toBe(
        200,
      );
    }
    // A start date that does not parse is answered with 422 and a general message, before the
    // group is started.
    expect(call("PUT", `/admin/groups/${group.id}`, leader, { slots: 3, start_date: "tomorrow" })).toEqual({
      status: 422,
      body: { detail: "Invalid input" },
    });
    const started = call("POST", `/admin/groups/${group.id}/start`, leader);
    expect(asMap(started.body)).toMatchObject({ status: "active", current_round: 1 });

    const round = asMap(asList(asMap(call("GET", `/admin/groups/${group.id}`, leader).body).rounds)[0]);
    // The answer is plain JSON, while contributionsOfRound and recordPayment work on the store's
    // own records, so the round is looked up again by its id.
    const round1 = store.rounds.find((each) => each.id === round.id);
    if (!round1) throw new Error("round 1 missing");
    // Dues are paid straight in the store, not through the dispatcher. With qris each payment is
    // verified at once, so round 1 is fully paid before the draw.
    for (const contribution of contributionsOfRound(store, round1)) {
      const payer = people.find((person) => person.id === contribution.member_id);
      if (payer) recordPayment(store, payer, [contribution], "qris");
    }

    // Draw and release are refused in opposite directions: the treasurer may not draw, and further
    // down the leader may not release.
    expect(call("POST", `/admin/rounds/${round.id}/draw`, treasurer).status).toBe(403);
    const drawn = call("POST", `/admin/rounds/${round.id}/draw`, leader, { seed: 12345 });
    expect(asMap(asMap(drawn.body).draw_proof)).toMatchObject({
      mode: "random",
      seed: 12345,
      eligible: [1, 2, 3],
    });

    expect(call("POST", `/admin/payouts/${round.id}/release`, leader).status).toBe(403);
    // Three dues of 100 make a gross of 300; the fee of 6 is 2 % of that, and with nothing
    // withheld 294 is paid out.
    const released = call("POST", `/admin/payouts/${round.id}/release`, treasurer, { method: "transfer" });
    expect(asMap(released.body)).toMatchObject({
      gross: 300,
      fee: 6,
      withheld: 0,
      net: 294,
      status: "released",
    });
    // The ledger answers newest first, so the payout comes before the three dues. Filtering by
    // group keeps the seeded store's other entries out of the comparison.
    const ledger = asList(call("GET", "/admin/ledger", treasurer).body).map((entry) => asMap(entry));
    expect(
      ledger.filter((entry) => entry.group_id === group.id).map((entry) => [entry.type, entry.amount]),
    ).toEqual([
      ["out", 294],
      ["in", 100],
      ["in", 100],
      ["in", 100],
    ]);
  });
});
