/*
 * Exercises the poll handlers and the calculation of a poll's result on an in-memory store with a
 * controllable clock. The first group of tests feeds stored polls straight to the calculation and
 * checks voters, turnout and quorum. The others send requests as leader, voter, outsider or
 * unlinked account to create, close, list and vote, and compare the answers with the polls,
 * notifications and audit lines left in the store. A poll is closed either by its stored status or
 * by its end time, so several tests set these two apart.
 */
import { describe, expect, it } from "vitest";
import type { JsonMap } from "../json";
import type { StoredPoll } from "../records";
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
import { pollHandlers, pollResult } from "./polls";

const call = callerFor(pollHandlers);
const languages = ["en", "id"] as const;
const DAY = 24 * 60 * 60 * 1000;

/**
 * The first two members hold seats in the group and the third does not. The leader and the
 * outsider accounts are both linked to that third member, so a vote by one would count as the vote
 * of the other. setNow moves the clock the store reads, which lets a test pass a poll's end.
 */
function world(language: "en" | "id" = "en") {
  const { store, clock } = testWorld(TEST_NOW, language);
  const members = [addMember(store), addMember(store), addMember(store)];
  const group = addGroup(store);
  seat(store, group, members[0]!);
  seat(store, group, members[1]!);
  const leader = addNamedAccount(store, "leader", "leader", members[2]!);
  const voter = addNamedAccount(store, "voter", "member", members[0]!);
  const outsider = addNamedAccount(store, "outsider", "member", members[2]!);
  const unlinked = addNamedAccount(store, "unlinked", "member");
  const setNow = (at: Date) => clock.set(at);
  return { store, members, group, leader, voter, outsider, unlinked, setNow };
}

/**
 * Stores a poll directly, without the notification and audit line of a created one. By default it
 * is open to everyone, ends in a day and has two options; ids follow the table length, so the
 * first poll added is 1.
 */
function poll(store: DemoStore, overrides: Partial<StoredPoll> = {}): StoredPoll {
  const stored: StoredPoll = {
    id: store.polls.length + 1,
    group_id: null,
    title: "Move the draw?",
    description: "",
    quorum: 50,
    end_at: new Date(TEST_NOW.getTime() + DAY),
    status: "open",
    options: ["Yes", "No"],
    votes: new Map(),
    ...overrides,
  };
  store.polls.push(stored);
  return stored;
}

/**
 * Builds votes under made-up codes that match no member, alternating between options 0 and 1. A
 * single vote therefore gives the counts [1, 0].
 */
const votesOf = (count: number) =>
  new Map(Array.from({ length: count }, (_, index) => [`X-${index}`, index % 2]));

describe("poll result", () => {
  // Turnout is shown rounded, but the quorum is compared with the exact share. 23 of 40 is 57.5
  // percent: it shows as 58 and still misses a quorum of 58. Likewise 62 of 125 is 49.6 and misses
  // 50, while 1 of 2 is exactly 50 and meets it. With no active member the voters count as 1,
  // which avoids a division by zero and gives 100.
  it.each([
    // members active, votes, quorum, turnout, quorum met
    [24, 9, 50, 38, false],
    [40, 23, 50, 58, true],
    [40, 23, 58, 58, false],
    [125, 62, 50, 50, false],
    [2, 1, 50, 50, true],
    [3, 2, 67, 67, false],
    [0, 1, 50, 100, true],
  ])(
    "%i members and %i votes at quorum %i: turnout %i, quorum met %s",
    (active, votes, quorum, turnout, met) => {
      const { store } = testWorld(TEST_NOW);
      for (let index = 0; index < active; index++) addMember(store);
      // This extra member is inactive and must not raise the number of voters in any row.
      addMember(store, { status: "inactive" });
      const stored = poll(store, { quorum, votes: votesOf(votes) });
      expect(pollResult(store, stored)).toMatchObject({
        total: votes,
        voters: Math.max(1, active),
        turnout,
        quorum_met: met,
      });
    },
  );

  it("counts a group's distinct seated members, at least one", () => {
    const { store } = testWorld(TEST_NOW);
    const nine = Array.from({ length: 9 }, () => addMember(store));
    const group = addGroup(store);
    for (const member of nine) seat(store, group, member);
    // A second seat for the same member and a released seat for a tenth one must both leave the
    // count at 9; counting seats instead of members would give 11.
    seat(store, group, nine[0]!);
    seat(store, group, addMember(store), "released");
    const empty = addGroup(store);
    expect(pollResult(store, poll(store, { group_id: group.id })).voters).toBe(9);
    // A group without seats counts as one voter, so its single vote is a turnout of 100 percent.
    const lonely = poll(store, { group_id: empty.id, votes: votesOf(1) });
    expect(pollResult(store, lonely)).toMatchObject({ voters: 1, turnout: 100, counts: [1, 0] });
    // A group id that matches no group also falls back to one voter and does not fail.
    expect(pollResult(store, poll(store, { group_id: 999 })).voters).toBe(1);
  });
});

describe("creating and closing polls", () => {
  it("creates a poll with defaults, notifies every member and audits", () => {
    const { store, leader } = world();
    const created = call(store, "POST /admin/polls", {
      user: leader,
      body: { title: "  Weekend draw? ", options: ["Yes", 2, "No"] },
    }) as JsonMap;
    // Without quorum and days in the request the poll gets 50 percent and seven days. The numeric
    // option is turned into text, the title keeps its spaces, and the three voters are the active
    // members of this world.
    expect(created).toEqual({
      id: 1,
      group_id: null,
      title: "  Weekend draw? ",
      description: "",
      options: ["Yes", "2", "No"],
      status: "open",
      quorum: 50,
      end_at: new Date(TEST_NOW.getTime() + 7 * DAY).toISOString(),
      result: { counts: [0, 0, 0], total: 0, voters: 3, turnout: 0, quorum_met: false },
      my_vote: null,
    });
    expect(store.notifications).toMatchObject([
      { title: "New poll", body: "  Weekend draw? ", link: "polls", member_id: 0 },
    ]);
    // The leader's audit line shows "Member 3", the third member, to whom the account is linked.
    expect(store.audit.map((line) => [line.user, line.action, line.detail])).toEqual([
      ["Member 3", "poll.create", "  Weekend draw? "],
    ]);
  });

  it("takes quorum, days and group as sent; days 0 is closed at once", () => {
    const { store, leader, group, voter } = world("id");
    // The quorum arrives as text and is stored as a number. Zero days must not be mistaken for a
    // missing value, which would give seven: the end falls on the present moment and the poll is
    // closed from the start.
    const created = call(store, "POST /admin/polls", {
      user: leader,
      body: {
        title: "Q",
        options: ["a", "b"],
        quorum: "60",
        days: 0,
        group_id: group.id,
        description: "why",
      },
    }) as JsonMap;
    expect([created.quorum, created.status, created.group_id, created.description]).toEqual([
      60,
      "closed",
      1,
      "why",
    ]);
    expect(store.notifications[0]?.title).toBe("Jajak pendapat baru");
    expect(
      failure(() =>
        call(store, "POST /polls/{poll_id}/vote", { user: voter, path: { poll_id: "1" }, body: {} }),
      ),
    ).toEqual([409, "Jajak ini sudah ditutup"]);
  });

  // A text such as "a,b" is not a list, so it does not count as two options. The huge number of
  // days passes the range of a Date, which ends at 8.64e15 ms, while 1e12 days are 8.64e19 ms.
  it.each([
    ["en", { title: "   ", options: ["a", "b"] }, "A poll needs a question and at least two options"],
    ["en", { title: "Q", options: ["a"] }, "A poll needs a question and at least two options"],
    ["id", { options: ["a", "b"] }, "Jajak pendapat perlu pertanyaan dan minimal dua pilihan"],
    ["id", { title: "Q", options: "a,b" }, "Jajak pendapat perlu pertanyaan dan minimal dua pilihan"],
    ["en", { title: "Q", options: ["a", "b"], days: 1e12 }, "Invalid input"],
  ] as ["en" | "id", JsonMap, string][])("(%s) refuses %j", (language, body, message) => {
    const { store, leader } = world(language);
    expect(failure(() => call(store, "POST /admin/polls", { user: leader, body }))).toEqual([422, message]);
    // A refusal must come before anything is stored, announced or audited.
    expect([store.polls.length, store.notifications.length, store.audit.length]).toEqual([0, 0, 0]);
  });

  it("closes a poll, also one past its time or already closed, with an audit line each time", () => {
    const { store, leader, setNow } = world();
    poll(store);
    // The fixture ends after one day, so two days later the poll is already over by time when it
    // is first closed; the second round meets one closed by status.
    setNow(new Date(TEST_NOW.getTime() + 2 * DAY));
    for (let round = 0; round < 2; round++) {
      const closed = call(store, "POST /admin/polls/{poll_id}/close", {
        user: leader,
        path: { poll_id: "1" },
      });
      expect(closed).toMatchObject({ status: "closed" });
    }
    // The stored status is checked separately, because the answer could say closed from the end
    // time alone.
    expect(store.polls[0]?.status).toBe("closed");
    expect(store.audit.map((line) => line.action)).toEqual(["poll.close", "poll.close"]);
  });

  it.each(languages)("answers 404 for an unknown poll (%s)", (language) => {
    const { store, leader, voter } = world(language);
    const message = language === "en" ? "Poll not found" : "Jajak pendapat tidak ditemukan";
    // The id "x" is not a number and gets the same 404 as an unknown one.
    expect(
      failure(() =>
        call(store, "POST /admin/polls/{poll_id}/close", { user: leader, path: { poll_id: "x" } }),
      ),
    ).toEqual([404, message]);
    expect(
      failure(() =>
        call(store, "POST /polls/{poll_id}/vote", { user: voter, path: { poll_id: "9" }, body: {} }),
      ),
    ).toEqual([404, message]);
  });
});

describe("a poll for a group", () => {
  // Group 1 exists here, so 1.5 and the object with id 1 must not be bent into it.
  it.each([999, "abc", 1.5, { id: 1 }])(
    "refuses group_id %j that names no group and keeps nothing",
    (groupId) => {
      const { store, leader } = world();
      expect(
        failure(() =>
          call(store, "POST /admin/polls", {
            user: leader,
            body: { title: "Q", options: ["a", "b"], group_id: groupId },
          }),
        ),
      ).toEqual([404, "Group not found"]);
      expect([store.polls.length, store.notifications.length, store.audit.length]).toEqual([0, 0, 0]);
    },
  );
});

describe("listing and voting", () => {
  it("shows members the polls of everyone and of their groups, newest first, closed ones too", () => {
    // Newest first follows the order of creation: "old" was added last and so leads the list,
    // although its status is closed. The outsider has no seat and misses the group's poll.
    const { store, group, voter, outsider, leader } = world();
    poll(store, { title: "all" });
    poll(store, { title: "group", group_id: group.id });
    poll(store, { title: "old", status: "closed" });
    const titles = (user: typeof voter) =>
      (call(store, "GET /polls", { user }) as JsonMap[]).map((entry) => [entry.title, entry.status]);
    expect(titles(voter)).toEqual([
      ["old", "closed"],
      ["group", "open"],
      ["all", "open"],
    ]);
    expect(titles(outsider)).toEqual([
      ["old", "closed"],
      ["all", "open"],
    ]);
    // The staff list is not narrowed by group: the leader's own member has no seat, yet the
    // group's poll appears.
    expect(
      (call(store, "GET /admin/polls", { user: leader }) as JsonMap[]).map((entry) => entry.title),
    ).toEqual(["old", "group", "all"]);
  });

  it("records one vote per member, which cannot be changed, and shows it only to that member", () => {
    const { store, voter, leader, members } = world();
    poll(store, { options: ["a", "b", "c"] });
    // Options are numbered from zero, so 2 is the third one. One vote from three members shows as
    // 33 percent, below the quorum of 50.
    const voted = call(store, "POST /polls/{poll_id}/vote", {
      user: voter,
      path: { poll_id: "1" },
      body: { option: 2 },
    }) as JsonMap;
    expect(voted.my_vote).toBe(2);
    expect(voted.result).toEqual({ counts: [0, 0, 1], total: 1, voters: 3, turnout: 33, quorum_met: false });
    expect(
      failure(() =>
        call(store, "POST /polls/{poll_id}/vote", {
          user: voter,
          path: { poll_id: "1" },
          body: { option: 0 },
        }),
      ),
    ).toEqual([409, "You have already voted"]);
    // Votes are stored under the member's code with the option number as value. The refused second
    // attempt must not have replaced the 2.
    expect(store.polls[0]?.votes.get(members[0]!.code)).toBe(2);
    // The leader's own member has not voted; the staff list never shows a vote.
    call(store, "POST /polls/{poll_id}/vote", { user: leader, path: { poll_id: "1" }, body: {} });
    // The empty body was counted as option 0. That has to stay distinct from null, which stands
    // for no vote, so a test for truthiness would be wrong here.
    expect((call(store, "GET /polls", { user: leader }) as JsonMap[])[0]?.my_vote).toBe(0);
    expect((call(store, "GET /admin/polls", { user: leader }) as JsonMap[])[0]?.my_vote).toBeNull();
    expect([store.notifications.length, store.audit.length]).toEqual([0, 0]);
  });

  // The polls are, by number: open to everyone, open to the group, closed by status, and ended
  // exactly now. With two options the valid numbers are 0 and 1, so 2 and -1 lie just outside on
  // either side.
  it.each([
    ["en", "outsider", 2, { option: 0 }, 403, "Only members of this group can vote"],
    ["id", "outsider", 2, { option: 0 }, 403, "Hanya anggota grup ini yang bisa memilih"],
    ["en", "voter", 1, { option: 2 }, 422, "Unknown option"],
    ["id", "voter", 1, { option: -1 }, 422, "Pilihan tidak dikenal"],
    ["en", "voter", 3, { option: 0 }, 409, "This poll is closed"],
    ["en", "voter", 4, { option: 0 }, 409, "This poll is closed"],
    ["en", "unlinked", 1, { option: 0 }, 404, "No member linked to this account"],
    ["id", "unlinked", 1, { option: 0 }, 404, "Tidak ada anggota yang terhubung ke akun ini"],
  ] as const)(
    "(%s) %s voting on poll %i with %j answers %i",
    (language, who, pollId, body, status, message) => {
      const fixture = world(language);
      const { store, group } = fixture;
      poll(store);
      poll(store, { group_id: group.id });
      poll(store, { status: "closed" });
      // The end time itself no longer belongs to the voting period: a poll ending now is closed.
      poll(store, { end_at: TEST_NOW });
      const user = fixture[who];
      expect(
        failure(() =>
          call(store, "POST /polls/{poll_id}/vote", {
            user,
            path: { poll_id: String(pollId) },
            body: { ...body },
          }),
        ),
      ).toEqual([status, message]);
      // Checks every poll in the table, not just the one voted on, so a vote recorded in the wrong
      // place would show as well.
      expect(store.polls.every((stored) => stored.votes.size === 0)).toBe(true);
    },
  );

  // The list depends on a member, both for choosing the group polls and for my_vote, so an account
  // without one gets an error and not an empty list.
  it("refuses the poll list to an account without a member", () => {
    const { store, unlinked } = world();
    expect(failure(() => call(store, "GET /polls", { user: unlinked }))).toEqual([
      404,
      "No member linked to this account",
    ]);
  });
});
