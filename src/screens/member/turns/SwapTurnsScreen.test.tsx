/*
 * Renders the whole app at "/swaps" and works the screen as a member would, then checks the page's
 * text together with the requests recorded by the app's transport. The first suite runs as the
 * user "member" against answers that come with the app's fake data. The later suites sign in as
 * SCRIPTED_MEMBER and give each path its own answer, so a test can hold a load open, fail it or
 * change it midway. Lists are opened and closed through shared helpers, and the state that matters
 * after a click is waited for, since answers arrive asynchronously.
 */
import { screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { FakeAnswer } from "../../../app/api/testTransport";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  type RenderedApp,
  renderApp,
  requestsTo,
  textIn,
  topPage,
} from "../../../app/testing/renderApp";
import { answersByPath, groupAnswer, neverAnswers, SCRIPTED_MEMBER } from "../testing/memberTestKit";
// Loaded with the test file, so the lazy routes need not load them within a test's time.
import "../shell/MemberShellScreen";
import "./SwapTurnsScreen";

afterEach(cleanupApp);

/**
 * Throws when the picker is absent, so a call inside waitFor also serves to wait until the form
 * has drawn it. Absence is checked with queryByRole instead.
 */
function picker(language: "id" | "en", label: string): HTMLElement {
  return inTopPage().getByRole("combobox", { name: textIn(language, label) });
}

/** The texts a drop-down offers; the list is closed again afterwards. */
async function optionsOf(language: "id" | "en", label: string): Promise<string[]> {
  // The option list is looked up on the whole screen and not in the top page, because MUI draws a
  // select's menu in a portal outside the page's own element.
  await userEvent.click(picker(language, label));
  const options = within(await screen.findByRole("listbox")).getAllByRole("option");
  const texts = options.map((option) => option.textContent ?? "");
  // Escape closes the menu without choosing anything, so reading the options leaves the form as it
  // was.
  await userEvent.keyboard("{Escape}");
  // The menu goes away only after its closing transition, and while it is open MUI hides the rest
  // of the page from role queries. Returning earlier would make the next picker lookup fail.
  await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
  return texts;
}

/**
 * A string option must equal the option's whole name, so "#7" suits the member's own seats. Other
 * members' seats read "#8 · name" and are matched by a pattern on their start, such as /^#8 · /.
 */
async function choose(language: "id" | "en", label: string, option: string | RegExp): Promise<void> {
  await userEvent.click(picker(language, label));
  await userEvent.click(within(await screen.findByRole("listbox")).getByRole("option", { name: option }));
  await waitFor(() => expect(screen.queryByRole("listbox")).toBeNull());
}

/**
 * Read before and after an action, an unchanged id shows that the action put up no new message;
 * null stands for no current message.
 */
function lastMessageId(app: RenderedApp): number | null {
  return app.scope.messenger.store.getState().current?.id ?? null;
}

/**
 * Builds a seat in the shape the server sends, with snake-case keys. A null wonRound means the
 * seat has not won and can still be offered.
 */
function seat(id: number, slotNo: number, memberId: number, wonRound: number | null = null) {
  return { id, slot_no: slotNo, member_id: memberId, member: `Anggota ${slotNo}`, won_round: wonRound };
}

/**
 * The given fields are spread last, so a test can override a default, as the case with mine: false
 * does.
 */
const orderGroup = (fields: Record<string, unknown>) =>
  groupAnswer({ draw_mode: "order", status: "active", mine: true, ...fields });

describe("the sample fixed-order group", () => {
  it("offers the turns past the lock, refuses a busy seat, sends a request and withdraws it", async () => {
    const app = await renderApp({ language: "en", user: "member", location: "/swaps?group=2" });
    await inTopPage().findByText("No swap requests yet");
    expect(inTopPage().getByRole("heading", { level: 1 }).textContent).toBe("Swap turns");
    // The picker shows the name only after the list of groups has arrived; until then the group
    // from the query has no matching option.
    await waitFor(() => expect(picker("en", "Group").textContent).toBe("Maple Street Neighbors"));
    // The seat pickers need a second load, the chosen group's own record, so they are waited for
    // separately.
    await waitFor(() => expect(picker("en", "My turn")).toBeTruthy());
    expect(await optionsOf("en", "My turn")).toEqual(["#7"]);
    const others = await optionsOf("en", "Swap with");
    // Only the part before the separator is compared, which ties the check to the seat numbers and
    // their order but not to the members' names.
    expect(others.map((text) => text.split(" · ")[0])).toEqual(["#8", "#9", "#10", "#11", "#12"]);

    // A function, so that each use finds the button as it is at that moment.
    const send = () => inTopPage().getByRole("button", { name: "Send request" });
    await choose("en", "My turn", "#7");
    // One seat is not enough: the button stays disabled until both sides are chosen.
    expect(send()).toHaveProperty("disabled", true);
    await choose("en", "Swap with", /^#8 · /);
    await userEvent.click(send());
    // A refused send clears nothing, so the next step changes only the other seat and #7 is still
    // chosen.
    await expectSnackBar("One of these slots already has a swap in progress", true);

    await choose("en", "Swap with", /^#11 · /);
    await userEvent.type(inTopPage().getByRole("textbox", { name: "Reason (optional)" }), "  Away in June ");
    // Counted just before sending, for the check below that a sent request does not load the group
    // again.
    const readsBeforeSend = requestsTo(app, "GET", "/groups/2").length;
    await userEvent.click(send());
    await expectSnackBar("Swap request sent");
    // The first read came from opening the page; a second one shows that the list of requests was
    // refreshed after the send.
    await waitFor(() => expect(requestsTo(app, "GET", "/me/swaps").length).toBeGreaterThan(1));
    expect(requestsTo(app, "GET", "/groups/2")).toHaveLength(readsBeforeSend);
    // The refused attempt went to the same path, so the last request is the one that succeeded.
    const sent = requestsTo(app, "POST", "/me/swaps").at(-1);
    // Seats are sent by id and not by number: seat #7 has the id 17. The note keeps its outer
    // spaces, so the form sends it as typed.
    expect(sent?.body).toMatchObject({ group_id: 2, from_slot_id: 17, note: "  Away in June " });
    // Seats and reason are cleared; the group stays chosen.
    await waitFor(() => expect(send()).toHaveProperty("disabled", true));
    expect(inTopPage().getByRole("textbox", { name: "Reason (optional)" })).toHaveProperty("value", "");
    expect(picker("en", "Group").textContent).toBe("Maple Street Neighbors");
    // The member's own list names no group: the row is titled by the two members.
    const row = await waitFor(() => {
      // The row is found by its note, and the throw below makes waitFor try again until the
      // refreshed list contains it.
      const found = [...topPage().querySelectorAll<HTMLElement>(".MuiCard-root")].find((card) =>
        card.textContent?.includes("Away in June"),
      );
      if (!found) throw new Error("No row of the request");
      return found;
    });
    expect(within(row).getByText("David Brown ↔ Jennifer Thomas")).toBeTruthy();
    expect(row.querySelector('[data-status="asked"]')?.textContent).toBe("Asked");
    expect(row.textContent).toContain("Away in June");

    // Both values are taken before the click: the message must stay the same, while the count of
    // group reads must grow.
    const before = lastMessageId(app);
    const groupReads = requestsTo(app, "GET", "/groups/2").length;
    await userEvent.click(within(row).getByRole("button", { name: "Cancel request" }));
    await waitFor(() =>
      expect(topPage().querySelector('[data-status="declined"]')?.textContent).toBe("Declined"),
    );
    expect(lastMessageId(app)).toBe(before);
    // The test does not know the id given to the new request, so the path is matched with any
    // number in it.
    const cancels = app.transport.requests.filter(
      (request) => request.method === "POST" && /^\/me\/swaps\/\d+\/cancel$/.test(request.path),
    );
    // Comparing the whole list proves two things at once: exactly one cancel went out, and it had
    // no body.
    expect(cancels.map((request) => request.body)).toEqual([null]);
    // Unlike sending, withdrawing goes through refreshAfterSwap, after which the chosen group is
    // read again.
    await waitFor(() => expect(requestsTo(app, "GET", "/groups/2").length).toBeGreaterThan(groupReads));
    expect(within(topPage()).queryByRole("button", { name: "Cancel request" })).toBeNull();
  });
});

describe.each(["id", "en"] as const)("choosing the group and the seats (%s)", (language) => {
  // Member 3 holds #3, #5 and #8, member 8 holds #4, and member 9 holds #6 and #7. Seats #6 and #8
  // have won, so no lock can bring them back into a list.
  const seats = [
    seat(31, 3, 3),
    seat(32, 4, 8),
    seat(33, 5, 3),
    seat(34, 6, 9, 2),
    seat(35, 7, 9),
    seat(36, 8, 3, 1),
  ];

  // The rules may be a plain body or a function that gives the answer, which lets one case keep
  // them loading for good. The signed-in member has the id 3, matching the seats above.
  function answers(rules: unknown): ReturnType<typeof answersByPath> {
    return answersByPath({
      "GET /me/member": { id: 3 },
      "GET /me/swaps": [],
      "GET /groups": [
        orderGroup({ id: 2, name: "Arisan Melati" }),
        groupAnswer({ id: 3, name: "Arisan Acak", status: "active", mine: true }),
        orderGroup({ id: 5, name: "Arisan Mawar" }),
      ],
      "GET /groups/2": orderGroup({ id: 2, name: "Arisan Melati", rounds_done: 3, slot_list: seats }),
      "GET /groups/5": orderGroup({
        id: 5,
        name: "Arisan Mawar",
        rounds_done: 0,
        slot_list: [seat(51, 2, 3), seat(52, 3, 4)],
      }),
      "GET /meta/rules": rules,
    });
  }

  // With 3 rounds done, swap_ahead 1 locks up to turn 4 and leaves #5 and #7. With 2 the lock is
  // 5, so #5 drops out and the member has no seat left to offer. Without the key the lock is 3 and
  // #4 joins the others. While the rules load, one turn ahead is assumed, which gives the same
  // lists as the first case.
  it.each([
    ["rounds_done 3 with swap_ahead 1", { swap_ahead: 1 }, ["#5"], ["#7 · Anggota 7"]],
    ["rounds_done 3 with swap_ahead 2", { swap_ahead: 2 }, [], ["#7 · Anggota 7"]],
    ["rules without swap_ahead", {}, ["#5"], ["#4 · Anggota 4", "#7 · Anggota 7"]],
    ["rules still loading (one ahead)", () => neverAnswers(), ["#5"], ["#7 · Anggota 7"]],
  ] as const)("%s", async (_name, rules, mine, others) => {
    await renderApp({
      language,
      user: SCRIPTED_MEMBER,
      location: "/swaps?group=2",
      scripted: answers(rules),
    });
    await waitFor(() => expect(picker(language, "My turn")).toBeTruthy());
    if (mine.length > 0) expect(await optionsOf(language, "My turn")).toEqual(mine);
    expect(await optionsOf(language, "Swap with")).toEqual(others);
  });

  it("offers only the member's running fixed-order groups; a change clears the seats and keeps the reason", async () => {
    await renderApp({
      language,
      user: SCRIPTED_MEMBER,
      location: "/swaps",
      scripted: answers({ swap_ahead: 1 }),
    });
    await waitFor(() => expect(picker(language, "Group")).toBeTruthy());
    // No group is named in the address, so nothing is chosen and the seat fields are not drawn.
    expect(inTopPage().queryByRole("combobox", { name: textIn(language, "My turn") })).toBeNull();
    // The group with id 3 belongs to the member and is active, yet it is missing here because it
    // is not a fixed-order group.
    expect(await optionsOf(language, "Group")).toEqual(["Arisan Melati", "Arisan Mawar"]);
    await choose(language, "Group", "Arisan Melati");
    await waitFor(() => expect(picker(language, "My turn")).toBeTruthy());
    await choose(language, "My turn", "#5");
    await choose(language, "Swap with", /^#7/);
    await userEvent.type(
      inTopPage().getByRole("textbox", { name: textIn(language, "Reason (optional)") }),
      "Umrah",
    );
    expect(inTopPage().getByRole("button", { name: textIn(language, "Send request") })).toHaveProperty(
      "disabled",
      false,
    );

    await choose(language, "Group", "Arisan Mawar");
    // Every seat label starts with "#", so a picker without that sign has no seat chosen. The
    // pickers disappear while the second group's record loads, and waitFor bridges that gap.
    await waitFor(() => expect(picker(language, "My turn").textContent).not.toContain("#"));
    expect(picker(language, "Swap with").textContent).not.toContain("#");
    expect(inTopPage().getByRole("textbox", { name: textIn(language, "Reason (optional)") })).toHaveProperty(
      "value",
      "Umrah",
    );
    expect(inTopPage().getByRole("button", { name: textIn(language, "Send request") })).toHaveProperty(
      "disabled",
      true,
    );
    // This group has no rounds done, so with swap_ahead 1 the lock is turn 1 and seat #2 is past
    // it.
    expect(await optionsOf(language, "My turn")).toEqual(["#2"]);
  });

  // The second address names a real group of the member's that is no option of the picker, so the
  // value must fall back to empty just as for an unreadable id.
  it.each([
    ["a group query that is no number", "/swaps?group=abc"],
    ["a group that is not offered", "/swaps?group=3"],
  ])("%s shows no group in the picker", async (_name, location) => {
    await renderApp({
      language,
      user: SCRIPTED_MEMBER,
      location,
      scripted: answers({ swap_ahead: 1 }),
    });
    await waitFor(() => expect(picker(language, "Group")).toBeTruthy());
    // The names of all scripted groups begin with this word, so one pattern rules out every one of
    // them.
    expect(picker(language, "Group").textContent).not.toMatch(/Arisan/);
  });

  // The three cases end in the same empty list of eligible groups, which is what puts the notice
  // in place of the pickers, even though the address names a group.
  it.each([
    ["while the groups load", () => neverAnswers()],
    ["without a group of the member's", () => ({ status: 200, body: [orderGroup({ mine: false })] })],
    ["without a fixed-order group", () => ({ status: 200, body: [groupAnswer({ mine: true })] })],
  ] as const)("shows the notice in place of the form %s", async (_when, groupsAnswer) => {
    const app = await renderApp({
      language,
      user: SCRIPTED_MEMBER,
      location: "/swaps?group=1",
      scripted: answersByPath({ "GET /me/swaps": [], "GET /groups": groupsAnswer }),
    });
    await inTopPage().findByText(
      textIn(language, "Swaps are available in fixed-order groups you belong to."),
    );
    // The notice is already there before any answer, so seeing it does not show that the groups
    // were asked for; the request itself is waited for too.
    await waitFor(() => expect(requestsTo(app, "GET", "/groups")).toHaveLength(1));
    expect(inTopPage().queryByRole("combobox")).toBeNull();
  });
});

describe("the requests' rows", () => {
  // By default member 8 asks member 3, the signed-in member, and no group name is given, so the
  // row is titled by the two names.
  const swap = (fields: Record<string, unknown>) => ({
    id: 5,
    group_id: 2,
    from: "Rina",
    to: "Agus",
    from_member_id: 8,
    to_member_id: 3,
    from_slot_no: 9,
    to_slot_no: 10,
    status: "asked",
    note: "",
    created_at: "2026-05-09 10:00",
    ...fields,
  });

  it.each(["id", "en"] as const)("a request to me is answered in place, silently (%s)", async (language) => {
    // Shared by the two scripted answers: accepting changes it, and the next read of the list then
    // returns the request as accepted.
    let status = "asked";
    const app = await renderApp({
      language,
      user: SCRIPTED_MEMBER,
      location: "/swaps",
      scripted: answersByPath({
        "GET /me/member": { id: 3 },
        "GET /groups": [],
        "GET /me/swaps": () => ({ status: 200, body: [swap({ status })] }),
        "POST /me/swaps/5/accept": (): FakeAnswer => {
          status = "accepted";
          return { status: 200, body: swap({ status }) };
        },
      }),
    });
    // The text must match in full, so this finds the title and not the subtitle, which has the
    // seat numbers between the names.
    const row = (await inTopPage().findByText("Rina ↔ Agus")).closest(".MuiCard-root") as HTMLElement;
    expect(row.textContent).toContain("Rina #9 ↔ Agus #10");
    const before = lastMessageId(app);
    const accept = within(row).getByRole("button", { name: textIn(language, "Accept") });
    expect(within(row).getByRole("button", { name: textIn(language, "Decline") })).toBeTruthy();
    // Two clicks in a row stand for an impatient member; the count below must still be one
    // request.
    await userEvent.click(accept);
    await userEvent.click(accept);
    // The row element found earlier can still be used, because the refreshed request has the same
    // id and therefore the same key in the list.
    await waitFor(() => expect(row.querySelector('[data-status="accepted"]')).not.toBeNull());
    expect(requestsTo(app, "POST", "/me/swaps/5/accept")).toHaveLength(1);
    expect(lastMessageId(app)).toBe(before);
    expect(within(row).queryByRole("button")).toBeNull();
  });

  // Buttons depend on the status and on which side the member is. In the last case the member's
  // record fails to load, so even an asked request offers nothing.
  it.each([
    ["id", "my own asked request", { from_member_id: 3, to_member_id: 8 }, { id: 3 }, ["Cancel request"]],
    ["en", "my own asked request", { from_member_id: 3, to_member_id: 8 }, { id: 3 }, ["Cancel request"]],
    ["id", "an accepted request", { status: "accepted" }, { id: 3 }, []],
    ["en", "an approved request", { status: "approved" }, { id: 3 }, []],
    ["id", "a declined request", { status: "declined" }, { id: 3 }, []],
    ["en", "a request while the member is unknown", {}, null, []],
  ] as const)("in %s: %s", async (language, _name, fields, member, buttons) => {
    await renderApp({
      language,
      user: SCRIPTED_MEMBER,
      location: "/swaps",
      scripted: answersByPath({
        "GET /me/member": member === null ? () => ({ status: 500, body: { detail: "down" } }) : member,
        "GET /groups": [],
        "GET /me/swaps": [swap({ group: "Arisan Melati", ...fields })],
      }),
    });
    const row = (await inTopPage().findByText("Arisan Melati")).closest(".MuiCard-root") as HTMLElement;
    // The labels are compared as a list, so a missing, extra or reordered button fails, and an
    // empty list means no buttons at all.
    expect(
      within(row)
        .queryAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(buttons.map((label) => textIn(language, label)));
  });

  // The list of requests and the form load from separate providers, so a failure of the first must
  // not take the group picker away.
  it("shows the error box when the requests fail, and keeps the form", async () => {
    await renderApp({
      language: "en",
      user: SCRIPTED_MEMBER,
      location: "/swaps",
      scripted: answersByPath({
        "GET /me/swaps": () => ({ status: 500, body: { detail: "Swaps are down" } }),
        "GET /groups": [orderGroup({ id: 2, name: "Arisan Melati" })],
      }),
    });
    await inTopPage().findByText("Swaps are down");
    expect(inTopPage().getByRole("button", { name: "Retry" })).toBeTruthy();
    expect(picker("en", "Group")).toBeTruthy();
  });
});
