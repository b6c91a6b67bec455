/*
 * Checks the sheet on two levels: the arithmetic that turns a handle drag into a share of the
 * screen height, and the sheet itself, opened through the dialog registry. The mounted tests
 * render DialogHost first, then open a sheet and read its share back from a data attribute. After
 * each test the dialogs are closed while their host is still mounted, and only then is the page
 * unmounted.
 */
import { act, cleanup, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { clampSheetFraction, draggedFraction, showBottomSheet } from "./bottomSheet";
import { closeAllDialogs, closeTopDialog, DialogHost } from "./dialogs";
import { renderUi } from "./uiTestSupport";

afterEach(async () => {
  await act(async () => closeAllDialogs());
  cleanup();
});

describe("sheet stops", () => {
  // The share grows by (startY - y) / height before clamping: the bottom-stop row gives 0.7 + (100
  // - 1000) / 1000 = -0.2, raised to 0.25. A height of 0 skips the division and keeps the starting
  // share.
  it.each([
    ["dragged up by a tenth", 0.7, 500, 400, 1000, 0.8],
    ["dragged down by a fifth", 0.7, 400, 600, 1000, 0.5],
    ["held at the top stop", 0.7, 900, 0, 1000, 1],
    ["held at the bottom stop", 0.7, 100, 1000, 1000, 0.25],
    ["not moved", 0.4, 300, 300, 1000, 0.4],
    ["on a screen of no height", 0.7, 0, 500, 0, 0.7],
  ])("%s", (_case, start, startY, y, height, expected) => {
    expect(draggedFraction(start, startY, y, height)).toBeCloseTo(expected, 10);
  });

  it("clamps any share into the stops", () => {
    expect([-1, 0.1, 0.25, 0.6, 1, 3, Number.NaN].map(clampSheetFraction)).toEqual([
      0.25, 0.25, 0.25, 0.6, 1, 1, 0.7,
    ]);
  });
});

function openSheet(): { closed: Promise<void>; close: () => void } {
  let closed!: Promise<void>;
  let close!: () => void;
  // `close` is assigned only when the sheet's content is drawn, so act has to flush that render
  // before the return reads it.
  act(() => {
    closed = showBottomSheet("Goal", (closeSheet) => {
      close = closeSheet;
      return <p>Sheet content</p>;
    });
  });
  return { closed, close };
}

function sheet(): HTMLElement {
  return screen.getByRole("dialog", { name: "Goal" });
}

function shownFraction(): number {
  return Number(sheet().getAttribute("data-sheet-fraction"));
}

describe("showBottomSheet", () => {
  it("opens at 0.7 and follows its handle between 0.25 and 1.0", async () => {
    window.innerHeight = 800;
    renderUi(<DialogHost />);
    openSheet();
    await screen.findByText("Sheet content");
    expect(shownFraction()).toBe(0.7);
    expect(sheet().style.height || getComputedStyle(sheet()).height).toBe("70vh");

    const handle = sheet().querySelector<HTMLElement>('[data-part="sheet-handle"]');
    if (!handle) throw new Error("no handle");
    // Each move is measured from this press at 240, not from the move before: 160 gives 0.7 + 80 /
    // 800 = 0.8, and 900 gives 0.7 - 660 / 800 = -0.125, held at 0.25.
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 240 });
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 160 });
    expect(shownFraction()).toBeCloseTo(0.8, 10);
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: -400 });
    expect(shownFraction()).toBeCloseTo(1, 10);
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 900 });
    expect(shownFraction()).toBeCloseTo(0.25, 10);
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 900 });
    // After the drag ended, moves no longer resize it.
    fireEvent.pointerMove(handle, { pointerId: 1, clientY: 0 });
    // A drag still running would have reached 0.7 + 240 / 800 = 1 here.
    expect(shownFraction()).toBeCloseTo(0.25, 10);
  });

  it.each([
    ["its own close", (opened: { close: () => void }) => act(() => opened.close())],
    ["Escape", async () => userEvent.keyboard("{Escape}")],
    ["the back action", () => act(() => void closeTopDialog())],
  ])("closes through %s and settles", async (_case, closeIt) => {
    renderUi(<DialogHost />);
    const opened = openSheet();
    await screen.findByText("Sheet content");
    await closeIt(opened);
    // A way of closing that left the promise unsettled would stall here until the test timed out.
    await opened.closed;
    await waitFor(() => expect(screen.queryByText("Sheet content")).toBeNull());
  });
});
