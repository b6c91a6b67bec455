/*
 * Checks what the list view and the single-value view draw for each state of an asynchronous
 * value: placeholder, error box, empty state or content. The values are plain objects built by the
 * small helpers below, so no query or provider runs. Each test renders through `show`, which
 * supplies the theme, and then looks at the document. The pull tests also send touch events and
 * flush React's work before they look. Language and rendered views are shared between tests, so
 * both are reset after each one.
 */
import Inbox from "@mui/icons-material/Inbox";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setLocaleCodes } from "../locale";
import { AsyncListView, type AsyncValue, AsyncValueView } from "./asyncViews";

const theme = createTheme();
/**
 * The theme provider is part of the rendered element, so a test that calls `rerender` has to wrap
 * its view in the provider again.
 */
const show = (ui: ReactElement) => render(<ThemeProvider theme={theme}>{ui}</ThemeProvider>);

/**
 * With `never` as its type the value fits a view of any data type, so both views can use it.
 */
const pending: AsyncValue<never> = { status: "pending", data: undefined, error: null };
/**
 * Without an argument this is a failed first load; with a list it is a failed refetch that still
 * holds the earlier result.
 */
const failed = (data?: readonly string[]): AsyncValue<readonly string[]> => ({
  status: "error",
  data,
  error: new Error("Group not found"),
});
const loaded = (data: readonly string[]): AsyncValue<readonly string[]> => ({
  status: "success",
  data,
  error: null,
});

const items = (list: readonly string[]) => (
  <ul>
    {list.map((item) => (
      <li key={item}>{item}</li>
    ))}
  </ul>
);

// The "en" case below would otherwise leave its language set for the tests that follow.
afterEach(() => {
  cleanup();
  setLocaleCodes("id");
});

describe("AsyncListView", () => {
  it("shows seven skeleton rows on the first load", () => {
    show(<AsyncListView value={pending} itemsBuilder={items} />);
    expect(screen.getByTestId("skeleton-list").children).toHaveLength(7);
  });

  it.each([
    ["id", "Belum ada isinya"],
    ["en", "Nothing here yet"],
  ])("shows the empty state in %s, without pull-to-refresh", (language, text) => {
    // Set before rendering, because the view translates its text while it renders.
    setLocaleCodes(language);
    show(
      <AsyncListView value={loaded([])} itemsBuilder={items} emptyIcon={Inbox} onRefresh={async () => {}} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    // `onRefresh` is given, yet an empty list returns its empty state before the pull wrapper is
    // reached.
    expect(screen.queryByTestId("pull-to-refresh")).toBeNull();
  });

  it("shows the screen's own empty text", () => {
    show(<AsyncListView value={loaded([])} itemsBuilder={items} emptyText="No payments yet" />);
    expect(screen.getByText("No payments yet")).toBeTruthy();
  });

  it("shows the error box in place of an earlier list when a refetch fails", () => {
    const view = show(<AsyncListView value={loaded(["one"])} itemsBuilder={items} />);
    expect(screen.getByText("one")).toBeTruthy();
    view.rerender(
      <ThemeProvider theme={theme}>
        <AsyncListView value={failed(["one"])} itemsBuilder={items} />
      </ThemeProvider>,
    );
    // The failed value still carries "one", so this shows that the error status wins over the
    // data.
    expect(screen.queryByText("one")).toBeNull();
    expect(screen.getByRole("alert").textContent).toContain("Group not found");
  });

  it("offers Retry only when given one", () => {
    const onRetry = vi.fn();
    const view = show(<AsyncListView value={failed()} itemsBuilder={items} onRetry={onRetry} />);
    // Either language's label matches, so the test does not rest on the current locale.
    fireEvent.click(screen.getByRole("button", { name: /Coba lagi|Retry/ }));
    expect(onRetry).toHaveBeenCalledOnce();
    // Both views would otherwise be in the document, and the query below would find the first
    // one's button.
    view.unmount();
    show(<AsyncListView value={failed()} itemsBuilder={items} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.getByRole("alert").textContent).toContain("Group not found");
  });

  it("runs onRefresh when a list with items is pulled down at its top, and spins until it settles", async () => {
    // Does nothing until `onRefresh` is called; the promise then puts its own `resolve` here, so
    // the test decides when the refresh ends.
    let finish: () => void = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    show(<AsyncListView value={loaded(["one"])} itemsBuilder={items} onRefresh={onRefresh} />);
    const area = screen.getByTestId("pull-to-refresh");
    // The finger moves from 10 to 200, a pull of 190 pixels, which has to count as a refresh.
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(area);
    // The empty `act` lets promise callbacks and state updates settle before the checks.
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it("ignores a short pull", async () => {
    const onRefresh = vi.fn(async () => {});
    show(<AsyncListView value={loaded(["one"])} itemsBuilder={items} onRefresh={onRefresh} />);
    const area = screen.getByTestId("pull-to-refresh");
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
    // From 10 to 60 is a pull of 50 pixels, too short to refresh.
    fireEvent.touchMove(area, { touches: [{ clientY: 60 }] });
    fireEvent.touchEnd(area);
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe("AsyncValueView", () => {
  it("shows four 110-high cards on the first load unless given a placeholder", () => {
    const view = show(<AsyncValueView value={pending} builder={() => "x"} />);
    const blocks = screen.getAllByTestId("skeleton-block");
    expect(blocks).toHaveLength(4);
    expect(getComputedStyle(blocks[0]).height).toBe("110px");
    view.unmount();
    // The custom placeholder takes the place of the cards; the first view is unmounted before it
    // is rendered.
    show(<AsyncValueView value={pending} builder={() => "x"} loading={<span>wait</span>} />);
    expect(screen.getByText("wait")).toBeTruthy();
  });

  it("shows the value, and the error box over an earlier value", () => {
    const view = show(<AsyncValueView value={loaded(["a"])} builder={(data) => `value ${data[0]}`} />);
    expect(screen.getByText("value a")).toBeTruthy();
    view.rerender(
      <ThemeProvider theme={theme}>
        <AsyncValueView value={failed(["a"])} builder={(data) => `value ${data[0]}`} />
      </ThemeProvider>,
    );
    // The builder must not run on the earlier value once the status is "error".
    expect(screen.queryByText("value a")).toBeNull();
    expect(screen.getByRole("alert")).toBeTruthy();
  });
});
