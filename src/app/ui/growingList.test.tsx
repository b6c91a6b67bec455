/*
 * Exercises the growing list through AsyncListView, from a loaded value down to the rows found by
 * their role. The installed scroll observer puts growth in the tests' hands: reachEnd reports the
 * end of the list as near, and the rows counted afterwards show how far it has grown. It has to be
 * installed before rendering, because the list looks for IntersectionObserver while it renders and
 * shows everything when there is none. The last group covers that second case.
 */
import { cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AsyncListView, type AsyncValue } from "./asyncViews";
import { ROW_CHUNK } from "./growingList";
import { installScrollObserver, renderUi } from "./uiTestSupport";

/**
 * The name doubles as the row's key, so the names must be distinct.
 */
const names = Array.from({ length: 2000 }, (_, index) => `Row ${index + 1}`);
const loaded = (data: readonly string[]): AsyncValue<readonly string[]> => ({
  status: "success",
  data,
  error: null,
});

function list(value: AsyncValue<readonly string[]>) {
  return (
    <AsyncListView
      value={value}
      emptyText="No rows"
      itemKey={(name) => name}
      itemBuilder={(name, index) => <span data-index={index}>{name}</span>}
      end={<div data-testid="end-space" />}
    />
  );
}

const shownRows = () => screen.queryAllByRole("listitem");

describe("GrowingList through AsyncListView", () => {
  let observer: ReturnType<typeof installScrollObserver>;
  beforeEach(() => {
    observer = installScrollObserver();
  });
  afterEach(() => {
    // Unmounting comes first, so that the list disconnects its observer before the global is put
    // back.
    cleanup();
    observer.restore();
  });

  it("renders the first chunk in order, each row with its place in the whole, and more as the end nears", () => {
    renderUi(list(loaded(names)));
    expect(screen.getByRole("list")).toBeTruthy();
    expect(shownRows().map((row) => row.textContent)).toEqual(names.slice(0, ROW_CHUNK));
    expect(
      shownRows().map((row) => [row.getAttribute("aria-posinset"), row.getAttribute("aria-setsize")]),
    ).toEqual(names.slice(0, ROW_CHUNK).map((_, index) => [String(index + 1), "2000"]));
    expect(screen.getByTestId("end-space")).toBeTruthy();

    // One chunk is added per report: 30 rows become 60, then 90.
    observer.reachEnd();
    observer.reachEnd();
    expect(shownRows().map((row) => row.textContent)).toEqual(names.slice(0, 3 * ROW_CHUNK));
    expect(shownRows().at(-1)?.getAttribute("aria-posinset")).toBe(String(3 * ROW_CHUNK));
  });

  it("stops growing at the last row and keeps the rows grown when the list changes", () => {
    const short = names.slice(0, ROW_CHUNK + 5);
    const view = renderUi(list(loaded(short)));
    // The limit rises from 30 to 60, but only 35 rows exist, so 35 are shown and the sentinel that
    // asks for more goes away.
    observer.reachEnd();
    expect(shownRows().map((row) => row.textContent)).toEqual(short);
    expect(screen.queryByTestId("list-grows")).toBeNull();
    observer.reachEnd();
    expect(shownRows()).toHaveLength(short.length);

    // A refetch with one row more shows it at once: the rows already read stay.
    view.rerender(list(loaded(names.slice(0, ROW_CHUNK + 6))));
    // The limit is still 60 from the earlier growth, so all 36 rows fit without another report.
    expect(shownRows()).toHaveLength(ROW_CHUNK + 6);
  });

  // The failed load still carries 2000 names as data, which proves that the error wins over rows
  // already held.
  it.each([
    ["an empty list", loaded([]), "No rows"],
    [
      "a failed load",
      { status: "error", data: names, error: new Error("Server down") } as const,
      "Server down",
    ],
  ])("shows %s in place of the rows", (_, value, text) => {
    renderUi(list(value));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole("list")).toBeNull();
  });
});

describe("GrowingList without an IntersectionObserver", () => {
  afterEach(cleanup);

  it("shows every row, since nothing would tell it to grow", () => {
    // Guards the premise: with an observer present the list would stop at 30 of these 90 rows.
    expect(globalThis.IntersectionObserver).toBeUndefined();
    renderUi(list(loaded(names.slice(0, 3 * ROW_CHUNK))));
    expect(shownRows()).toHaveLength(3 * ROW_CHUNK);
  });
});
