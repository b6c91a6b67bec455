import { fireEvent, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  renderApp,
  requestsTo,
  textIn,
  topLocation,
  topPage,
} from "../../../app/testing/renderApp";
import { ROW_CHUNK } from "../../../app/ui/growingList";
import { installScrollObserver } from "../../../app/ui/uiTestSupport";
import { answerDemoRequest, type DemoBackend } from "../../../backend/backend";
import { staffPaths } from "../staffPaths";
import { allowSlowJourneys, cardTitled, renderScripted } from "../staffTestKit";
// Loaded with the test file, so the lazy routes need not load them within a test's time.
import "./StaffMembersScreen";
import "./StaffMemberDetailScreen";
import { importSampleText } from "./memberRules";

afterEach(cleanupApp);
allowSlowJourneys();

/**
 * Counts each card on the top page as a member row, so a card added elsewhere on this page would
 * upset the counts below.
 */
function rows(): HTMLElement[] {
  return [...topPage().querySelectorAll<HTMLElement>(".MuiCard-root")];
}

/**
 * Throws at once if no dialog is open, so call it only after the click that opens one has been
 * awaited.
 */
function dialog(): HTMLElement {
  return within(document.body).getByRole("dialog");
}

describe("StaffMembersScreen", () => {
  it("keys the list by every keystroke and by the status chip", async () => {
    const app = await renderApp({ user: "admin", language: "en", location: staffPaths.members() });
    await waitFor(() => expect(rows()).toHaveLength(24));
    const search = inTopPage().getByRole("textbox", { name: "Search" });
    // Typed key by key, and each key leads to its own read: "m" first, then "ma". A delay that
    // merged keystrokes would break the list of queries expected below.
    await userEvent.type(search, "ma");
    await waitFor(() => expect(rows()).toHaveLength(5));
    const reads = requestsTo(app, "GET", "/admin/members").map((request) => request.query);
    // An empty search is left out of the query rather than sent as an empty q, hence the first {}.
    expect(reads).toEqual([{}, { q: "m" }, { q: "ma" }]);
    expect(cardTitled("Amanda Taylor")).toBeTruthy();

    // The chip adds to the search instead of replacing it: none of the five "ma" matches is
    // paused, so the list is empty.
    await userEvent.click(inTopPage().getByRole("button", { name: "Paused" }));
    await waitFor(() => expect(inTopPage().getByText("No members found")).toBeTruthy());
    // Clear empties the search but leaves the chip, which gives the read with the status alone;
    // All then drops the status as well.
    await userEvent.click(inTopPage().getByRole("button", { name: "Clear" }));
    await userEvent.click(inTopPage().getByRole("button", { name: "All" }));
    await waitFor(() => expect(rows()).toHaveLength(24));
    expect(requestsTo(app, "GET", "/admin/members").map((request) => request.query)).toEqual([
      {},
      { q: "m" },
      { q: "ma" },
      { q: "ma", status: "paused" },
      { status: "paused" },
      // Nothing watched the unfiltered list meanwhile, so it is asked anew.
      {},
    ]);
  });

  it("shows seats, arrears only when owed, and the score in its tier colour", async () => {
    await renderApp({ user: "admin", language: "en", location: staffPaths.members() });
    await waitFor(() => expect(rows()).toHaveLength(24));
    const jessica = cardTitled("Jessica Davis");
    expect(jessica.textContent).toContain("M-005 · 3 seats · arrears $125.00");
    expect(cardTitled("Emily Johnson").textContent).toContain("M-001 · 2 seats");
    expect(cardTitled("Emily Johnson").textContent).not.toContain("arrears");
    // Reads the computed colour, so the check holds however the style reaches the element.
    const colourOf = (row: HTMLElement) =>
      getComputedStyle(row.querySelector('[data-part="score"]') as HTMLElement).color;
    expect([
      colourOf(cardTitled("Emily Johnson")),
      colourOf(jessica),
      colourOf(cardTitled("James Miller")),
    ]).toEqual(["rgb(217, 119, 6)", "rgb(100, 116, 139)", "rgb(180, 83, 9)"]);
    expect(cardTitled("James Miller").textContent).toContain("55");
  });

  it.each(["en", "id"] as const)("imports the sample person as the field starts (%s)", async (language) => {
    const app = await renderApp({ user: "admin", language, location: staffPaths.members() });
    await waitFor(() => expect(rows()).toHaveLength(24));
    await userEvent.click(inTopPage().getByRole("button", { name: textIn(language, "Import CSV") }));
    const field = within(dialog()).getByRole("textbox") as HTMLTextAreaElement;
    expect(field.value).toBe(importSampleText(language));
    // Counted before saving, so that the reload caused by the import can be told from the reads
    // made while opening the page.
    const reads = requestsTo(app, "GET", "/admin/members").length;
    await userEvent.click(within(dialog()).getByRole("button", { name: textIn(language, "Save") }));
    await expectSnackBar(language === "en" ? "1 imported, 0 skipped" : "1 diimpor, 0 dilewati");
    expect(requestsTo(app, "POST", "/admin/members/import")[0]?.body).toEqual({
      csv_text: importSampleText(language),
    });
    // The list was asked again before the counts showed.
    expect(requestsTo(app, "GET", "/admin/members").length).toBeGreaterThan(reads);
    // The sample holds one person, so 24 rows become 25.
    await waitFor(() => expect(rows()).toHaveLength(25));
  });

  it("counts a blank line as skipped and says a failed import in red", async () => {
    const app = await renderApp({ user: "admin", language: "en", location: staffPaths.members() });
    await waitFor(() => expect(rows()).toHaveLength(24));
    await userEvent.click(inTopPage().getByRole("button", { name: "Import CSV" }));
    // Three lines follow the header: Ana, a blank one and Ben. The blank line counts as skipped,
    // while Ben is imported although his phone is empty, which makes 2 imported, 1 skipped and 26
    // rows.
    const text =
      "name,phone,email,address\nAna Test,+1 555 0100,ana@example.com,1 Main St\n\nBen Test,,ben@example.com,2 Main St";
    // Sets the whole text in one change, replacing the sample the field starts with.
    fireEvent.change(within(dialog()).getByRole("textbox"), { target: { value: text } });
    await userEvent.click(within(dialog()).getByRole("button", { name: "Save" }));
    await expectSnackBar("2 imported, 1 skipped");
    await waitFor(() => expect(rows()).toHaveLength(26));

    // The same phone again: nothing new.
    await userEvent.click(await inTopPage().findByRole("button", { name: "Import CSV" }));
    // The name differs but the phone is Ana's, so the phone alone is enough to make the line a
    // duplicate. The header also shows that the e-mail and address columns may be missing.
    fireEvent.change(within(dialog()).getByRole("textbox"), {
      target: { value: "name,phone\nAna Again,+1 555 0100" },
    });
    await userEvent.click(within(dialog()).getByRole("button", { name: "Save" }));
    await expectSnackBar("0 imported, 1 skipped");
    expect(requestsTo(app, "POST", "/admin/members/import")).toHaveLength(2);
  });

  it("shows a refused import in the form, with the text kept, without reloading the list", async () => {
    // Scripted so that the import fails on the server; the list answers with no members, which
    // gives the page a settled state to start from.
    const app = await renderScripted(staffPaths.members(), (request) => {
      if (request.method === "GET" && request.path === "/admin/members") return { status: 200, body: [] };
      if (request.path === "/admin/members/import") return { status: 500, body: { detail: "Import failed" } };
      return null;
    });
    await inTopPage().findByText("No members found");
    await userEvent.click(inTopPage().getByRole("button", { name: "Import CSV" }));
    // Kept from before the save, to compare with the field once the refusal is shown.
    const typed = (within(dialog()).getByRole("textbox") as HTMLTextAreaElement).value;
    await userEvent.click(within(dialog()).getByRole("button", { name: "Save" }));
    expect((await within(dialog()).findByRole("alert")).textContent).toBe("Import failed");
    expect((within(dialog()).getByRole("textbox") as HTMLTextAreaElement).value).toBe(typed);
    // One read is the page's first load; a second would mean that the failed import had refreshed
    // the list.
    expect(requestsTo(app, "GET", "/admin/members")).toHaveLength(1);
  });

  it("adds a member through the form and refuses an empty name in the dialog", async () => {
    const app = await renderApp({ user: "admin", language: "en", location: staffPaths.members() });
    await waitFor(() => expect(rows()).toHaveLength(24));
    await userEvent.click(inTopPage().getByRole("button", { name: "New member" }));
    // Saving the untouched form must stop at the required name and leave the dialog open for the
    // typing that follows.
    await userEvent.click(within(dialog()).getByRole("button", { name: "Save" }));
    await within(dialog()).findByText("Full name is required");
    await userEvent.type(within(dialog()).getByLabelText("Full name *"), "Nina Park");
    await userEvent.type(within(dialog()).getByLabelText("Phone"), "+1 555 0199");
    await userEvent.click(within(dialog()).getByRole("button", { name: "Save" }));
    await expectSnackBar("Member added");
    // Taking the first POST also proves that the refused save sent nothing: otherwise its empty
    // name would be found here. Fields left blank go out as empty text, and the status starts as
    // active.
    expect(requestsTo(app, "POST", "/admin/members")[0]?.body).toEqual({
      name: "Nina Park",
      phone: "+1 555 0199",
      email: "",
      address: "",
      bank_note: "",
      status: "active",
    });
    // The backend gives out the code: after 24 members the next is M-025, with no seats yet.
    await waitFor(() => expect(cardTitled("Nina Park").textContent).toContain("M-025 · 0 seats"));
  });

  it.each(["en", "id"] as const)(
    "refuses a phone and an e-mail that are none in the member form (%s)",
    async (language) => {
      const app = await renderApp({ user: "admin", language, location: staffPaths.members() });
      await waitFor(() => expect(rows()).toHaveLength(24));
      await userEvent.click(inTopPage().getByRole("button", { name: textIn(language, "New member") }));
      await userEvent.type(
        within(dialog()).getByLabelText(`${textIn(language, "Full name")} *`),
        "Nina Park",
      );
      await userEvent.type(within(dialog()).getByLabelText(textIn(language, "Phone")), "abc!!");
      await userEvent.click(within(dialog()).getByRole("button", { name: textIn(language, "Save") }));
      await within(dialog()).findByText(textIn(language, "Phone number is not valid"));
      // The bad phone is cleared first so that the e-mail is the only fault left; an empty phone
      // is accepted.
      await userEvent.clear(within(dialog()).getByLabelText(textIn(language, "Phone")));
      await userEvent.type(within(dialog()).getByLabelText(textIn(language, "Email")), "not-an-email");
      await userEvent.click(within(dialog()).getByRole("button", { name: textIn(language, "Save") }));
      await within(dialog()).findByText(textIn(language, "Email address is not valid"));
      // Both refusals happen in the form, before any request is made.
      expect(requestsTo(app, "POST", "/admin/members")).toEqual([]);
    },
  );

  it("opens a member's detail from its row and keeps the search below", async () => {
    const app = await renderApp({ user: "admin", language: "en", location: staffPaths.members() });
    await waitFor(() => expect(rows()).toHaveLength(24));
    await userEvent.type(inTopPage().getByRole("textbox", { name: "Search" }), "jess");
    await waitFor(() => expect(rows()).toHaveLength(1));
    await userEvent.click(within(cardTitled("Jessica Davis")).getByText("Jessica Davis"));
    await waitFor(() => expect(topLocation(app)).toBe("/staff/members/5"));
    await inTopPage().findByText("jessica.davis@example.com");
    await userEvent.click(inTopPage().getByRole("button", { name: "Back" }));
    await waitFor(() => expect(topLocation(app)).toBe("/staff/members"));
    // The list page stays in the stack under the detail, so going back finds its search text and
    // its single row as they were.
    expect((inTopPage().getByRole("textbox", { name: "Search" }) as HTMLInputElement).value).toBe("jess");
    expect(rows()).toHaveLength(1);
  });
});

describe("StaffMembersScreen with 2,000 imported members", () => {
  // A header and 2,000 lines, each with its own phone, from 100000 to 101999 after the prefix;
  // repeated phones would be skipped as duplicates. The two closing commas leave the e-mail and
  // address empty.
  const csv = [
    "name,phone,email,address",
    ...Array.from({ length: 2000 }, (_, index) => `Imported ${index + 1},+1 555 ${100_000 + index},,`),
  ].join("\n");
  // The first typography element in a card holds the member's name, so this gives the names in the
  // order drawn.
  const titles = () => rows().map((row) => row.querySelector(".MuiTypography-root")?.textContent);
  const listed = () => inTopPage().getAllByRole("listitem");

  it("renders the first rows in the answer's order, more as the end nears, and the same after a chip", async () => {
    const observer = installScrollObserver();
    try {
      const app = await renderApp({ user: "admin", language: "en", location: staffPaths.members() });
      await waitFor(() => expect(rows()).toHaveLength(24));
      await userEvent.click(inTopPage().getByRole("button", { name: "Import CSV" }));
      fireEvent.change(within(dialog()).getByRole("textbox"), { target: { value: csv } });
      await userEvent.click(within(dialog()).getByRole("button", { name: "Save" }));
      await expectSnackBar("2000 imported, 0 skipped");
      // The row count cannot show that the import has arrived, since just a part is drawn. The set
      // size states the full length: 24 plus 2,000 is 2024.
      await waitFor(() => expect(listed()[0]?.getAttribute("aria-setsize")).toBe("2024"));

      const read = requestsTo(app, "GET", "/admin/members").at(-1);
      // Asks the backend directly, with the authorization of the page's latest read, to learn the
      // order it answers in. The drawn names are compared with that order, so the screen must not
      // sort them itself.
      const answer = answerDemoRequest(app.backend as DemoBackend, {
        method: "GET",
        path: "/admin/members",
        authorization: read?.authorization,
      }).body as { name: string }[];
      expect(rows()).toHaveLength(ROW_CHUNK);
      expect(titles()).toEqual(answer.slice(0, ROW_CHUNK).map((member) => member.name));
      // One signal adds one chunk: the earlier rows stay in place and the next ROW_CHUNK names
      // follow them.
      observer.reachEnd();
      expect(titles()).toEqual(answer.slice(0, 2 * ROW_CHUNK).map((member) => member.name));
      // Positions count from 1, so the last drawn row's position equals the number of rows drawn.
      expect(listed().at(-1)?.getAttribute("aria-posinset")).toBe(String(2 * ROW_CHUNK));

      await userEvent.click(inTopPage().getByRole("button", { name: "Active" }));
      await waitFor(() =>
        expect(requestsTo(app, "GET", "/admin/members").at(-1)?.query).toEqual({ status: "active" }),
      );
      // The new list starts again from its first rows.
      await waitFor(() => expect(rows()).toHaveLength(ROW_CHUNK));
      // Together with the row count, this shows that the list fell back from two chunks to one and
      // begins at its first row.
      expect(listed()[0]?.getAttribute("aria-posinset")).toBe("1");
    } finally {
      observer.restore();
    }
  });
});
