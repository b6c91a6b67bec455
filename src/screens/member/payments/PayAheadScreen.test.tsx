/*
 * Drives the pay-ahead page in the rendered app: the slider picks a number of rounds, the total is
 * contribution times seats times rounds, and the button asks the backend to issue the dues and
 * passes their ids to the pay page. Several tests change the backend's store directly to move the
 * limit or use up rounds. The page does not notice such a change by itself: after setLimit the
 * rules provider has to be invalidated, and the test then waits for the slider to follow.
 */
import { act, fireEvent, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { businessRulesProvider, invalidateProvider } from "../../../app/api/providers";
import type { GroupRecord } from "../../../app/api/records";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  moneyIn,
  type RenderedApp,
  renderApp,
  requestsTo,
  textIn,
  topLocation,
  topPage,
} from "../../../app/testing/renderApp";
import { storeForLanguage } from "../../../backend/backend";
import { memberPaths } from "../memberPaths";
// Loaded with the test file, so the lazy routes need not load them within a test's time.
import "../pay/PayScreen";
import "./PayAheadScreen";

afterEach(cleanupApp);

type Language = "id" | "en";

/**
 * Writes the prepay limit straight into the backend's settings. A page that is already open keeps
 * the rules it loaded until businessRulesProvider is invalidated.
 */
function setLimit(app: RenderedApp, limit: number): void {
  storeForLanguage(app.backend ?? expect.fail("no backend")).settings.prepay_rounds = limit;
}

/** The member's group with two seats, opened at its pay-ahead page. */
async function openPayAhead(language: Language, pick: (groups: GroupRecord[]) => GroupRecord | undefined) {
  const app = await renderApp({ language, user: "member" });
  const groups = await act(() => app.scope.services.member.fetchGroups());
  // expect.fail throws, so the group is defined from here on, and a change in the sample data
  // fails with a clear message.
  const group = pick(groups) ?? expect.fail("no such group in the sample world");
  await act(async () => {
    void app.scope.pageStack.push(memberPaths.prepay(group.intField("id")));
  });
  await inTopPage().findByRole("heading", { name: group.textField("name") });
  return { app, group };
}

/**
 * In the sample data the member holds two seats in group 1, hence the factor 2 in the expected
 * totals.
 */
const familyGroup = (groups: GroupRecord[]) => groups.find((group) => group.intField("id") === 1);

/**
 * The value next to a label: the parent's text without the label's length at its front, so the
 * label has to come first in the row.
 */
function row(label: string): string {
  const labelCell = inTopPage().getByText(label, { exact: true });
  return labelCell.parentElement?.textContent?.slice(label.length) ?? "";
}

const slider = () => inTopPage().getByRole("slider") as HTMLInputElement;

/**
 * Moves the slider by keyboard, End to its maximum and Home to its minimum. A drag would need
 * element sizes, which the test DOM does not lay out.
 */
async function slideTo(end: "max" | "min"): Promise<void> {
  fireEvent.keyDown(slider(), { key: end === "max" ? "End" : "Home" });
}

describe("pay ahead", () => {
  it.each(["id", "en"] as const)(
    "totals the seats and rounds and hands the issued dues to the pay screen (%s)",
    async (language) => {
      const { app, group } = await openPayAhead(language, familyGroup);
      const contribution = group.intField("contribution");
      expect(row(textIn(language, "Seats"))).toBe("2");
      expect(row(textIn(language, "Deposit"))).toBe(moneyIn(language, contribution));
      expect(row(textIn(language, "Total"))).toBe(moneyIn(language, contribution * 2));
      // An input's min, max and value are texts in the DOM, so they are compared as such.
      expect([slider().min, slider().max, slider().value]).toEqual(["1", "3", "1"]);
      expect(topPage().querySelectorAll(".MuiSlider-mark")).toHaveLength(3);

      await slideTo("max");
      expect(slider().value).toBe("3");
      // Two seats for three rounds: six times the contribution.
      expect(row(textIn(language, "Total"))).toBe(moneyIn(language, contribution * 2 * 3));
      await userEvent.click(
        inTopPage().getByRole("button", { name: textIn(language, "Continue to payment") }),
      );

      // The pay page opens only after the backend has answered with the issued dues, so the change
      // of location is awaited.
      await waitFor(() => expect(topLocation(app)).toBe("/pay"));
      // The body holds the rounds but not the seats; the backend issues a due per seat and round,
      // which makes 2 * 3 = 6 ids below.
      expect(requestsTo(app, "POST", "/me/prepay").map((request) => request.body)).toEqual([
        { group_id: group.intField("id"), rounds: 3 },
      ]);
      // The pay screen took this page's place.
      expect(app.scope.pageStack.entries.map((entry) => entry.location.pathname)).toEqual(["/home", "/pay"]);
      const request = app.scope.pageStack.top.extra as { contributionIds: number[] };
      expect(request.contributionIds).toHaveLength(6);
      await waitFor(() =>
        expect(inTopPage().getByTestId("pay-total").textContent).toBe(moneyIn(language, contribution * 6)),
      );
    },
  );

  it("hands on the dues of the one round left, whose total the pay screen shows", async () => {
    const { app, group } = await openPayAhead("en", familyGroup);
    const store = storeForLanguage(app.backend ?? expect.fail("no backend"));
    // Sorted by number so that the slice below spares the last round of the group.
    const upcoming = store.rounds
      .filter((round) => round.group_id === group.intField("id") && round.status === "upcoming")
      .sort((a, b) => a.no - b.no);
    expect(upcoming.length).toBeGreaterThan(1);
    // Takes all but one of the coming rounds away after the page has loaded. The page still offers
    // three, while the backend can issue dues for just one.
    for (const round of upcoming.slice(0, -1)) round.status = "open";
    const contribution = group.intField("contribution");
    await slideTo("max");
    // The page's estimate covers six dues, but the backend issues two, one per seat. The pay page
    // must show the total of those two and not carry the estimate over.
    expect(row("Total")).toBe(moneyIn("en", contribution * 2 * 3));
    await userEvent.click(inTopPage().getByRole("button", { name: "Continue to payment" }));
    await waitFor(() => expect(topLocation(app)).toBe("/pay"));
    expect((app.scope.pageStack.top.extra as { contributionIds: number[] }).contributionIds).toHaveLength(2);
    await waitFor(() =>
      expect(inTopPage().getByTestId("pay-total").textContent).toBe(moneyIn("en", contribution * 2)),
    );
  });

  it("keeps the slider at one round, without marks, under a limit of one", async () => {
    const { app } = await openPayAhead("en", familyGroup);
    setLimit(app, 1);
    await act(async () => invalidateProvider(app.scope, businessRulesProvider));
    await waitFor(() => expect(slider().max).toBe("1"));
    expect(topPage().querySelectorAll(".MuiSlider-mark")).toHaveLength(0);
    // With minimum and maximum both at 1 the End key has nowhere to go.
    await slideTo("max");
    expect(slider().value).toBe("1");
  });

  it("offers no more rounds than the group has left under a huge limit, and stays responsive", async () => {
    const app = await renderApp({ language: "en", user: "member" });
    // Set before the page is opened, so the slider is built with the huge limit from the start.
    setLimit(app, 1_000_000);
    await act(async () => invalidateProvider(app.scope, businessRulesProvider));
    const store = storeForLanguage(app.backend ?? expect.fail("no backend"));
    // Counted from the store, so the expected maximum follows the sample data. It has to be above
    // 1, or the marks checked below would not be drawn.
    const left = store.rounds.filter((round) => round.group_id === 1 && round.status === "upcoming").length;
    expect(left).toBeGreaterThan(1);
    await act(async () => {
      void app.scope.pageStack.push(memberPaths.prepay(1));
    });
    await waitFor(() => expect(slider().max).toBe(String(left)));
    // One mark per round that is left; marks drawn up to the limit would be a million elements.
    expect(topPage().querySelectorAll(".MuiSlider-mark")).toHaveLength(left);
    await slideTo("max");
    expect(slider().value).toBe(String(left));
    await userEvent.click(inTopPage().getByRole("button", { name: "Continue to payment" }));
    await waitFor(() => expect(topLocation(app)).toBe("/pay"));
    expect(requestsTo(app, "POST", "/me/prepay")[0].body).toEqual({ group_id: 1, rounds: left });
  });

  it("keeps a choice within a limit that drops after it, in the total and the request", async () => {
    const { app, group } = await openPayAhead("en", familyGroup);
    await slideTo("max");
    expect(slider().value).toBe("3");
    setLimit(app, 2);
    await act(async () => invalidateProvider(app.scope, businessRulesProvider));
    // No key is pressed here: the choice of 3 falls to 2 through the new limit alone.
    await waitFor(() => expect(slider().value).toBe("2"));
    expect(row("Total")).toBe(moneyIn("en", group.intField("contribution") * 2 * 2));
    await userEvent.click(inTopPage().getByRole("button", { name: "Continue to payment" }));
    await waitFor(() => expect(topLocation(app)).toBe("/pay"));
    // The request must carry the lowered number too; sending the earlier 3 would go beyond the
    // limit of 2.
    expect(requestsTo(app, "POST", "/me/prepay")[0].body).toEqual({
      group_id: group.intField("id"),
      rounds: 2,
    });
  });

  it("asks for one round under a limit below one, and shows the backend's refusal", async () => {
    const { app } = await openPayAhead("id", familyGroup);
    setLimit(app, 0);
    await act(async () => invalidateProvider(app.scope, businessRulesProvider));
    // A limit of 0 would put the maximum below the minimum of 1, so the slider stays at one round.
    await waitFor(() => expect(slider().max).toBe("1"));
    const button = inTopPage().getByRole("button", { name: textIn("id", "Continue to payment") });
    await userEvent.click(button);
    // The page still sends the one round, and the backend, whose limit is 0, refuses it with that
    // number in its message.
    await expectSnackBar(textIn("id", "You can prepay 1 to {n} rounds").replace("{n}", "0"), true);
    expect(requestsTo(app, "POST", "/me/prepay")[0].body).toMatchObject({ rounds: 1 });
    expect(topLocation(app)).toBe(memberPaths.prepay(1));
    // The refusal must release the button again, or the member could not try a second time without
    // leaving the page.
    await waitFor(() => expect(button).toHaveProperty("disabled", false));
  });

  it.each(["id", "en"] as const)(
    "stays with a message once the coming rounds are all paid (%s)",
    async (language) => {
      const { app } = await openPayAhead(language, familyGroup);
      // Issues the dues of three rounds and pays them by card through the service, past the page,
      // so that the page's own request finds nothing left to pay.
      await act(async () => {
        const member = app.scope.services.member;
        const dues = await member.prepayRounds(1, 3);
        await member.payContributions(
          dues.map((due) => due.intField("id")),
          "card",
          "",
        );
      });
      await slideTo("max");
      await userEvent.click(
        inTopPage().getByRole("button", { name: textIn(language, "Continue to payment") }),
      );
      await expectSnackBar(textIn(language, "Nothing to pay. You are all paid up!"));
      // With no dues to hand over, the pay page is not opened.
      expect(topLocation(app)).toBe(memberPaths.prepay(1));
    },
  );

  it("shows no seat and no way on for a group without the member", async () => {
    // Any group the member has no seat in will do. Zero seats make the total 0 for each choice of
    // rounds, so the button is disabled.
    await openPayAhead("en", (groups) => groups.find((group) => !group.boolField("mine")));
    expect(row("Seats")).toBe("0");
    expect(row("Total")).toBe(moneyIn("en", 0));
    expect(inTopPage().getByRole("button", { name: "Continue to payment" })).toHaveProperty("disabled", true);
  });

  it("shows the backend's refusal for an unknown group, with Retry", async () => {
    const app = await renderApp({ language: "id", user: "member" });
    await act(async () => {
      // openPayAhead picks from the groups the backend lists and cannot reach an unknown id, so
      // the page is pushed directly.
      void app.scope.pageStack.push(memberPaths.prepay(999));
    });
    const alert = await inTopPage().findByRole("alert");
    expect(within(alert).getByText(textIn("id", "Group not found"))).toBeTruthy();
    expect(within(alert).getByRole("button", { name: textIn("id", "Retry") })).toBeTruthy();
  });
});
