/*
 * Checks the dialog state of dialogs.ts, partly through a rendered DialogHost and partly without
 * one. Most tests render the host, open a dialog through openConfirm or openForm, act on it as a
 * user would and then await the promise that the opening call returned. The open dialogs and
 * overlays live in module variables, so they outlast a test's render and are cleared after each
 * test. The overlay, refusal and value-reading tests need no host, since the registry, the field
 * checks and the readers work without any view.
 */
import { act, cleanup, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { DialogHost } from "./DialogHost";
import {
  closeAllDialogs,
  closeTopDialog,
  confirmAction,
  dialogRegistry,
  type FormFieldSpec,
  type FormValues,
  formAmount,
  formInt,
  formValue,
  registerOverlay,
  showFormDialog,
} from "./dialogs";
import { renderUi, setLanguage } from "./uiTestSupport";

// Closing comes before unmounting. While a host is attached, a dismissed entry stays in the list
// marked as closed, and detaching the last host drops it. The reverse order would leave dialogs
// open with nobody to draw them until they are dismissed. The language goes back to "id", which
// tests that set none of their own then run in.
afterEach(async () => {
  await act(async () => closeAllDialogs());
  cleanup();
  setLanguage("id");
});

/**
 * Gives back the promise unawaited, because it settles only when the dialog closes and the test
 * still has to press something. The act wrapper is there because opening notifies a mounted host
 * at once.
 */
function openConfirm(...args: Parameters<typeof confirmAction>): Promise<boolean> {
  // The "!" holds because act runs a synchronous callback before it returns, so the variable is
  // set by the time it is read.
  let result!: Promise<boolean>;
  act(() => {
    result = confirmAction(...args);
  });
  return result;
}

/**
 * The form counterpart of openConfirm. A refused field list would come back as a rejected promise
 * with no dialog opened.
 */
function openForm(...args: Parameters<typeof showFormDialog>): Promise<FormValues | null> {
  let result!: Promise<FormValues | null>;
  act(() => {
    result = showFormDialog(...args);
  });
  return result;
}

describe("confirmAction", () => {
  it.each([
    ["en", "Please confirm", "Cancel", "Confirm"],
    ["id", "Mohon konfirmasi", "Batal", "Konfirmasi"],
  ] as const)(
    "asks in %s and gives true only for the confirm button",
    async (language, title, cancel, confirm) => {
      setLanguage(language);
      renderUi(<DialogHost />);
      const user = userEvent.setup();
      const yes = openConfirm("Delete this ledger entry?");
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByText(title)).toBeTruthy();
      expect(within(dialog).getByText("Delete this ledger entry?")).toBeTruthy();
      const buttons = within(dialog)
        .getAllByRole("button")
        .map((button) => button.textContent);
      // Compares the whole list, so an extra button or a swapped order fails too.
      expect(buttons).toEqual([cancel, confirm]);
      await user.click(within(dialog).getByRole("button", { name: confirm }));
      await expect(yes).resolves.toBe(true);
      // The promise settles before the closing transition ends, so the dialog can still be in the
      // document here. Waiting for it to go leaves a single cancel button for the next question.
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

      const no = openConfirm("Again?");
      await user.click(await screen.findByRole("button", { name: cancel }));
      await expect(no).resolves.toBe(false);
    },
  );

  it("gives false when dismissed by Escape, a tap outside or the back action", async () => {
    renderUi(<DialogHost />);
    const user = userEvent.setup();
    const escaped = openConfirm("Sure?");
    await screen.findByRole("dialog");
    await user.keyboard("{Escape}");
    await expect(escaped).resolves.toBe(false);

    const outside = openConfirm("Sure?");
    await screen.findByRole("dialog");
    // The backdrop has no role or label to search by, so it is found by MUI's class name.
    const backdrop = document.querySelector(".MuiBackdrop-root");
    expect(backdrop).not.toBeNull();
    await user.click(backdrop as Element);
    await expect(outside).resolves.toBe(false);

    const backed = openConfirm("Sure?");
    await screen.findByRole("dialog");
    let closed = false;
    act(() => {
      // The result is carried out through a variable because act does not hand back the callback's
      // value directly.
      closed = closeTopDialog();
    });
    expect(closed).toBe(true);
    await expect(backed).resolves.toBe(false);
    // The closed entry may still be listed for its transition, but closeTopDialog looks only at
    // entries marked open, so there is nothing left to close.
    expect(closeTopDialog()).toBe(false);
  });

  it("draws a destructive confirm button in red with its own label", async () => {
    setLanguage("en");
    renderUi(<DialogHost />);
    const answer = openConfirm("Delete this question?", true, "Delete");
    const button = await screen.findByRole("button", { name: "Delete" });
    // This is dangerRed, #D32F2F, as the browser reports it: D3 is 211 and 2F is 47.
    expect(getComputedStyle(button).backgroundColor).toBe("rgb(211, 47, 47)");
    expect(screen.queryByRole("button", { name: "Confirm" })).toBeNull();
    act(() => closeAllDialogs());
    await expect(answer).resolves.toBe(false);
  });
});

/**
 * Two required fields and one optional field whose starting text is padded, so one list covers
 * both the required check and the trimming on submit.
 */
const memberFields: FormFieldSpec[] = [
  { key: "full_name", label: "Full name", required: true },
  { key: "phone", label: "Phone", kind: "phone", required: true },
  { key: "note", label: "Note", kind: "multiline", initial: "  hello  " },
];

describe("registerOverlay", () => {
  // Overlays and dialogs draw their ids from one counter. If the menu gets 1, the question gets 2
  // and the sheet 3, so closing goes sheet, question, menu. No host is mounted, so the settled
  // question leaves the list at once.
  it("counts a screen's own overlay as open and closes the newest of overlays and dialogs first", async () => {
    const closed: string[] = [];
    const release = registerOverlay(() => closed.push("menu"));
    expect(dialogRegistry.isOpen()).toBe(true);
    const answer = confirmAction("Sure?");
    registerOverlay(() => closed.push("sheet"));
    expect(closeTopDialog()).toBe(true);
    expect(closed).toEqual(["sheet"]);
    expect(closeTopDialog()).toBe(true);
    expect(await answer).toBe(false);
    expect(closeTopDialog()).toBe(true);
    expect(closed).toEqual(["sheet", "menu"]);
    expect(closeTopDialog()).toBe(false);
    // A release after the back closed it changes nothing.
    release();
    expect(dialogRegistry.isOpen()).toBe(false);
    // An overlay that closes by itself is released and no longer open.
    registerOverlay(() => closed.push("never"))();
    // Release takes the overlay off the list without calling its close function, so "never" is not
    // recorded.
    expect(dialogRegistry.isOpen()).toBe(false);
    expect(closeTopDialog()).toBe(false);
  });
});

describe("showFormDialog", () => {
  it.each([
    ["en", "Full name is required", "Phone is required", "Save"],
    ["id", "Nama lengkap wajib diisi", "Telepon wajib diisi", "Simpan"],
  ] as const)(
    "keeps the dialog open naming the first empty required field (%s)",
    async (language, first, second, save) => {
      setLanguage(language);
      const labels = language === "en" ? ["Full name", "Phone"] : ["Nama lengkap", "Telepon"];
      // Labels reach the form already translated and the message repeats them as shown, so the
      // first two are swapped for the language under test.
      const fields = memberFields.map((field, index) =>
        index < 2 ? { ...field, label: labels[index] } : field,
      );
      renderUi(<DialogHost />);
      const user = userEvent.setup();
      const result = openForm("New member", fields);
      const dialog = await screen.findByRole("dialog");
      expect(within(dialog).getByText("New member")).toBeTruthy();
      expect(within(dialog).getByLabelText(`${labels[0]} *`)).toBeTruthy();

      // Blanks alone count as empty, because the required check trims the text first.
      await user.type(within(dialog).getByLabelText(`${labels[0]} *`), "   ");
      await user.click(within(dialog).getByRole("button", { name: save }));
      expect(within(dialog).getByRole("alert").textContent).toBe(first);
      // Typing does not clear the message; only the next submit changes it.
      await user.type(within(dialog).getByLabelText(`${labels[0]} *`), " Budi ");
      expect(within(dialog).getByRole("alert").textContent).toBe(first);
      await user.click(within(dialog).getByRole("button", { name: save }));
      // The name now passes, so the first missing field is the phone.
      expect(within(dialog).getByRole("alert").textContent).toBe(second);
      // The input keeps the raw text: three blanks from the first typing, then " Budi " with one
      // on each side. Trimming shows only in the submitted values.
      expect((within(dialog).getByLabelText(`${labels[0]} *`) as HTMLInputElement).value).toBe("    Budi ");

      await user.type(within(dialog).getByLabelText(`${labels[1]} *`), "0812");
      await user.click(within(dialog).getByRole("button", { name: save }));
      const values = await result;
      // Spreading the map gives its entries in insertion order, so field order is checked along
      // with the trimmed texts.
      expect(values && [...values]).toEqual([
        ["full_name", "Budi"],
        ["phone", "0812"],
        ["note", "hello"],
      ]);
    },
  );

  it("submits a form of optional fields at once, empty texts included, with its own submit label", async () => {
    setLanguage("en");
    renderUi(<DialogHost />);
    const user = userEvent.setup();
    const result = openForm(
      "Edit",
      [
        { key: "a", label: "A", initial: " x " },
        { key: "b", label: "B" },
      ],
      "Send",
    );
    await user.click(await screen.findByRole("button", { name: "Send" }));
    const values = await result;
    expect(values && [...values]).toEqual([
      ["a", "x"],
      ["b", ""],
    ]);
  });

  it("gives none when cancelled", async () => {
    setLanguage("en");
    renderUi(<DialogHost />);
    const user = userEvent.setup();
    const result = openForm("New member", memberFields);
    await user.click(await screen.findByRole("button", { name: "Cancel" }));
    await expect(result).resolves.toBeNull();
  });

  it("starts a select at its first option and returns the chosen key", async () => {
    setLanguage("en");
    renderUi(<DialogHost />);
    const user = userEvent.setup();
    const options = new Map([
      ["in", "Money in"],
      ["out", "Money out"],
    ]);
    const first = openForm("Entry", [
      { key: "type", label: "Type", kind: "select", required: true, options },
    ]);
    // No marker on a select's label, and the required select never triggers the message.
    const select = await screen.findByRole("combobox", { name: "Type" });
    // With no initial text, the select takes the first key of the map, here "in". It therefore has
    // a value from the start and the required check passes.
    expect(select.textContent).toBe("Money in");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(formValue((await first) ?? new Map(), "type")).toBe("in");

    const second = openForm("Entry", [{ key: "type", label: "Type", kind: "select", options }]);
    await user.click(await screen.findByRole("combobox", { name: "Type" }));
    await user.click(await screen.findByRole("option", { name: "Money out" }));
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(formValue((await second) ?? new Map(), "type")).toBe("out");
  });

  it("shows an option with the empty key as the choice, with the label above it", async () => {
    setLanguage("en");
    renderUi(<DialogHost />);
    const user = userEvent.setup();
    // An empty key is a valid first option: the starting text is looked up by whether an option
    // exists, not by whether its key has text.
    const options = new Map([
      ["", "Everyone"],
      ["2", "Maple Street Neighbors"],
    ]);
    const result = openForm("New announcement", [
      { key: "group_id", label: "Audience", kind: "select", options },
    ]);
    const select = await screen.findByRole("combobox", { name: "Audience" });
    expect(select.textContent).toBe("Everyone");
    // The attribute can list several ids; the first one is the label's.
    const labelId = select.getAttribute("aria-labelledby")?.split(" ")[0] ?? "";
    const label = document.getElementById(labelId);
    expect(label?.textContent).toBe("Audience");
    // MUI treats an empty value as unfilled and would rest the label over the shown choice, so the
    // label must be shrunk explicitly.
    expect(label?.getAttribute("data-shrink")).toBe("true");
    await user.click(select);
    await user.click(await screen.findByRole("option", { name: "Maple Street Neighbors" }));
    await user.click(screen.getByRole("combobox", { name: "Audience" }));
    await user.click(await screen.findByRole("option", { name: "Everyone" }));
    expect(screen.getByRole("combobox", { name: "Audience" }).textContent).toBe("Everyone");
    await user.click(screen.getByRole("button", { name: "Save" }));
    expect(formValue((await result) ?? new Map(), "group_id")).toBe("");
  });

  it("lets a number field keep only digits and minus signs", async () => {
    renderUi(<DialogHost />);
    const user = userEvent.setup();
    openForm("Rules", [{ key: "fee_pct", label: "Admin fee (%)", kind: "number" }]);
    const input = (await screen.findByLabelText("Admin fee (%)")) as HTMLInputElement;
    await user.type(input, "1a2.5-x3");
    // The letters and the dot are dropped one by one as they are typed, leaving 1, 2, 5, "-" and
    // 3. A minus sign is kept wherever it stands.
    expect(input.value).toBe("125-3");
    await user.clear(input);
    // Paste goes to the focused element, so the input is clicked first.
    await user.click(input);
    await user.paste("-4,5 kg");
    expect(input.value).toBe("-45");
  });

  it.each([
    ["id", "Rp"],
    ["en", "$"],
  ] as const)("prefixes a money field with the currency symbol (%s)", async (language, symbol) => {
    // Must come before the form opens, since showFormDialog reads the currency symbol once at that
    // moment.
    setLanguage(language);
    renderUi(<DialogHost />);
    openForm("Deposit", [{ key: "amount", label: "Amount", kind: "money" }]);
    const input = await screen.findByLabelText("Amount");
    // The symbol sits beside the input inside MUI's wrapper, so the search climbs to the wrapper
    // and then down to the adornment.
    expect(input.closest(".MuiInputBase-root")?.querySelector(".MuiInputAdornment-root")?.textContent).toBe(
      symbol,
    );
  });

  it("shows password fields obscured", async () => {
    renderUi(<DialogHost />);
    openForm("Change password", [{ key: "pw", label: "Password", kind: "password" }]);
    expect((await screen.findByLabelText("Password")).getAttribute("type")).toBe("password");
  });

  it("refuses repeated keys and a select without options", async () => {
    // The field list is checked before anything is registered, so no dialog opens and neither a
    // host nor act is needed.
    await expect(
      showFormDialog("x", [
        { key: "a", label: "A" },
        { key: "a", label: "B" },
      ]),
    ).rejects.toThrow(/used twice/);
    await expect(showFormDialog("x", [{ key: "s", label: "S", kind: "select" }])).rejects.toThrow(
      /no options/,
    );
  });
});

describe("form values", () => {
  // Amounts are in minor units and read by language: in "id" the dots group thousands, while in
  // "en" 12.50 becomes 1250.
  it.each([
    ["id", "1.250.000", 1250000],
    ["en", "12.50", 1250],
    ["en", "", 0],
  ] as const)("formAmount in %s of %j is %s", (language, text, amount) => {
    setLanguage(language);
    expect(formAmount(new Map([["amount", text]]), "amount")).toBe(amount);
  });

  // Everything but digits and "-" is stripped before reading, so "2%" becomes "2". "1-2" survives
  // the stripping whole, is not an integer and reads as 0.
  it.each([
    ["10", 10],
    ["2%", 2],
    [" 3 seats", 3],
    ["-4", -4],
    ["", 0],
    ["abc", 0],
    ["1-2", 0],
  ] as const)("formInt of %j is %s", (text, value) => {
    expect(formInt(new Map([["n", text]]), "n")).toBe(value);
  });

  // Both number readers go through formValue, so a missing key takes the same path as an empty
  // text.
  it("reads a missing key as empty", () => {
    expect(formValue(new Map(), "nope")).toBe("");
    expect(formAmount(new Map(), "nope")).toBe(0);
    expect(formInt(new Map(), "nope")).toBe(0);
  });
});
