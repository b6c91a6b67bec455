/*
 * Drives the help-centre editor through the rendered app, as an administrator would, and checks
 * the requests and the list that follows. The first journey adds a question and edits another; the
 * second cancels one deletion and confirms the next. Both wait for the loaded list before noting
 * its questions, because later checks compare against that snapshot. The second also looks into
 * the query cache, to show that the member side's provider holds the changed list.
 */
import { waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { helpFaqProvider } from "../../../app/api/memberProviders";
import { cleanupApp, expectSnackBar, inTopPage, renderApp, requestsTo } from "../../../app/testing/renderApp";
import { allowSlowJourneys, dialogNamed, lastDialog } from "../staffTestKit";

allowSlowJourneys();

afterEach(cleanupApp);

/**
 * Starts from each Delete button, climbs to its card and takes the card's first text, the
 * question. The result is in page order, and is empty while the list is still loading.
 */
function questions(): string[] {
  return inTopPage()
    .queryAllByRole("button", { name: "Delete" })
    .map((bin) => bin.closest(".MuiCard-root")?.querySelector(".MuiTypography-root")?.textContent ?? "");
}

describe("FaqEditorScreen", () => {
  it("adds a question last, sending the short keys as question and answer, and edits one", async () => {
    const app = await renderApp({ language: "en", user: "admin", location: "/staff/faq" });
    await waitFor(() => expect(questions().length).toBeGreaterThan(0));
    const before = questions();

    await userEvent.click(inTopPage().getByRole("button", { name: "New question" }));
    await userEvent.type((await dialogNamed("New question")).getByLabelText("Question *"), "Can I pause?");
    await userEvent.type(lastDialog().getByLabelText("Answer *"), "Ask your leader.");
    await userEvent.click(lastDialog().getByRole("button", { name: "Add" }));
    await expectSnackBar("Question added");
    expect(requestsTo(app, "POST", "/admin/faq")[0].body).toEqual({
      question: "Can I pause?",
      answer: "Ask your leader.",
    });
    // Waits, because the snack bar can appear before the refetched list is drawn.
    await waitFor(() => expect(questions()).toEqual([...before, "Can I pause?"]));

    await userEvent.click(inTopPage().getByText(before[0]));
    await dialogNamed("Edit question");
    const question = lastDialog().getByLabelText("Question *");
    // Typing appends to what is in the field, so the old question has to be cleared first.
    await userEvent.clear(question);
    await userEvent.type(question, "Edited?");
    await userEvent.click(lastDialog().getByRole("button", { name: "Save" }));
    await expectSnackBar("Saved");
    await waitFor(() => expect(questions()[0]).toBe("Edited?"));
  });

  it("deletes after a red confirmation named Delete, and the member side reads the same list", async () => {
    const app = await renderApp({ language: "en", user: "admin", location: "/staff/faq" });
    await waitFor(() => expect(questions().length).toBeGreaterThan(0));
    const [first, ...rest] = questions();
    const fetches = () => requestsTo(app, "GET", "/help/faq").length;
    // Counted after the first load, so that the later check sees just the fetches the deletion
    // causes.
    const fetchedBefore = fetches();

    await userEvent.click(inTopPage().getAllByRole("button", { name: "Delete" })[0]);
    const confirm = await dialogNamed("Please confirm");
    expect(confirm.getByText("Delete this question?")).toBeTruthy();
    await userEvent.click(confirm.getByRole("button", { name: "Cancel" }));
    // Cancelling must send nothing; without this check, a dialog whose answer is ignored could
    // still pass the steps below.
    expect(app.transport.requests.filter((request) => request.method === "DELETE")).toEqual([]);

    // Looked up afresh and waited for: an open dialog hides the page behind it from role queries
    // until it has closed.
    await userEvent.click((await inTopPage().findAllByRole("button", { name: "Delete" }))[0]);
    await userEvent.click((await dialogNamed("Please confirm")).getByRole("button", { name: "Delete" }));
    await expectSnackBar("Deleted");
    await waitFor(() => expect(questions()).toEqual(rest));
    // One more fetch, not two: the cancelled deletion must not refresh, and the confirmed one
    // refreshes once.
    expect(fetches()).toBe(fetchedBefore + 1);
    expect(rest).not.toContain(first);
    // The one provider the member help centre reads holds the new list.
    const cached = app.scope.queryClient.getQueriesData({ queryKey: [helpFaqProvider.name] });
    // The name matches every cached query that starts with it, so the one-element array proves
    // both that there is a single list and that it is one question shorter.
    expect(cached.map(([, data]) => (data as { textField(key: string): string }[]).length)).toEqual([
      rest.length,
    ]);
  });
});
