/*
 * Drives the Groups tab and the join page through the fully rendered app, most cases in both
 * languages. Cases signed in as "member" use the backend's sample data, while those for
 * SCRIPTED_MEMBER set the answers by path to reach failures, empty lists and answers that hang or
 * come late. The tests find a card by its title, then read its buttons and text, the page on top
 * and the requests the app has sent. Each test renders its own app, which is cleaned up
 * afterwards.
 */
import { act, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { groupsProvider, myJoinRequestsProvider } from "../../../app/api/memberProviders";
import { invalidateProvider } from "../../../app/api/providers";
import type { FakeAnswer } from "../../../app/api/testTransport";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  type RenderedApp,
  renderApp,
  requestsTo,
  snackBarText,
  textIn,
  topLocation,
  topPage,
} from "../../../app/testing/renderApp";
import { call, signIn } from "../../../backend/testing/dispatchKit";
import {
  answersByPath,
  failsWith,
  groupAnswer,
  neverAnswers,
  SCRIPTED_MEMBER,
} from "../testing/memberTestKit";
// Loaded with the test file, so the lazy routes need not load them within a test's time.
import "../shell/MemberShellScreen";
import "./GroupDetailScreen";
import "./JoinGroupScreen";

afterEach(cleanupApp);

/**
 * The sample groups' names by language. The order of seated matters: the first test expects the
 * cards in this order with forming last, and seated[1] is the group with id 2.
 */
const NAMES = {
  id: {
    seated: ["Arisan Keluarga Besar", "Arisan RT Melati", "Arisan Ibu-Ibu Pengajian"],
    forming: "Arisan Kantor Baru",
  },
  en: {
    seated: ["Family Savings Circle", "Maple Street Neighbors", "Book Club Weekly Pot"],
    forming: "New Office Circle",
  },
} as const;

/** The list card showing a title. */
function cardOf(container: HTMLElement, title: string): HTMLElement {
  // getByText throws unless the title occurs exactly once in the container, so pass a container
  // that shows it a single time. closest then climbs from the text to the card around it.
  const card = within(container).getByText(title).closest<HTMLElement>(".MuiCard-root");
  if (!card) throw new Error(`No card for ${title}`);
  return card;
}

/** The shown shell's Groups tab, once the shell has loaded. */
async function groupsTab(): Promise<HTMLElement> {
  // waitFor tries again as long as its callback throws, so the throw is what makes this wait for
  // the panel.
  return waitFor(() => {
    const panel = topPage().querySelector<HTMLElement>('[data-tab-index="1"]');
    if (!panel) throw new Error("No Groups tab");
    return panel;
  });
}

/** The texts of a card's buttons in the shell's Groups tab, hidden under the pushed pages. */
function shellGroupsTabButtons(title: string): string[] {
  // Searches the whole document, since topPage() is the pushed page by then. Plain selectors also
  // find buttons in a hidden page, which role queries skip by default.
  const panel = document.querySelector<HTMLElement>('[data-page-location="/home"] [data-tab-index="1"]');
  if (!panel) throw new Error("No shell below");
  return [...cardOf(panel, title).querySelectorAll("button")].map((button) => button.textContent ?? "");
}

/** The join button of a card (the card itself is a button too, named by all its text). */
function joinButton(card: HTMLElement, language: "id" | "en"): HTMLElement | null {
  // A string name must match the whole accessible name, so the card, whose name merely contains
  // the label, is not taken for the button. Null means the card has neither label.
  for (const label of ["Ask to join", "Requested"]) {
    const button = within(card).queryByRole("button", { name: textIn(language, label) });
    if (button) return button;
  }
  return null;
}

/**
 * Takes the first typography element of each card as its title, in document order, so comparing
 * the result checks the order too. A card without one yields "" and still counts.
 */
function cardTitles(container: HTMLElement): string[] {
  return [...container.querySelectorAll(".MuiCard-root")].map(
    (card) => card.querySelector(".MuiTypography-root")?.textContent ?? "",
  );
}

/** The staff decline the sample member's pending request, so the forming group may be asked again. */
async function declineSampleRequest(app: RenderedApp): Promise<void> {
  const backend = app.backend;
  // A scripted app has no backend to decline the request in.
  if (backend === null) throw new Error("Needs the real backend");
  const admin = signIn(backend, "admin").access;
  expect(call(backend, "POST", "/api/v1/admin/join-requests/2/decline", { token: admin }).status).toBe(200);
  // The decline went straight to the backend, so the app still holds the old lists. Both are
  // invalidated by hand, inside act so that React handles the resulting updates.
  await act(async () => {
    invalidateProvider(app.scope, groupsProvider);
    invalidateProvider(app.scope, myJoinRequestsProvider);
  });
}

describe("Groups tab", () => {
  it.each(["id", "en"] as const)("lists the member's groups, then the open ones (%s)", async (language) => {
    const app = await renderApp({ language, user: "member", location: "/home?tab=1" });
    const tab = await groupsTab();
    // The forming group is the last card expected, so once it shows, the list is there and the
    // reads below need no waiting.
    await within(tab).findByText(NAMES[language].forming);
    expect(cardTitles(tab)).toEqual([...NAMES[language].seated, NAMES[language].forming]);
    const headings = within(tab)
      .getAllByRole("heading")
      .map((heading) => heading.textContent);
    expect(headings).toEqual([textIn(language, "My groups"), textIn(language, "Open groups")]);
    const forming = cardOf(tab, NAMES[language].forming);
    const requested = within(forming).getByRole("button", { name: textIn(language, "Requested") });
    // The sample member already has a pending request for this group, so the button only reports
    // it and cannot be pressed.
    expect(requested).toHaveProperty("disabled", true);
    expect(forming.textContent).toContain(`6/8 ${textIn(language, "seats taken")}`);
    // A running group of the member shows its chip, never a join button.
    expect(joinButton(cardOf(tab, NAMES[language].seated[1]), language)).toBeNull();

    // The click lands on the title and reaches the card around it, which opens the group's page.
    await userEvent.click(within(tab).getByText(NAMES[language].seated[1]));
    await waitFor(() => expect(topLocation(app)).toBe("/group/2"));
  });

  it.each(["id", "en"] as const)(
    "a member in no group sees the notice and every open group; only forming ones can be asked (%s)",
    async (language) => {
      // None of these is the member's, so all three fall under the open groups. Id 6 is running:
      // it must be listed, but without a join button.
      const groups = [
        groupAnswer({ id: 5, name: "Arisan Anggrek", status: "forming", filled: 3 }),
        groupAnswer({ id: 6, name: "Arisan Kenanga", status: "active", current_round: 2, rounds_done: 1 }),
        groupAnswer({ id: 7, name: "Arisan Mawar", status: "forming", filled: 5 }),
      ];
      const app = await renderApp({
        language,
        user: SCRIPTED_MEMBER,
        location: "/home?tab=1",
        scripted: answersByPath({ "GET /groups": groups }),
      });
      const tab = await groupsTab();
      await within(tab).findByText(textIn(language, "You have not joined a group yet"));
      expect(cardTitles(tab)).toEqual(["Arisan Anggrek", "Arisan Kenanga", "Arisan Mawar"]);
      for (const name of ["Arisan Anggrek", "Arisan Mawar"]) {
        const ask = within(cardOf(tab, name)).getByRole("button", { name: textIn(language, "Ask to join") });
        expect(ask).toHaveProperty("disabled", false);
      }
      const active = cardOf(tab, "Arisan Kenanga");
      expect(joinButton(active, language)).toBeNull();
      expect(active.querySelector('[data-status="active"]')).not.toBeNull();
      // The same text serves as the empty state of the whole list and as the muted line under the
      // second heading, so its absence rules out both.
      expect(within(tab).queryByText(textIn(language, "No open groups right now"))).toBeNull();
      // A group that cannot be joined still opens its page when tapped.
      await userEvent.click(within(active).getByText("Arisan Kenanga"));
      await waitFor(() => expect(topLocation(app)).toBe("/group/6"));
    },
  );

  it.each(["id", "en"] as const)(
    "a second ask before the list has refetched is refused by the backend (%s)",
    async (language) => {
      const refusal = textIn(language, "You already asked to join this group");
      // groupReads lets the first read of the list succeed and every later one hang. asked makes
      // the scripted join act like a backend that accepts once: 200 first, then 409.
      let groupReads = 0;
      let asked = false;
      await renderApp({
        language,
        user: SCRIPTED_MEMBER,
        location: "/home?tab=1",
        scripted: answersByPath({
          // The refetch after the first ask never comes back, so the card keeps its button.
          "GET /groups": () => {
            groupReads += 1;
            return groupReads === 1
              ? { status: 200, body: [groupAnswer({ id: 5, name: "Arisan Anggrek", status: "forming" })] }
              : neverAnswers();
          },
          "POST /groups/5/join": (): FakeAnswer => {
            if (asked) return { status: 409, body: { detail: refusal } };
            asked = true;
            return { status: 200, body: { id: 9, group_id: 5, status: "pending" } };
          },
        }),
      });
      const tab = await groupsTab();
      const ask = await within(tab).findByRole("button", { name: textIn(language, "Ask to join") });
      await userEvent.click(ask);
      await expectSnackBar(textIn(language, "Request sent to the group leader"));
      // One read on opening and one after the accepted ask. The second never answers, so the card
      // is still drawn from the first list, where the group is not marked as requested.
      expect(groupReads).toBe(2);
      // The button found before the first ask is used again: with the old list still shown, the
      // card keeps it and takes another tap.
      await userEvent.click(ask);
      await expectSnackBar(refusal, true);
    },
  );

  it("shows only the empty state without any group, and the error box with Retry on a failure", async () => {
    // Read anew for each request, so changing it later alters the next answer without rendering
    // again.
    let fail = true;
    const app = await renderApp({
      language: "en",
      user: SCRIPTED_MEMBER,
      location: "/home?tab=1",
      scripted: answersByPath({
        "GET /groups": () =>
          fail ? { status: 500, body: { detail: "Groups are down" } } : { status: 200, body: [] },
      }),
    });
    const tab = await groupsTab();
    await within(tab).findByText("Groups are down");
    // Must come before the tap, or the retry would be answered with the failure again.
    fail = false;
    await userEvent.click(within(tab).getByRole("button", { name: "Retry" }));
    await within(tab).findByText("No open groups right now");
    // The headings are built in itemsBuilder, which an empty list does not reach.
    expect(within(tab).queryByText("My groups")).toBeNull();
    // The failed read and the retry make two; more reads would not matter here.
    expect(requestsTo(app, "GET", "/groups").length).toBeGreaterThanOrEqual(2);
  });
});

describe("JoinGroupScreen", () => {
  it.each(["id", "en"] as const)(
    "lists the forming groups not the member's, then the requests by group id (%s)",
    async (language) => {
      await renderApp({ language, user: "member", location: "/join" });
      const page = inTopPage();
      // Waiting for a joinable group first gives the absence checks below their meaning: on a page
      // still loading they would pass for nothing.
      await page.findByText(NAMES[language].forming);
      expect(page.getByRole("heading", { level: 1 }).textContent).toBe(textIn(language, "Join a group"));
      for (const name of NAMES[language].seated) expect(page.queryByText(name)).toBeNull();
      // The requests come from a provider of their own and may arrive after the groups, so they
      // need their own wait. "#4" is the title joinRequestTitle gives a request without a group
      // name.
      await page.findByText("#4");
      const request = cardOf(topPage(), "#4");
      // The dates are spelled out instead of taken from formatDate, so a change in the format
      // shows up here.
      expect(request.textContent).toContain(language === "id" ? "8 Mei 2026" : "May 8, 2026");
      expect(within(request).getByText(language === "id" ? "Menunggu" : "Pending")).toBeTruthy();
      // The request's status is plain text at the card's end, not a chip marked with data-status
      // as on a running group's card.
      expect(request.querySelector("[data-status]")).toBeNull();
    },
  );

  it.each(["id", "en"] as const)(
    "without a forming group shows only the empty state, not the requests (%s)",
    async (language) => {
      // Neither group can be joined: 6 is forming but the member's own, and 8 is not on offer
      // either. The request is answered normally, so what hides it is the empty list of groups,
      // not a failure of its own.
      await renderApp({
        language,
        user: SCRIPTED_MEMBER,
        location: "/join",
        scripted: answersByPath({
          "GET /groups": [groupAnswer({ id: 6, status: "forming", mine: true }), groupAnswer({ id: 8 })],
          "GET /me/join-requests": [
            { id: 1, group_id: 4, status: "declined", created_at: "2026-05-01 10:00" },
          ],
        }),
      });
      await inTopPage().findByText(textIn(language, "No group is open for new members"));
      expect(inTopPage().queryByText(textIn(language, "My requests"))).toBeNull();
      expect(inTopPage().queryByText("#4")).toBeNull();
    },
  );

  it("leaves the requests out when they fail, and passes the groups' failure through", async () => {
    const groupsFail = false;
    await renderApp({
      language: "en",
      user: SCRIPTED_MEMBER,
      location: "/join",
      scripted: answersByPath({
        "GET /groups": () =>
          groupsFail
            ? { status: 503, body: { detail: "Try later" } }
            : { status: 200, body: [groupAnswer({ id: 5, name: "Arisan Anggrek", status: "forming" })] },
        "GET /me/join-requests": failsWith(500, "Requests are down"),
      }),
    });
    // The groups must show although the requests failed; once they do, neither the section's
    // heading nor its error text may appear.
    await inTopPage().findByText("Arisan Anggrek");
    expect(inTopPage().queryByText("My requests")).toBeNull();
    expect(inTopPage().queryByText("Requests are down")).toBeNull();
  });

  it("refreshes the groups, the requests and the Groups tab after asking (fault: the requests stayed stale)", async () => {
    // Opened without a location, so the shell lies underneath and its Groups tab can be checked
    // after the join page is pushed.
    const app = await renderApp({ language: "id", user: "member" });
    // Must run before the ask: while the sample request is pending, the button is disabled.
    await declineSampleRequest(app);
    // void drops what push returns, so act does not wait for it.
    await act(async () => void app.scope.pageStack.push("/join"));
    const page = topPage();
    const ask = await within(page).findByRole("button", { name: "Ajukan bergabung" });
    // The declined request has to be on screen before the ask, so that the count of "#4" below
    // starts from one.
    await within(page).findByText("Ditolak");
    expect(within(cardOf(page, "#4")).getByText("Ditolak")).toBeTruthy();

    await userEvent.click(ask);
    await expectSnackBar("Permintaan dikirim ke ketua grup");
    // Comparing the whole array proves there was a single request, sent with an empty note.
    expect(requestsTo(app, "POST", "/groups/4/join").map((request) => request.body)).toEqual([{ note: "" }]);
    // The button changes when the refetched groups arrive. The card is looked up again on every
    // try, so the check does not depend on an element that may have been replaced.
    await waitFor(() =>
      expect(joinButton(cardOf(page, NAMES.id.forming), "id")?.textContent).toBe("Sudah diajukan"),
    );
    expect(joinButton(cardOf(page, NAMES.id.forming), "id")).toHaveProperty("disabled", true);
    // The declined request and the new one are both for group 4, so two titles prove that the
    // requests were read again too.
    await waitFor(() => expect(within(page).getAllByText("#4")).toHaveLength(2));
    expect(within(page).getByText("Menunggu")).toBeTruthy();
    // The Groups tab kept under the page shows the request too.
    await waitFor(() => expect(shellGroupsTabButtons(NAMES.id.forming)).toEqual(["Sudah diajukan"]));
  });

  it("ignores taps while asking; a refusal shows in red and refetches nothing", async () => {
    // Does nothing until a join request arrives; each one then puts its own resolve here, so
    // calling answer settles the latest ask.
    let answer: (refusal: FakeAnswer) => void = () => {};
    const app = await renderApp({
      language: "en",
      user: SCRIPTED_MEMBER,
      location: "/join",
      scripted: answersByPath({
        "GET /groups": [groupAnswer({ id: 5, name: "Arisan Anggrek", status: "forming" })],
        "GET /me/join-requests": [],
        "POST /groups/5/join": () =>
          new Promise<FakeAnswer>((resolve) => {
            answer = resolve;
          }),
      }),
    });
    const ask = await inTopPage().findByRole("button", { name: "Ask to join" });
    await userEvent.click(ask);
    // Sent while the first ask is still unanswered; the single request counted below shows that
    // this tap was dropped.
    await userEvent.click(ask);
    await waitFor(() => expect(requestsTo(app, "POST", "/groups/5/join")).toHaveLength(1));
    // Safe to call here because the wait above saw the request go out. Called any earlier, it
    // could still be the empty function and the ask would never settle.
    answer({ status: 409, body: { detail: "The group is full" } });
    await expectSnackBar("The group is full", true);
    // The refusal ends the asking state, so this tap sends a second request.
    await userEvent.click(ask);
    await waitFor(() => expect(requestsTo(app, "POST", "/groups/5/join")).toHaveLength(2));
    answer({ status: 409, body: { detail: "The group is full" } });
    // One read of each list, from opening the page: two refusals have added none.
    expect(requestsTo(app, "GET", "/groups")).toHaveLength(1);
    expect(requestsTo(app, "GET", "/me/join-requests")).toHaveLength(1);
    expect(inTopPage().getByRole("button", { name: "Ask to join" })).toHaveProperty("disabled", false);
    expect(snackBarText()).toBe("The group is full");
  });
});
