/*
 * Opens the deposit page inside the rendered app and checks what it shows for overdue, pending,
 * paid and unknown deposits, and where its button leads. Most tests take the first deposit the
 * backend lists as open, so the expected amounts come from that record and not from fixed numbers.
 * overdueDeposit has to run before openDeposit, which needs its app and the deposit's id. The
 * reading helpers look at the topmost page, so they follow the test to the pay page and back.
 */
import { act, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { formatDate } from "../../../app/formats";
import {
  cleanupApp,
  inTopPage,
  moneyIn,
  type RenderedApp,
  renderApp,
  textIn,
  topLocation,
  topPage,
} from "../../../app/testing/renderApp";
import { memberPaths } from "../memberPaths";
import { payDepositsRequest } from "../pay/payRequest";
// Loaded with the test file, so the lazy routes need not load them within a test's time.
import "../pay/PayScreen";
import "./ContributionDetailScreen";

afterEach(cleanupApp);

type Language = "id" | "en";

/**
 * Renders the app for the sample member and takes the first row of the open list. The tests rely
 * on that row being overdue in the sample data; the first one asserts it through the state chip.
 */
async function overdueDeposit(language: Language) {
  const app = await renderApp({ language, user: "member" });
  const [due] = await act(() => app.scope.services.member.fetchMyContributions("open"));
  return { app, due };
}

/**
 * The push is started but not awaited. The level 2 heading is the deposit's title, rendered only
 * once the record has loaded, so finding it means the amounts can be read.
 */
async function openDeposit(app: RenderedApp, id: number): Promise<void> {
  await act(async () => {
    void app.scope.pageStack.push(memberPaths.contribution(id));
  });
  await inTopPage().findByRole("heading", { level: 2 });
}

/** The state chip's status word and label. */
function stateChip(): [string | null, string | null] {
  const chip = topPage().querySelector("[data-status]");
  return [chip?.getAttribute("data-status") ?? null, chip?.textContent ?? null];
}

/**
 * Reads a value by its label: the text of the label's parent with the label's own length cut off
 * the front. This needs the label to come first in its row, and an exact match that is unique on
 * the page, or getByText throws.
 */
function row(label: string): string {
  const labelCell = inTopPage().getByText(label, { exact: true });
  return labelCell.parentElement?.textContent?.slice(label.length) ?? "";
}

describe("deposit page", () => {
  it.each(["id", "en"] as const)(
    "shows an overdue deposit with its fee and rule, and pays it (%s)",
    async (language) => {
      const { app, due } = await overdueDeposit(language);
      await openDeposit(app, due.intField("id"));
      const page = inTopPage();
      expect(page.getByRole("heading", { name: textIn(language, "Deposit") })).toBeTruthy();
      expect(page.getByRole("heading", { name: due.titleField })).toBeTruthy();
      expect(page.getByText(due.textField("no"))).toBeTruthy();
      expect(stateChip()).toEqual(["overdue", textIn(language, "Overdue")]);
      expect(row(textIn(language, "Amount"))).toBe(moneyIn(language, due.intField("amount")));
      expect(row(textIn(language, "Late fee"))).toBe(moneyIn(language, due.intField("late_fee")));
      expect(row(textIn(language, "Total"))).toBe(moneyIn(language, due.intField("total")));
      expect(row(textIn(language, "Due"))).toBe(formatDate(due.dateField("due_date")));
      // No payment time yet, so its row is left out, and the chip says "Overdue"; the exact text
      // therefore appears nowhere.
      expect(page.queryByText(textIn(language, "Paid"), { exact: true })).toBeNull();
      const rule = textIn(
        language,
        "Late fee: {pct}% of the deposit per started week after {days} grace days, capped at {cap}%.",
      )
        .replace("{pct}", "5")
        .replace("{days}", "3")
        .replace("{cap}", "25");
      // The rules come from a provider of their own and may arrive after the deposit, so this
      // waits where the rows above are read at once.
      await page.findByText(rule);

      await userEvent.click(
        page.getByRole("button", {
          name: `${textIn(language, "Pay")} ${moneyIn(language, due.intField("total"))}`,
        }),
      );
      expect(topLocation(app)).toBe("/pay");
      expect(app.scope.pageStack.top.extra).toEqual(payDepositsRequest([due.intField("id")]));
      const pay = inTopPage();
      await userEvent.click(await pay.findByRole("radio", { name: textIn(language, "E-wallet") }));
      await userEvent.click(
        pay.getByRole("button", {
          name: `${textIn(language, "Pay")} ${moneyIn(language, due.intField("total"))}`,
        }),
      );
      await userEvent.click(await pay.findByRole("button", { name: textIn(language, "Done") }));

      // Back on the deposit's page, which the payment's refresh has refetched.
      expect(topLocation(app)).toBe(memberPaths.contribution(due.intField("id")));
      await waitFor(() => expect(stateChip()[0]).toBe("paid"));
      // The chip and the row of the payment's time.
      expect(inTopPage().getAllByText(textIn(language, "Paid"), { exact: true })).toHaveLength(2);
      // The pattern leaves the amount open, so a pay button with any total would fail the test.
      expect(
        inTopPage().queryByRole("button", { name: new RegExp(`^${textIn(language, "Pay")} `) }),
      ).toBeNull();
    },
  );

  it("offers no payment for a deposit under review", async () => {
    const { app, due } = await overdueDeposit("en");
    // Paid through the service before the page opens, so the page's first load already finds the
    // deposit pending. A transfer leaves it in that state, unlike the e-wallet payment above,
    // which ends as paid.
    await act(() =>
      app.scope.services.member.payContributions([due.intField("id")], "transfer", "proof-1.jpg"),
    );
    await openDeposit(app, due.intField("id"));
    expect(stateChip()).toEqual(["pending", "Pending"]);
    expect(inTopPage().queryByRole("button", { name: /^Pay / })).toBeNull();
  });

  it("shows the backend's refusal for a deposit that is not the member's, with Retry", async () => {
    const app = await renderApp({ language: "id", user: "member" });
    // openDeposit would wait for a title that never comes for an unknown id, so the page is pushed
    // directly.
    await act(async () => {
      void app.scope.pageStack.push(memberPaths.contribution(99999));
    });
    const alert = await inTopPage().findByRole("alert");
    expect(within(alert).getByText(textIn("id", "Contribution not found"))).toBeTruthy();
    expect(within(alert).getByRole("button", { name: textIn("id", "Retry") })).toBeTruthy();
  });

  it("leaves the late-fee rule out until the rules have loaded", async () => {
    await renderApp({
      scripted: {
        handler: (request) => {
          // The rules fail while the deposit loads, which shows that the page does not need both.
          if (request.path === "/meta/rules") return { status: 500, body: { detail: "Down" } };
          if (request.path === "/me/contributions/7") {
            return {
              status: 200,
              body: {
                id: 7,
                title: "Arisan Melati - putaran 2",
                status: "paid",
                state: "paid",
                total: 200000,
                paid_at: "2026-05-01T03:00:00Z",
              },
            };
          }
          return null;
        },
      },
      language: "en",
      user: { id: 4, role: "member", full_name: "David Brown" },
      location: memberPaths.contribution(7),
    });
    await inTopPage().findByRole("heading", { name: "Arisan Melati - putaran 2" });
    expect(inTopPage().getAllByText("Paid", { exact: true })).toHaveLength(2);
    // The "Late fee" row is still on the page; the colon and space in the pattern single out the
    // rule's sentence.
    expect(inTopPage().queryByText(/^Late fee: /)).toBeNull();
    expect(inTopPage().queryByRole("button", { name: /^Pay / })).toBeNull();
  });
});
