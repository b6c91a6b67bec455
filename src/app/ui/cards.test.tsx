/*
 * Renders the chips, cards, metric tile and filters through renderUi and checks what a user would
 * read, see or trigger: labels by language, computed colours, tap callbacks and the counted-up
 * figure. The language is shared state that tests change with setLanguage, so it is put back to
 * "id" after each one. The metric tile tests also run on fake timers and a replaced resize
 * observer, both undone afterwards. Callback tests compare the whole list of calls, so an extra or
 * repeated report fails as well as a missing one.
 */
import SavingsIcon from "@mui/icons-material/Savings";
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { formatMoney } from "../formats";
import { InfoCard, InfoRow, InitialsAvatar, MetricTile, NoticeBanner, TwoColumnGrid } from "./cards";
import { StatusChip, TagChip, TrendChip } from "./chips";
import { ChoiceChipBar, SearchBar, SegmentedFilter } from "./filters";
import { finishAnimations, installFixedResizeObserver, renderUi, setLanguage } from "./uiTestSupport";

// Real timers come back here for the metric tile tests, whose own cleanup only undoes the resize
// observer.
afterEach(() => {
  cleanup();
  setLanguage("id");
  vi.useRealTimers();
});

describe("StatusChip", () => {
  it.each([
    ["id", "paid_out", "Sudah cair"],
    ["en", "paid_out", "Paid out"],
    ["id", "paid", "Lunas"],
    ["en", "paid", "Paid"],
    ["en", "mon", "Mon"],
  ] as const)("labels %s %s as %j", (language, key, label) => {
    setLanguage(language);
    renderUi(<StatusChip statusKey={key} />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  it("tints light and dark themes from the status colour, or the given one", () => {
    const { container, unmount } = renderUi(<StatusChip statusKey="active" />);
    const light = getComputedStyle(container.querySelector("[data-status]") as Element);
    // 15 % towards black on the light tint: 185 × 0.85 = 157.25, 28 → 23.8, each cut to a whole.
    expect(light.color).toBe("rgb(157, 23, 23)");
    expect(light.backgroundColor).toBe("rgba(185, 28, 28, 0.12)");
    unmount();
    // The same status key with both its label and its colour overridden: the given colour must
    // drive the text and the background, and the dark theme uses a stronger tint, 0.22 against
    // 0.12.
    const dark = renderUi(<StatusChip statusKey="active" label="OK" colour="#15803D" />, "dark").container;
    const chip = dark.querySelector("[data-status]") as HTMLElement;
    expect(chip.textContent).toBe("OK");
    // 45 % towards white: 21 + (255 − 21) × 0.45 = 126.3, 128 → 185.2, 61 → 148.3.
    expect(getComputedStyle(chip).color).toBe("rgb(126, 185, 148)");
    expect(getComputedStyle(chip).backgroundColor).toBe("rgba(21, 128, 61, 0.22)");
  });

  // Were the string parsed as markup, the page would hold only the word "bold" and the lookup for
  // the literal tags would fail.
  it("shows staff-written text as text", () => {
    renderUi(<TagChip text="<b>bold</b>" />);
    expect(screen.getByText("<b>bold</b>")).toBeTruthy();
  });
});

describe("TrendChip", () => {
  // No change counts as up, and the sign is carried by the arrow alone: -3.46 reads 3.5% with a
  // down arrow. Separators follow the language, so 1234.5 becomes 1.234,5% in "id".
  it.each([
    ["id", 0, "up", "0,0%", "vs sebelumnya"],
    ["en", 0, "up", "0.0%", "vs previous"],
    ["en", -3.46, "down", "3.5%", "vs previous"],
    ["id", 1234.5, "up", "1.234,5%", "vs sebelumnya"],
  ] as const)("%s %s points %s with %j", (language, change, direction, magnitude, suffix) => {
    setLanguage(language);
    const { container } = renderUi(<TrendChip change={change} />);
    const chip = container.querySelector("[data-trend]") as HTMLElement;
    expect(chip.dataset.trend).toBe(direction);
    // The arrow adds no text, and magnitude and suffix sit in the DOM with no space between them,
    // hence the joined string.
    expect(chip.textContent).toBe(`${magnitude}${suffix}`);
    const arrowColour = getComputedStyle(chip.firstElementChild as Element).color;
    expect(arrowColour).toBe(direction === "up" ? "rgb(56, 142, 60)" : "rgb(211, 47, 47)");
  });

  // A null change means there was nothing to compare with, which must read differently from a
  // change of 0, shown above as 0.0%.
  it.each([
    ["en", "no earlier data"],
    ["id", "belum ada data sebelumnya"],
  ] as const)("without a change says so (%s)", (language, text) => {
    setLanguage(language);
    renderUi(<TrendChip change={null} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe("InitialsAvatar and InfoCard", () => {
  // A blank name falls back to a question mark. Otherwise the first letters of at most two words
  // are used, in capitals, and surplus spaces do not count as words: "siti nur aisyah" gives SN.
  it.each([
    ["  ", "?"],
    ["rina", "R"],
    ["  siti  nur   aisyah ", "SN"],
  ])("avatar of %j reads %j", (name, initials) => {
    renderUi(<InitialsAvatar name={name} radius={20} />);
    expect(screen.getByRole("img").textContent).toBe(initials);
  });

  it("shows title, subtitle lines, trailing and child, and reacts to taps only when given", () => {
    const onTap = vi.fn();
    const { rerender } = renderUi(
      <InfoCard
        title="Arisan RT"
        subtitle={"one\ntwo"}
        trailing={<span>T</span>}
        child={<span>C</span>}
        onTap={onTap}
      />,
    );
    expect(screen.getByText("Arisan RT")).toBeTruthy();
    // The default text matcher collapses whitespace and looks at an element's own text, but the
    // card puts each subtitle line in its own box. Comparing the full textContent finds their
    // parent and proves that the line break survived.
    expect(screen.getByText((_, element) => element?.textContent === "one\ntwo")).toBeTruthy();
    // The child is drawn inside the tap area, so a click on it bubbles up to onTap.
    fireEvent.click(screen.getByText("C"));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Without onTap the card leaves out its action area, so no element with the button role
    // remains.
    rerender(<InfoCard title="Quiet" />);
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("keeps its end action and footer outside the tap area, so no button sits in a button", () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    renderUi(
      <InfoCard
        title="Notice"
        onTap={onTap}
        endAction={<button type="button">Bin</button>}
        footer={
          <button type="button" onClick={onDelete}>
            Delete
          </button>
        }
      />,
    );
    // The action area is a div with a button role, because the card renders it with
    // component="div"; the role is therefore what identifies it.
    const tapArea = screen.getByText("Notice").closest('[role="button"]');
    expect(tapArea).not.toBeNull();
    for (const label of ["Bin", "Delete"]) {
      expect(tapArea?.contains(screen.getByRole("button", { name: label }))).toBe(false);
    }
    // The footer is a sibling of the tap area, so its click cannot bubble into onTap: one delete,
    // no card tap.
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect([onDelete.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 0]);
  });

  // A row that is not strong has weight 600, so 900 shows that the flag took effect.
  it("shows an info row's value strong when asked", () => {
    renderUi(<InfoRow label="Total" value="Rp10.000" strong />);
    expect(getComputedStyle(screen.getByText("Rp10.000")).fontWeight).toBe("900");
  });

  // #15803D is 21, 128, 61; the light theme lays it on at 0.1, while the dark theme would use
  // 0.18.
  it("draws a notice banner in its colour", () => {
    renderUi(<NoticeBanner message="All paid up. Thank you!" icon={SavingsIcon} colour="#15803D" />);
    const banner = screen.getByRole("status");
    expect(banner.textContent).toBe("All paid up. Thank you!");
    expect(getComputedStyle(banner).backgroundColor).toBe("rgba(21, 128, 61, 0.1)");
  });
});

describe("TwoColumnGrid", () => {
  // No filler element is added for the odd child: the grid has exactly three children and the
  // fourth place simply stays empty. The zero minimum lets the columns stay equal even when a
  // cell's content is wide.
  it("lays three children out in two rows, the second with an empty right cell", () => {
    const { container } = renderUi(
      <TwoColumnGrid>
        <span>a</span>
        <span>b</span>
        <span>c</span>
      </TwoColumnGrid>,
    );
    const grid = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(grid).gridTemplateColumns).toBe("minmax(0, 1fr) minmax(0, 1fr)");
    expect(Array.from(grid.children, (cell) => cell.textContent)).toEqual(["a", "b", "c"]);
  });
});

describe("MetricTile", () => {
  let restore: () => void;
  beforeEach(() => {
    // The tile measures its box to scale the figure down to fit, so the observer must be in place
    // before anything renders. The returned function puts the earlier state back.
    restore = installFixedResizeObserver(160, 32);
    vi.useFakeTimers();
  });
  afterEach(() => restore());

  it("counts up to its value and shows the trend without a caption", () => {
    setLanguage("en");
    const { container } = renderUi(
      <MetricTile label="Collected" icon={SavingsIcon} value={125000} format={formatMoney} change={12.5} />,
    );
    // A function rather than a stored string, so every check reads the text of the current frame.
    const value = () => container.querySelector("[data-part=metric-value]")?.textContent;
    expect(value()).toBe("$0.00");
    // Stops partway through the count, where the figure must have left zero without having reached
    // its target.
    act(() => {
      vi.advanceTimersByTime(300);
    });
    expect(value()).not.toBe("$0.00");
    expect(value()).not.toBe("$1,250.00");
    finishAnimations();
    // The value is in hundredths: 125000 is shown as $1,250.00.
    expect(value()).toBe("$1,250.00");
    expect(container.textContent).toContain("12.5%vs previous");
  });

  // One value makes no line, so [5] draws no sparkline while [5, 6] does. The second render also
  // drops the caption.
  it("shows a caption in place of the trend, and a sparkline only from two values", () => {
    const { container, rerender } = renderUi(
      <MetricTile
        label="Members"
        icon={SavingsIcon}
        value={3}
        format={String}
        caption="12 seats"
        series={[5]}
      />,
    );
    expect(screen.getByText("12 seats")).toBeTruthy();
    expect(container.querySelector("[data-trend]")).toBeNull();
    expect(container.querySelector("[data-part=metric-sparkline]")).toBeNull();
    rerender(<MetricTile label="Members" icon={SavingsIcon} value={3} format={String} series={[5, 6]} />);
    finishAnimations();
    expect(container.querySelector("[data-part=metric-sparkline] svg")).not.toBeNull();
  });
});

describe("filters", () => {
  // The selection is held by the parent, and this spy never updates it: "30 days" is still the
  // selected segment at the second click, so only index 2 is reported.
  it("reports the chosen segment and ignores a tap on the selected one", () => {
    const onChanged = vi.fn();
    renderUi(
      <SegmentedFilter labels={["7 days", "30 days", "90 days"]} selectedIndex={1} onChanged={onChanged} />,
    );
    expect(screen.getByRole("button", { name: "30 days" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "90 days" }));
    fireEvent.click(screen.getByRole("button", { name: "30 days" }));
    expect(onChanged.mock.calls).toEqual([[2]]);
  });

  // Unlike the segments, a chip reports its tap even when already selected, which leaves the
  // parent to decide what a repeated tap means. It passes the map's key, not the label.
  it("reports every chip tap, the selected chip's too", () => {
    const onSelected = vi.fn();
    const options = new Map([
      ["all", "All"],
      ["open", "Open"],
    ]);
    renderUi(<ChoiceChipBar options={options} selectedKey="all" onSelected={onSelected} />);
    expect(screen.getByRole("button", { name: "All" }).getAttribute("aria-pressed")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "All" }));
    fireEvent.click(screen.getByRole("button", { name: "Open" }));
    expect(onSelected.mock.calls).toEqual([["all"], ["open"]]);
  });

  it.each([
    ["en", "Clear"],
    ["id", "Hapus"],
  ] as const)("clears the search once and hides the clear button (%s)", (language, clear) => {
    setLanguage(language);
    const onChanged = vi.fn();
    renderUi(<SearchBar hint="Search" onChanged={onChanged} />);
    const input = screen.getByRole("textbox", { name: "Search" }) as HTMLInputElement;
    expect(screen.queryByRole("button", { name: clear })).toBeNull();
    fireEvent.change(input, { target: { value: "bud" } });
    fireEvent.click(
      within(input.closest(".MuiInputBase-root") as HTMLElement).getByRole("button", { name: clear }),
    );
    // Clearing reports one empty string, not a second call for the emptied input. The calls are
    // checked without waiting, so typing has to be reported at once.
    expect(onChanged.mock.calls).toEqual([["bud"], [""]]);
    expect(input.value).toBe("");
    expect(screen.queryByRole("button", { name: clear })).toBeNull();
  });
});
