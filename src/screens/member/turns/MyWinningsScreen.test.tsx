/*
 * Opens "/payouts" in the whole app and reads the drawn cards back from the DOM. The first test
 * takes its payouts from the sample world in both languages and compares titles, dates, states and
 * the split of the money. The second scripts the answer instead, to reach a pending payout and
 * then an empty list without leaving the page.
 */
import { act, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { myPayoutsProvider } from "../../../app/api/memberProviders";
import { invalidateProvider } from "../../../app/api/providers";
import { cleanupApp, inTopPage, renderApp, textIn, topPage } from "../../../app/testing/renderApp";
import { answersByPath, SCRIPTED_MEMBER } from "../testing/memberTestKit";
// Loaded with the test file, so the lazy routes need not load them within a test's time.
import "../shell/MemberShellScreen";
import "./MyWinningsScreen";

afterEach(cleanupApp);

/** The label-value pairs of a payout card's rows. */
function rows(card: Element): string[][] {
  // The split sits in a card inside the payout's card, hence the doubled class. The selector is
  // matched against the whole document, so the given card can itself be the outer one. A row comes
  // out as ["Collected", "$160.00"].
  return [...card.querySelectorAll(".MuiCard-root .MuiCard-root > div")].map((row) =>
    [...row.children].map((cell) => cell.textContent ?? ""),
  );
}

describe("MyWinningsScreen", () => {
  // Each split adds up: 800.000 - 16.000 - 0 = 784.000 in rupiah and 160.00 - 3.20 - 0.00 = 156.80
  // in dollars. A deduction of zero still shows its row and its minus sign. The later date is
  // listed first.
  it.each([
    [
      "id",
      ["Arisan Ibu-Ibu Pengajian · putaran 2", "Arisan Keluarga Besar · putaran 2"],
      ["1 Mei 2026", "12 Feb 2026"],
      [
        ["Terkumpul", "Rp800.000"],
        ["Biaya admin", "-Rp16.000"],
        ["Tunggakan dipotong", "-Rp0"],
        ["Anda terima", "Rp784.000"],
      ],
    ],
    [
      "en",
      ["Book Club Weekly Pot · round 2", "Family Savings Circle · round 2"],
      ["May 1, 2026", "Feb 12, 2026"],
      [
        ["Collected", "$160.00"],
        ["Admin fee", "-$3.20"],
        ["Arrears withheld", "-$0.00"],
        ["You receive", "$156.80"],
      ],
    ],
  ] as const)("in %s lists each won pot with its split", async (language, titles, dates, split) => {
    await renderApp({ language, user: "member", location: "/payouts" });
    const page = topPage();
    // Waits for the loaded list, since the queries after it read the page once and do not retry.
    await within(page).findByText(titles[0]);
    expect(within(page).getByRole("heading", { level: 1 }).textContent).toBe(textIn(language, "My winnings"));
    // Keeps the outer cards only, as the nested split cards have the same class. The search starts
    // at the parent because closest would otherwise match the card itself.
    const cards = [...page.querySelectorAll(".MuiCard-root")].filter(
      (card) => card.parentElement?.closest(".MuiCard-root") === null,
    );
    expect(cards.map((card) => card.querySelector(".MuiTypography-root")?.textContent)).toEqual(titles);
    expect(cards.map((card) => card.querySelector('[data-part="subtitle"]')?.textContent)).toEqual(dates);
    const released = language === "id" ? "Dicairkan" : "Released";
    expect(cards.map((card) => card.querySelector("[data-status]")?.textContent)).toEqual([
      released,
      released,
    ]);
    expect(rows(cards[0] as Element)).toEqual(split);
  });

  it.each(["id", "en"] as const)(
    "a pending payout reads Pending; none shows the empty state (%s)",
    async (language) => {
      // The handler below is a function that reads this variable at each request, so assigning a
      // new list changes the next answer.
      let payouts: unknown[] = [
        {
          id: 1,
          group: "Arisan Dahlia",
          round_no: 4,
          status: "pending",
          released_at: null,
          gross: 100,
          fee: 0,
          withheld: 0,
          net: 100,
        },
      ];
      const app = await renderApp({
        language,
        user: SCRIPTED_MEMBER,
        location: "/payouts",
        scripted: answersByPath({ "GET /me/payouts": () => ({ status: 200, body: payouts }) }),
      });
      const card = (await inTopPage().findByText(`Arisan Dahlia · ${textIn(language, "round")} 4`)).closest(
        ".MuiCard-root",
      );
      // A payout without a release date shows its state where the others show the date.
      expect(card?.querySelector('[data-part="subtitle"]')?.textContent).toBe(textIn(language, "Pending"));
      expect(card?.querySelector('[data-status="pending"]')).not.toBeNull();
      // Must come before the invalidation, or the reload could still be answered with the old
      // payout.
      payouts = [];
      await act(async () => invalidateProvider(app.scope, myPayoutsProvider));
      await inTopPage().findByText(textIn(language, "No winnings yet. Your turn may be next!"));
    },
  );
});
