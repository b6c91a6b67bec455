/*
 * Opens the score page in a rendered app and reads what a member would see: ring, tier chip,
 * counts and paid deposits. Some tests use the app's sample member, others script the two replies
 * the page depends on, the member record and the contributions, to reach odd or failing data.
 * Queries are bound to the top page because the home page lies beneath it and reads contributions
 * too. The two replies arrive independently, so tests wait for a text from the part they are about
 * to check.
 */
import { waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import type { FakeRequest } from "../../../app/api/testTransport";
import {
  cleanupApp,
  inTopPage,
  renderApp,
  requestsTo,
  textIn,
  topPage,
} from "../../../app/testing/renderApp";
import { SCRIPTED_MEMBER } from "../testing/memberTestKit";
// Loaded with the test file, so the lazy route need not load it within a test's time.
import "./MyScoreScreen";

afterEach(cleanupApp);

/**
 * Counts paid deposits by their subtitle elements, looking in the top page alone so that cards of
 * the page below are not counted.
 */
function paidRows(): HTMLElement[] {
  return [...topPage().querySelectorAll<HTMLElement>('[data-part="subtitle"]')];
}

/** A scripted member record and paid deposits ("fail" fails that request). */
function scoreWorld(
  member: Record<string, unknown> | "fail",
  paid: readonly Record<string, unknown>[] | "fail",
) {
  // Matches on the path and ignores the query, so a contributions request gets the same rows
  // whatever status it asks for. Null for other paths means this handler has no reply of its own
  // to give.
  return (request: FakeRequest) => {
    if (request.path === "/me/member") {
      return member === "fail"
        ? { status: 500, body: { detail: "Member down" } }
        : { status: 200, body: member };
    }
    if (request.path === "/me/contributions") {
      return paid === "fail"
        ? { status: 500, body: { detail: "Deposits down" } }
        : { status: 200, body: paid };
    }
    return null;
  };
}

describe("MyScoreScreen", () => {
  it.each([
    ["id", "Emas", "19", "1", "Lunas 10 Mei 2026 · jatuh tempo 16 Mei 2026"],
    ["en", "Gold", "18", "2", "Paid May 10, 2026 · due May 16, 2026"],
  ] as const)(
    "in %s shows the ring, the tier, the counts and the first eight paid deposits",
    async (language, tier, onTime, late, firstLine) => {
      const app = await renderApp({ user: "member", language, location: "/score" });
      const page = inTopPage();
      await page.findByText(tier);
      // The value is the element right after its label; reading it this way ties each number to
      // its label, which a search for the number alone would not.
      expect(page.getByText(textIn(language, "On time")).nextSibling?.textContent).toBe(onTime);
      expect(page.getByText(textIn(language, "Late")).nextSibling?.textContent).toBe(late);
      expect(
        page.getByText(
          textIn(
            language,
            "Your discipline score is the share of deposits paid within the grace period. Gold is 90 and above, silver 70 and above.",
          ),
        ),
      ).toBeTruthy();
      // The ring's accessible name holds the score twice, as in "75 75%". The pattern accepts 90
      // to 99, the gold range short of 100.
      expect(page.getByRole("img", { name: /^9\d 9\d%$/ })).toBeTruthy();
      // The deposits may arrive after the member record, so the rows can be counted only once one
      // of them is there.
      await page.findByText(firstLine);
      expect(paidRows()).toHaveLength(8);
      // The home below reads the open and pending ones; the score reads the paid ones once.
      const paidReads = requestsTo(app, "GET", "/me/contributions").filter((r) => r.query.status === "paid");
      expect(paidReads).toHaveLength(1);
    },
  );

  it("colours only the tier chip's icon; the ring is 130 wide in the tier colour", async () => {
    await renderApp({
      scripted: {
        handler: scoreWorld({ score: 75, tier: "silver", score_detail: { on_time: 3, late: 1 } }, []),
      },
      language: "en",
      user: SCRIPTED_MEMBER,
      location: "/score",
    });
    const page = inTopPage();
    const chip = (await page.findByText("Silver")).closest<HTMLElement>(".MuiChip-root");
    const icon = chip?.querySelector("svg");
    // rgb(100, 116, 139) is #64748B written in decimal, the same silver colour expected of the arc
    // below.
    expect(icon && getComputedStyle(icon).color).toBe("rgb(100, 116, 139)");
    // The label must keep a different colour; a tier colour set on the whole chip would fail here.
    expect(getComputedStyle(page.getByText("Silver")).color).not.toBe("rgb(100, 116, 139)");
    const ring = page.getByRole("img", { name: "75 75%" });
    expect(ring.querySelector("svg")?.getAttribute("width")).toBe("130");
    // The arc grows from nothing: it is drawn from the tween's first frame on.
    await waitFor(() =>
      expect(ring.querySelector('[data-ring="arc"]')?.getAttribute("stroke")).toBe("#64748B"),
    );
  });

  // Each row gives a member record, then the expected tier label, on-time count, late count and
  // arc colour. A record without score_detail must show "0" for both counts instead of an empty
  // value, and counts sent as text must show like numbers.
  const scoreCases = [
    [
      "without counted deposits",
      { score: 100, tier: "gold", score_detail: { score: 100, on_time: 0, late: 0, tier: "gold" } },
      "Gold",
      "0",
      "0",
      "#D97706",
    ],
    ["without score_detail", { score: 40, tier: "bronze" }, "Bronze", "0", "0", "#B45309"],
    [
      "with counts sent as texts",
      { score: 80, tier: "silver", score_detail: { on_time: "12", late: "3" } },
      "Silver",
      "12",
      "3",
      "#64748B",
    ],
  ] as const;

  // Pairs each of the three cases with both languages, which makes six tests.
  it.each(
    scoreCases.flatMap((row) => (["id", "en"] as const).map((language) => [language, ...row] as const)),
  )("(%s) a member %s", async (language, _case, member, tier, onTime, late, colour) => {
    await renderApp({
      scripted: { handler: scoreWorld(member, []) },
      language,
      user: SCRIPTED_MEMBER,
      location: "/score",
    });
    const page = inTopPage();
    await page.findByText(textIn(language, tier));
    expect(page.getByText(textIn(language, "On time")).nextSibling?.textContent).toBe(onTime);
    expect(page.getByText(textIn(language, "Late")).nextSibling?.textContent).toBe(late);
    expect(paidRows()).toHaveLength(0);
    const ring = page.getByRole("img", { name: `${member.score} ${member.score}%` });
    await waitFor(() => expect(ring.querySelector('[data-ring="arc"]')?.getAttribute("stroke")).toBe(colour));
  });

  it.each([
    ["id", "Lunas  · jatuh tempo 5 Mei 2026", "Lunas 4 Mei 2026 · jatuh tempo 5 Mei 2026"],
    ["en", "Paid  · due May 5, 2026", "Paid May 4, 2026 · due May 5, 2026"],
  ] as const)(
    "in %s shows exactly eight of more paid deposits, and an empty date for one without paid_at",
    async (language, undated, dated) => {
      // Eleven deposits titled Round 11 down to Round 1, more than the eight the page shows. The
      // first has no paid_at, so its date must come out empty and leave two spaces in a row.
      const paid = Array.from({ length: 11 }, (_, i) => ({
        id: i + 1,
        title: `Round ${11 - i}`,
        due_date: "2026-05-05",
        ...(i === 0 ? {} : { paid_at: "2026-05-04T05:00:00" }),
      }));
      await renderApp({
        scripted: { handler: scoreWorld({ score: 90, tier: "gold" }, paid) },
        language,
        user: SCRIPTED_MEMBER,
        location: "/score",
      });
      const page = inTopPage();
      await page.findByText("Round 11");
      // textContent keeps the double space, which a text query would collapse by default. One
      // undated row and seven dated ones make eight.
      expect(paidRows().map((row) => row.textContent)).toEqual([
        undated,
        ...Array.from({ length: 7 }, () => dated),
      ]);
      // The eight rows shown run from Round 11 to Round 4, so Round 3 is the first one cut off.
      expect(page.queryByText("Round 3")).toBeNull();
    },
  );

  // The same kind of failure has two outcomes. Failed deposits leave the score and even the
  // section heading in place, while a failed member record replaces everything with its error and
  // a Retry button.
  it("shows no paid rows and no error when the deposits fail; the whole view fails with the member record", async () => {
    await renderApp({
      scripted: { handler: scoreWorld({ score: 90, tier: "gold" }, "fail") },
      language: "en",
      user: SCRIPTED_MEMBER,
      location: "/score",
    });
    let page = inTopPage();
    await page.findByText("Gold");
    await page.findByText("Recent payments");
    expect(page.queryByRole("alert")).toBeNull();
    expect(paidRows()).toHaveLength(0);
    // The first app has to go before the second is rendered in the same test, and the page queries
    // are then taken afresh from the new one.
    await cleanupApp();

    await renderApp({
      scripted: { handler: scoreWorld("fail", []) },
      language: "en",
      user: SCRIPTED_MEMBER,
      location: "/score",
    });
    page = inTopPage();
    expect((await page.findByRole("alert")).textContent).toContain("Member down");
    expect(page.getByRole("button", { name: "Retry" })).toBeTruthy();
    expect(page.queryByText("Recent payments")).toBeNull();
  });
});
