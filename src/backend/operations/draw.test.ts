/*
 * These tests check how a round's winner is chosen, what a draw writes to the store and when it is
 * refused. They work on a five-seat group in an in-memory store with a set clock. Dues are paid
 * first, then the draw runs either directly or through its route handler. Because the pick depends
 * just on the eligible seats and the seed, a test can repeat it and compare the result with the
 * stored proof.
 */
import { describe, expect, it, vi } from "vitest";
import { RANDOM_ALGORITHM, SeededRandom } from "../random";
import {
  addAccount,
  addDue,
  asMap,
  callRoute,
  contributionOf,
  payRound,
  runningGroup,
  testWorld,
} from "../testing/storeKit";
import { drawHandlers, eligibleSlots, freshDrawSeed, pickWinner, runDraw } from "./draw";
import { payoutOfRound } from "./finders";
import { recordPayment, verifyPayment } from "./payments";
import { openRound } from "./rounds";

/**
 * The clock stands at 5 January 2026 and the group starts on the 10th. Round 1 is already open, so
 * tests can pay and draw it without opening it first.
 */
function drawnWorld(drawMode = "random") {
  const world = testWorld(new Date(2026, 0, 5, 9));
  const running = runningGroup(world.store, { seats: 5, drawMode, startDate: new Date(2026, 0, 10) });
  return { ...world, ...running };
}

describe("eligible seats", () => {
  it("takes paid seats without overdue dues that have not won", () => {
    const { store, rounds, slots, members } = drawnWorld();
    // The seats listed in the last argument stay unpaid. Seats 1 and 2 start without a paid due
    // here, while 3, 4 and 5 have one.
    payRound(store, rounds[0], [slots[0].id, slots[1].id]);
    // Seat 1: a transfer under review. Seat 3: paid, but an old due is overdue. Seat 4: already won.
    const pending = recordPayment(
      store,
      members[0],
      [contributionOf(store, rounds[0], slots[0])],
      "transfer",
      {
        proofFile: "proof.jpg",
      },
    );
    // Due on 1 December 2025, before the clock's 5 January, so it counts as overdue.
    addDue(store, slots[2], 100, new Date(2025, 11, 1));
    // Any round number other than null bars the seat; round 9 need not exist.
    slots[3].won_round = 9;
    expect(eligibleSlots(store, rounds[0]).map((slot) => slot.slot_no)).toEqual([5]);
    // Verification turns seat 1's due to paid and brings the seat in. Seat 2 stays out because
    // nobody paid for it.
    verifyPayment(store, pending, null);
    expect(eligibleSlots(store, rounds[0]).map((slot) => slot.slot_no)).toEqual([1, 5]);
  });
});

describe("drawing", () => {
  it("replays its stored proof to the winner and leaves a pending payout", () => {
    const { store, rounds, group, slots } = drawnWorld();
    payRound(store, rounds[0]);
    const staff = addAccount(store, "leader");
    const answer = asMap(
      callRoute(drawHandlers, "POST /admin/rounds/{rid}/draw", store, {
        path: { rid: String(rounds[0].id) },
        body: { seed: "4242" },
        user: staff,
      }),
    );
    const proof = rounds[0].draw_proof;
    expect(proof).toMatchObject({
      mode: "random",
      seed: 4242,
      eligible: [1, 2, 3, 4, 5],
      algorithm: RANDOM_ALGORITHM,
    });
    // pickWinner ignores won_round, so replaying after the draw still gives the same seat. All
    // five seats were eligible, so the whole slot list stands in for the eligible one.
    const replayed = pickWinner(slots, 4242);
    expect(proof?.picked).toBe(replayed.slot_no);
    expect(rounds[0]).toMatchObject({ status: "drawn", winner_slot_id: replayed.id });
    expect(replayed.won_round).toBe(1);
    expect(answer.draw_proof).toEqual({ ...proof });
    // The draw stores the payout as collected; the answer shows what the release would pay.
    expect(payoutOfRound(store, rounds[0].id)).toMatchObject({
      gross: 500,
      fee: 0,
      withheld: 0,
      net: 500,
      status: "pending",
    });
    expect(asMap(answer.payout)).toMatchObject({
      gross: 500,
      // The group's 2 % admin fee.
      fee: 10,
      withheld: 0,
      net: 490,
      status: "pending",
    });
    const winner = store.members.find((member) => member.id === replayed.member_id);
    // The group-wide notice, with member id 0, is written before the winner's own.
    expect(store.notifications.slice(-2).map((n) => [n.title, n.body, n.member_id])).toEqual([
      ["Round 1 winner", `${winner?.name} - ${group.name}`, 0],
      ["You won the draw", `${group.name} - round 1`, replayed.member_id],
    ]);
    expect(store.audit.at(-1)).toMatchObject({
      user: staff.full_name,
      action: "round.draw",
      detail: `${group.code} #1 slot ${replayed.slot_no}`,
    });
  });

  it("picks by seat id, not by seat number", () => {
    // The ids are out of order on purpose. Sorted they are 10, 20, 30, which differs from this
    // array at every position, so a pick without sorting fails whatever index the seed gives.
    const seats = [{ id: 30 }, { id: 10 }, { id: 20 }];
    const index = new SeededRandom(77).nextInt(3);
    expect(pickWinner(seats, 77).id).toBe([10, 20, 30][index]);
  });

  it("gives a fixed-order group its lowest eligible seat whatever the seed", () => {
    const { store, rounds, slots } = drawnWorld("order");
    // Seat 1 is left unpaid, which makes seat 2 the lowest eligible one. The seed is stored in the
    // proof although it has no say in the pick.
    payRound(store, rounds[0], [slots[0].id]);
    runDraw(store, rounds[0], null, 999);
    expect(rounds[0].draw_proof).toMatchObject({ mode: "order", seed: 999, picked: 2 });
  });

  it.each([
    [{ seed: null }, "fresh"],
    [{}, "fresh"],
    [{ seed: "abc" }, 0],
    [{ seed: 17 }, 17],
  ])("reads the body %j as seed %s", (body, expected) => {
    const { store, rounds } = drawnWorld();
    payRound(store, rounds[0]);
    callRoute(drawHandlers, "POST /admin/rounds/{rid}/draw", store, {
      path: { rid: String(rounds[0].id) },
      body,
    });
    // The fallback of -1 fails both branches below, so a missing proof cannot pass.
    const seed = rounds[0].draw_proof?.seed ?? -1;
    if (expected === "fresh") {
      expect(Number.isInteger(seed) && seed >= 0 && seed < 1_000_000_000).toBe(true);
    } else expect(seed).toBe(expected);
  });

  it("draws a fresh seed from the crypto source, not the store's generator", () => {
    // The uniform limit is 4 x 1,000,000,000, the largest multiple of the seed bound within 32
    // bits. The first word lies above it and is rejected; the second gives 1,234,567,890 mod
    // 1,000,000,000 = 234,567,890.
    const spy = vi.spyOn(globalThis.crypto, "getRandomValues");
    spy.mockImplementationOnce((array: ArrayBufferView) => {
      if (array instanceof Uint32Array) array[0] = 4_294_967_295; // above the uniform range: drawn again
      return array;
    });
    spy.mockImplementationOnce((array: ArrayBufferView) => {
      if (array instanceof Uint32Array) array[0] = 1_234_567_890;
      return array;
    });
    expect(freshDrawSeed()).toBe(234_567_890);
    spy.mockRestore();
  });

  it.each([
    ["a drawn round", "drawn", "Only an open round can be drawn"],
    ["an open earlier round", "open-earlier", "Draw the earlier round first"],
    ["no eligible seat", "unpaid", "No paid-up slot is eligible for this round"],
  ])("refuses %s and changes nothing", (_name, setup, message) => {
    const { store, rounds } = drawnWorld();
    // The "unpaid" setup has no branch below: round 1 is open but no due is paid, so the eligible
    // list is empty.
    let round = rounds[0];
    if (setup === "drawn") {
      payRound(store, round);
      runDraw(store, round, null, 1);
    } else if (setup === "open-earlier") {
      // Round 1 is still open here. Round 2 is opened and paid, so the earlier round is the sole
      // reason for the refusal.
      round = rounds[1];
      round.status = "open";
      payRound(store, round);
    }
    // Taken after the setup, since the "drawn" case writes to these tables itself.
    const before = JSON.stringify([store.rounds, store.slots, store.payouts, store.audit]);
    expect(() => runDraw(store, round, null, 1)).toThrow(expect.objectContaining({ status: 409, message }));
    expect(JSON.stringify([store.rounds, store.slots, store.payouts, store.audit])).toBe(before);
  });

  it("draws round 3 while round 2 is upcoming", () => {
    const { store, rounds } = drawnWorld();
    // runDraw looks at the round numbered one lower, here round 2, and is blocked just when that
    // round is open.
    openRound(store, rounds[2]);
    payRound(store, rounds[2]);
    expect(runDraw(store, rounds[2], null, 3).status).toBe("drawn");
  });
});
