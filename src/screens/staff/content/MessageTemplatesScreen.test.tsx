/*
 * Runs the staff template page inside the rendered app and reads the result from the DOM. One test
 * checks the filled preview in two languages; the other edits a template, compares the PUT body
 * and waits for the card to show the new text. Cards are looked up again after a change, so an
 * assertion reads what is on screen then.
 */
import { waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { cleanupApp, expectSnackBar, renderApp, requestsTo } from "../../../app/testing/renderApp";
import { allowSlowJourneys, dialogNamed } from "../staffTestKit";

allowSlowJourneys();

afterEach(cleanupApp);

/**
 * Throws when the card is absent, which lets waitFor retry until the list has loaded. The top-page
 * selector keeps a card on a covered page from matching.
 */
function templateCard(key: string): HTMLElement {
  const card = document.querySelector<HTMLElement>(`[data-page-top="true"] [data-template-key="${key}"]`);
  if (!card) throw new Error(`No template ${key}`);
  return card;
}

describe("MessageTemplatesScreen", () => {
  it.each([
    ["en", "Ms. Parker", "$100.00", "Family Savings Circle"],
    ["id", "Ibu Sari", "Rp1.000.000", "Arisan Keluarga Besar"],
  ] as const)(
    "previews each template filled for a sample member (%s)",
    async (language, name, amount, group) => {
      await renderApp({ language, user: "admin", location: "/staff/templates" });
      await waitFor(() => templateCard("due-soon"));
      const card = templateCard("due-soon");
      const preview = card.querySelector('[data-part="preview"]')?.textContent ?? "";
      expect(preview).toContain(name);
      expect(preview).toContain(amount);
      expect(preview).toContain(group);
      expect(preview).not.toMatch(/\{(name|amount|group|no)\}/);
      // The raw text above the preview keeps its placeholders.
      expect(card.textContent).toContain("{name}");
    },
  );

  it("saves the title and text and keeps the channel", async () => {
    const app = await renderApp({ language: "en", user: "admin", location: "/staff/templates" });
    await waitFor(() => templateCard("overdue"));
    const channel = within(templateCard("overdue")).getByText("WhatsApp");
    expect(channel).toBeTruthy();
    await userEvent.click(within(templateCard("overdue")).getByRole("button", { name: "Edit" }));
    const dialog = await dialogNamed("Edit template");
    const text = dialog.getByLabelText("Message *");
    await userEvent.clear(text);
    // user-event reads a single "{" as the start of a key name, so "{{" types one literal brace:
    // "{{no}" reaches the field as "{no}".
    await userEvent.type(text, "Dear {{name}, round {{no} is late.");
    await userEvent.click(dialog.getByRole("button", { name: "Save" }));
    await expectSnackBar("Template saved");
    const [put] = requestsTo(app, "PUT", "/admin/templates/overdue");
    expect(put.body).toEqual({
      title: expect.any(String),
      body: "Dear {name}, round {no} is late.",
      channel: "wa",
    });
    // The preview has no value for {no}, so it becomes empty text and leaves two spaces between
    // "round" and "is".
    await waitFor(() =>
      expect(templateCard("overdue").querySelector('[data-part="preview"]')?.textContent).toBe(
        "Dear Ms. Parker, round  is late.",
      ),
    );
  });
});
