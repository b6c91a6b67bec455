/*
 * Drives a button whose action first reads data, then opens a form, then sends the form's request,
 * with the real dialog host rendered beside it. The test decides when the read ends and whether
 * each request is refused, and collects the outcome of every tap in the order in which they end.
 * The checks compare these outcomes with the sent values, the open dialogs and the messenger's
 * current message.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { cleanupApp, hookScope } from "../testing/renderApp";
import { DialogHost } from "../ui/DialogHost";
import { formValue, openDialogs } from "../ui/dialogs";
import { renderUi, setLanguage } from "../ui/uiTestSupport";
import { useFormAction } from "./useFormAction";

afterEach(cleanupApp);

type Prepare = Parameters<typeof useFormAction<[]>>[0];

function NewGroupButton({ prepare, outcomes }: { prepare: Prepare; outcomes: unknown[] }): ReactElement {
  const action = useFormAction(prepare, "Group created");
  return (
    <button
      type="button"
      data-busy={action.busy}
      onClick={() => void action.run().then((outcome) => outcomes.push(outcome))}
    >
      New group
    </button>
  );
}

/** A read the test settles, then a form whose request answers from `answers` in turn. */
function heldForm(answers: (Error | null)[]) {
  // Values are recorded before the answer is taken, so refused requests count as sent too.
  const sent: string[] = [];
  const outcomes: unknown[] = [];
  let reads = 0;
  let settleRead: (failure?: Error) => void = () => {};
  const prepare = () => {
    reads += 1;
    return new Promise<void>((resolve, reject) => {
      settleRead = (failure) => (failure ? reject(failure) : resolve());
    }).then(() => ({
      title: "New group",
      fields: [{ key: "name", label: "Name", required: true }],
      submit: async (values: ReadonlyMap<string, string>) => {
        sent.push(formValue(values, "name"));
        // Answers are used up in order: an Error refuses the request, while null or an exhausted
        // list accepts it.
        const answer = answers.shift();
        if (answer) throw answer;
      },
    }));
  };
  const { scope, wrapper: Wrapper } = hookScope();
  // The queries below find the dialog's own buttons by their English names, so the language is set
  // before rendering.
  setLanguage("en");
  renderUi(
    <Wrapper>
      <NewGroupButton prepare={prepare} outcomes={outcomes} />
      <DialogHost />
    </Wrapper>,
  );
  const message = () => scope.messenger.store.getState().current;
  return {
    sent,
    outcomes,
    // A function rather than the number, which would stay at 0 in the returned object.
    reads: () => reads,
    settleRead: (failure?: Error) => settleRead(failure),
    message,
  };
}

describe("useFormAction", () => {
  it("opens one form for a double tap, keeps it open with the typed values on a refusal, and reports the save", async () => {
    const form = heldForm([new Error("Slots must be between 2 and 50"), null]);
    const button = screen.getByRole("button", { name: "New group" });
    // Both taps land while the read is under way.
    await userEvent.dblClick(button);
    expect(form.reads()).toBe(1);
    await act(async () => form.settleRead());
    const dialog = within(await screen.findByRole("dialog", { name: "New group" }));
    expect(openDialogs()).toHaveLength(1);
    await userEvent.type(dialog.getByLabelText("Name *"), "Arisan RT 05");
    await userEvent.click(dialog.getByRole("button", { name: "Save" }));
    expect((await dialog.findByRole("alert")).textContent).toBe("Slots must be between 2 and 50");
    expect((dialog.getByLabelText("Name *") as HTMLInputElement).value).toBe("Arisan RT 05");
    // A refusal is shown inside the dialog only; the messenger stays empty until the save.
    expect(form.message()).toBeNull();
    // Only the second tap has ended: it did nothing.
    expect(form.outcomes).toEqual([{ ok: false }]);
    await userEvent.click(dialog.getByRole("button", { name: "Save" }));
    await waitFor(() => expect(form.outcomes).toHaveLength(2));
    // Outcomes are listed by when they end: the ignored second tap is at index 0, and the first
    // tap, which lasted until the form closed, at index 1.
    expect(form.outcomes[1]).toMatchObject({ ok: true });
    expect(form.outcomes[0]).toEqual({ ok: false });
    // The same name twice: once refused, then sent again from the kept field without retyping.
    expect(form.sent).toEqual(["Arisan RT 05", "Arisan RT 05"]);
    expect(form.message()).toMatchObject({ text: "Group created", isError: false });
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(button.getAttribute("data-busy")).toBe("false");
  });

  it("reports a failed read in red and opens nothing; a cancelled form says nothing", async () => {
    const form = heldForm([]);
    const button = screen.getByRole("button", { name: "New group" });
    await userEvent.click(button);
    await act(async () => form.settleRead(new Error("Members are down")));
    await waitFor(() => expect(form.outcomes).toEqual([{ ok: false }]));
    expect(form.message()).toMatchObject({ text: "Members are down", isError: true });
    expect(screen.queryByRole("dialog")).toBeNull();

    // The failed read has freed the button, so this tap starts a new read, which the next
    // settleRead resolves.
    await userEvent.click(button);
    await act(async () => form.settleRead());
    const dialog = within(await screen.findByRole("dialog", { name: "New group" }));
    await userEvent.click(dialog.getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(form.outcomes).toHaveLength(2));
    expect(form.outcomes[1]).toEqual({ ok: false });
    expect(form.sent).toEqual([]);
    // The message is still the one from the failed read, which shows that cancelling neither added
    // nor replaced any.
    expect(form.message()).toMatchObject({ text: "Members are down" });
  });
});
