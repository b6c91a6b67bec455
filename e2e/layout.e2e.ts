// Layout in the browser: on a 360 px phone in both languages no word is split inside and no
// text is cut that a member needs (permission matrix, pay bar, poll options, a swap's card,
// a receipt's stamp), a long unbroken name wraps within the page, a white brand stays
// readable, and on a desktop window the app is a centred phone-wide column.

import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { DemoBackend, setDemoDataLanguage, storeForLanguage } from "../src/backend/backend";
import { sidewaysOverflow } from "./appPage";
import { browserPerTest } from "./browser";
import { bottomTab, shownTab, signInAsMember, snackBar, topPage } from "./memberSupport";
import { shownAt } from "./previewServer";
import { LANGUAGES, type Language, textIn } from "./sampleWorld";
import { menuEntry, openMenuEntry, openTab, signInAsStaff } from "./staff";

/**
 * Measures what a browser has laid out and painted, rather than what the markup says. Helpers that
 * take a locator run code inside the page and return plain strings, either offending texts or
 * computed colours; the colour arithmetic and the expectations then run in the test process. Text
 * checks expect an empty list, so a failure names the words at fault, while colour checks demand a
 * contrast ratio of 4.5 or more. A test signs in first, walks to its screen and waits for its
 * content, because the measuring calls take the page as it stands. Box positions are checked
 * against the phone's width or the desktop column.
 */
const PHONE = { width: 360, height: 780 };
const DESKTOP = { width: 1280, height: 800 };
/**
 * On the 1280 px window this leaves (1280 - 480) / 2 = 400 px on either side, so the column runs
 * from x = 400 to x = 880.
 */
const COLUMN = 480;

/**
 * The words of the elements' texts that are split over two lines: a word's rects (one per
 * line box it lies on) stand at more than one height.
 */
function splitWords(elements: Locator): Promise<string[]> {
  // The callback runs in the page, so it can use nothing from this module and must return
  // something serialisable. evaluateAll does not wait: with no match the list is empty, the same
  // result as for whole words, so the elements have to be on screen before the call.
  return elements.evaluateAll((found) => {
    const split: string[] = [];
    for (const element of found) {
      // Range offsets count characters within one text node, so text nodes are walked one by one.
      // A word spread over two nodes, say half of it in bold, is measured as two separate pieces.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of (node.textContent ?? "").matchAll(/\S+/g)) {
          const range = document.createRange();
          // match.index is the word's place in this node: in "Pay now" the word "now" gives a
          // range from 4 to 7.
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          // Empty rects are dropped because a zero-width one can stand on a line where nothing of
          // the word is seen. Rounding joins tops that differ by a fraction: 100.2 and 100.4 both
          // give 100 and count as one line, while 100 and 120 count as two.
          const lines = new Set(
            [...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)),
          );
          if (lines.size > 1) split.push(match[0]);
        }
      }
    }
    return split;
  });
}

/** The texts of the elements that are not shown whole (cut at a width or at a line limit). */
function cutTexts(elements: Locator): Promise<string[]> {
  // Looks at the descendants too, since the limit may sit on an inner box while the outer one
  // fits. Content larger than its box was cut: a scrollHeight of 60 in a clientHeight of 40 is
  // reported. The extra pixel absorbs the rounding of these whole-number sizes. As in splitWords,
  // no match gives an empty list.
  return elements.evaluateAll((found) =>
    found
      .filter((element) =>
        [element, ...element.querySelectorAll("*")].some(
          (box) => box.scrollWidth > box.clientWidth + 1 || box.scrollHeight > box.clientHeight + 1,
        ),
      )
      .map((element) => element.textContent ?? ""),
  );
}

/**
 * The WCAG contrast ratio of two computed colours, from 1 for equal ones to 21 for black on white.
 * It expects rgb() strings with channels from 0 to 255 and ignores any alpha, so a see-through
 * colour must go through shownOver first.
 */
function contrast(foreground: string, background: string): number {
  const luminance = (colour: string) => {
    const [red, green, blue] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((value) => {
      const channel = Number(value) / 255;
      // Undoes the sRGB curve, which is a straight line near black and a power curve above it;
      // averaging the raw channels would misjudge brightness.
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, so white has luminance 1 and black 0. Green counts most because the
    // eye is most sensitive to it.
    return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is not below 1.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  // The 0.05 keeps the divisor above zero for black: white on black gives 1.05 / 0.05 = 21.
  return (light + 0.05) / (dark + 0.05);
}

/** What a colour, perhaps see-through ("rgba(...)"), shows as over an opaque background. */
function shownOver(colour: string, background: string): string {
  // A computed opaque colour is written with three numbers, so a missing fourth one means fully
  // opaque.
  const [red, green, blue, alpha = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  const under = (background.match(/[\d.]+/g) ?? []).map(Number);
  // Moves from the background towards the colour by alpha: white at 0.5 over black gives 0 + 255 *
  // 0.5 = 127.5, rounded to 128. With alpha 1 the colour comes out unchanged.
  const mix = (over: number, index: number) => Math.round(under[index] + (over - under[index]) * alpha);
  return `rgb(${mix(red, 0)}, ${mix(green, 1)}, ${mix(blue, 2)})`;
}

/** The draw room's stage: each text and icon on it against both ends of its gradient. */
async function stageContrasts(stage: Locator): Promise<number[]> {
  // The computed backgroundImage is one gradient string with its colours written as rgb() or
  // rgba(), so the pattern lifts the stops out of it.
  const stops = ((await stage.evaluate((node) => getComputedStyle(node).backgroundImage)).match(
    /rgba?\([^)]*\)/g,
  ) ?? []) as string[];
  // Guards the result: with no stops found the list of ratios would be empty, and the callers'
  // loops over it would pass without checking anything.
  expect(stops).toHaveLength(2);
  const inks = await stage
    .locator("p, svg")
    .evaluateAll((nodes) => nodes.map((node) => getComputedStyle(node).color));
  // Pins the number of inks for the same reason, both before and after a draw. A text or icon
  // added to the stage changes this number.
  expect(inks).toHaveLength(3);
  // Three inks against two stops give six ratios. A see-through ink looks different at either end
  // of the gradient, so it is blended with the same stop it is compared with.
  return inks.flatMap((ink) => stops.map((stop) => contrast(shownOver(ink, stop), stop)));
}

/** The text colour of an element and the colour it is drawn on (its bar's background). */
function inkOn(element: Locator, background: Locator): Promise<[string, string]> {
  // Background colours are not inherited: an element without one reports a transparent value, not
  // the colour seen behind it. Pass as background the element that paints the fill, which may be
  // the element itself, as for a button.
  return Promise.all([
    element.evaluate((node) => getComputedStyle(node).color),
    background.evaluate((node) => getComputedStyle(node).backgroundColor),
  ]);
}

/**
 * Looks the name up in a second backend built in the test process, not in the page's own, so it
 * relies on both starting from the same sample data. The language is set before the store is read
 * because names depend on it. An unknown id throws here instead of leading to a click on a text
 * that never appears.
 */
function groupName(language: Language, id: number): string {
  const backend = new DemoBackend();
  setDemoDataLanguage(backend, language);
  const group = storeForLanguage(backend).groups.find((each) => each.id === id);
  if (group === undefined) throw new Error(`No group ${id}`);
  return group.name;
}

/**
 * Needs the member's home tab in front with a deposit due, since the card's button must read "Pay
 * now". Returns once the address is /pay; content that appears later is for the caller to await.
 */
async function openPayScreen(page: Page, language: Language): Promise<void> {
  await shownTab(page)
    .getByTestId("dues-card")
    .getByRole("button", { name: textIn(language, "Pay now") })
    .click();
  await shownAt(page, "/pay");
}

describe.each(LANGUAGES)("on a 360 px phone in %s", (language) => {
  // Called once while the block is being set up; the function it returns is called inside a test
  // to get that test's page.
  const browser = browserPerTest(PHONE);
  const text = (english: string) => textIn(language, english);

  it("keeps every word of the permission matrix whole, beside every column", async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin", language);
    await openMenuEntry(page, text("More"), text("Permission matrix"), "/staff/permissions");
    const cards = topPage(page).locator(".MuiCard-root");
    // Counting does not wait, so it is repeated until the cards are there. Without this the two
    // text checks below could run on an empty page and pass.
    await expect.poll(() => cards.count()).toBe(13);
    expect(await splitWords(cards)).toEqual([]);
    expect(await cutTexts(topPage(page).locator(".MuiCard-root p"))).toEqual([]);
    expect(await sidewaysOverflow(page)).toEqual([]);
  });

  it("keeps the pay bar's total and its button's amount whole, whichever method", async () => {
    const { page } = browser();
    await signInAsMember(page, language);
    await openPayScreen(page, language);
    const total = topPage(page).getByTestId("pay-total");
    // splitWords does not wait for its element, so the total has to be visible before the loop
    // measures it.
    await total.waitFor();
    for (const method of ["E-wallet", "Card", "Bank transfer"]) {
      await topPage(page)
        .getByRole("radio", { name: text(method) })
        .check();
      const button = topPage(page).getByRole("button", { name: new RegExp(`${await total.textContent()}$`) });
      expect(await splitWords(total)).toEqual([]);
      expect(await splitWords(button)).toEqual([]);
    }
    expect(await sidewaysOverflow(page)).toEqual([]);
  });

  it("shows each poll option's label whole and unsplit", async () => {
    const { page } = browser();
    await signInAsMember(page, language);
    await shownTab(page)
      .getByRole("button", { name: text("Polls") })
      .click();
    await shownAt(page, "/polls");
    const labels = topPage(page).locator('[data-poll] [data-part="bar-label"]');
    // Requires at least four labels, so that the two checks below have real text to measure.
    await expect.poll(() => labels.count()).toBeGreaterThan(3);
    expect(await cutTexts(labels)).toEqual([]);
    expect(await splitWords(labels)).toEqual([]);
  });

  it("shows every line of a swap request's card: the seats, the note and the date", async () => {
    const { page } = browser();
    await signInAsMember(page, language);
    await bottomTab(page, text("Groups")).click();
    // The name is language-dependent sample data rather than an interface text, so it comes from
    // groupName and not from text().
    await shownTab(page).getByText(groupName(language, 2), { exact: true }).click();
    await shownAt(page, "/group/2");
    await topPage(page)
      .getByRole("button", { name: text("Swap my turn") })
      .click();
    const swaps = topPage(page);
    await swaps.getByRole("combobox", { name: text("My turn") }).click();
    await page.getByRole("listbox").getByRole("option").first().click();
    await swaps.getByRole("combobox", { name: text("Swap with") }).click();
    // The blank and dot after the number keep a seat such as #110 from matching.
    await page.getByRole("option", { name: /^#11 · / }).click();
    // Does two jobs: it is long enough to need wrapping on the phone, and its wording picks out
    // the new request's card below.
    const note = "Travelling for three weeks in June for a family wedding far away";
    await swaps.getByRole("textbox", { name: text("Reason (optional)") }).fill(note);
    await swaps.getByRole("button", { name: text("Send request") }).click();
    await snackBar(page, text("Swap request sent")).waitFor();
    const subtitle = swaps.locator(".MuiCard-root", { hasText: note }).locator('[data-part="subtitle"]');
    await subtitle.waitFor();
    expect(await cutTexts(subtitle)).toEqual([]);
    // The note wraps, and the date line is there below it.
    const lines = await subtitle.evaluate((element) => (element.textContent ?? "").split("\n"));
    // These lines are separated by newline characters in the text, not by wrapping, so the count
    // stays three however many rows the note takes: the seats, the note, the date.
    expect(lines).toHaveLength(3);
    expect(lines[1]).toBe(note);
    expect(lines[2]).toMatch(/2026/);
  });

  it("keeps the receipt's stamp clear of every text of the sheet", async () => {
    const { page } = browser();
    await signInAsMember(page, language);
    await openPayScreen(page, language);
    await topPage(page)
      .getByRole("radio", { name: text("Card") })
      .check();
    // The amount follows the word in the button's label, so only the beginning is matched.
    await topPage(page)
      .getByRole("button", { name: new RegExp(`^${text("Pay")} `) })
      .click();
    await topPage(page)
      .getByRole("button", { name: text("View receipt") })
      .click();
    await page.waitForURL(/\/receipt\/\d+$/);
    const stamp = topPage(page).locator('[data-part="receipt-stamp"]');
    // Waits for the finished stamp, because its box is read only once below.
    await expect.poll(() => stamp.textContent()).toBe(text("PAID"));
    const covered = await topPage(page)
      .locator('[data-part="receipt-sheet"]')
      .evaluate(
        (sheet, stampBox) => {
          // The handle passed as the last argument arrives here as the DOM element itself, so both
          // boxes are measured in the same pass and in the same viewport coordinates.
          const area = (stampBox as Element).getBoundingClientRect();
          const found: string[] = [];
          const walker = document.createTreeWalker(sheet, NodeFilter.SHOW_TEXT);
          for (let node = walker.nextNode(); node; node = walker.nextNode()) {
            // Text under a dashed rule is left out and may run beneath the stamp. closest() starts
            // at the parent itself, so text directly inside the rule is skipped as well.
            if ((node.parentElement?.closest('[data-part="dashed-rule"]') ?? null) !== null) continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            // One rect per line of text. A single box round a wrapped paragraph would include the
            // blank end of a short last line and report a stamp that covers no words.
            for (const rect of range.getClientRects()) {
              // Strict comparisons, so touching edges do not count: a text ending at x = 200
              // beside a stamp starting at 200 is clear.
              const overlaps =
                rect.left < area.right &&
                rect.right > area.left &&
                rect.top < area.bottom &&
                rect.bottom > area.top;
              // A text is listed once for each of its covered lines, so it can appear more than
              // once in a failure.
              if (overlaps && rect.width > 0) found.push(node.textContent ?? "");
            }
          }
          return found;
        },
        await stamp.elementHandle(),
      );
    expect(covered).toEqual([]);
  });
});

describe("on a 360 px phone", () => {
  const browser = browserPerTest(PHONE);

  it("wraps a 220-character name without a blank inside the page, in the list and on its page", async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin", "en");
    await openMenuEntry(page, "More", "Members", "/staff/members");
    // Holds no blank or hyphen, so a line can only be broken inside the word; a layout that breaks
    // at blanks alone would push the page wide.
    const name = `Bartholomew${"Wijayakusuma".repeat(17)}`.slice(0, 220);
    await topPage(page).getByRole("button", { name: "New member" }).click();
    await page.getByRole("dialog").getByRole("textbox", { name: "Full name" }).fill(name);
    await page.getByRole("dialog").getByRole("button", { name: "Save" }).click();
    await snackBar(page, "Member added").waitFor();
    await topPage(page).getByText(name).first().waitFor();
    expect(await sidewaysOverflow(page)).toEqual([]);
    await topPage(page).getByText(name).first().click();
    await topPage(page).getByRole("heading", { name }).waitFor();
    expect(await sidewaysOverflow(page)).toEqual([]);
    // Measures the heading's own right edge in viewport pixels, so 360 is the last position still
    // on the phone.
    const heading = await topPage(page)
      .getByRole("heading", { name })
      .evaluate((element) => element.getBoundingClientRect().right);
    expect(heading).toBeLessThanOrEqual(PHONE.width);
  });

  it("draws the bars, their icons, the brand mark, the draw room and the dues card readably on a white brand", async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin", "en");
    await openMenuEntry(page, "More", "Business profile", "/staff/profile");
    // White for both colours is the hard case: white text on the bar would have a ratio of 1, and
    // the accent offers no darker colour to fall back on.
    await topPage(page).getByLabel("Brand colour").fill("#ffffff");
    await topPage(page).getByLabel("Accent colour").fill("#ffffff");
    await topPage(page).getByRole("button", { name: "Save changes" }).click();
    await snackBar(page, "Business profile saved. The app uses it now.").waitFor();
    const bar = topPage(page).locator("header");
    // The new theme reaches the bar some time after saving. Reading the inks before the bar is
    // white would measure the old brand.
    await expect
      .poll(() => bar.evaluate((node) => getComputedStyle(node).backgroundColor))
      .toBe("rgb(255, 255, 255)");
    const [titleInk, barColour] = await inkOn(topPage(page).locator("header h1"), bar);
    // 4.5 is the WCAG AA minimum for normal text. On white it allows an ink luminance of at most
    // 1.05 / 4.5 - 0.05, about 0.183, roughly a mid grey.
    expect(contrast(titleInk, barColour)).toBeGreaterThanOrEqual(4.5);
    const back = topPage(page).locator("header").getByRole("button", { name: "Back" });
    const [backInk] = await inkOn(back, bar);
    expect(contrast(backInk, barColour)).toBeGreaterThanOrEqual(4.5);

    await page.goBack();
    await shownAt(page, "/staff");
    const shellBar = topPage(page).locator("header");
    const bell = shellBar.getByRole("button", { name: /^Notifications/ });
    const [bellInk, shellColour] = await inkOn(bell, shellBar);
    expect(contrast(bellInk, shellColour)).toBeGreaterThanOrEqual(4.5);
    const [brandInk] = await inkOn(shellBar.locator("h1 span").last(), shellBar);
    expect(contrast(brandInk, shellColour)).toBeGreaterThanOrEqual(4.5);
    const piggy = shellBar.locator('[data-part="brand-square"] svg');
    const [piggyInk] = await inkOn(piggy, shellBar);
    // Compared with plain white instead of the bar's colour that inkOn also returned, because the
    // icon sits on the brand square and not directly on the bar.
    expect(contrast(piggyInk, "rgb(255, 255, 255)")).toBeGreaterThanOrEqual(4.5);

    // The draw room: its stage before and after a draw, a seat's number and the release button.
    await openMenuEntry(page, "More", "Draw room", "/staff/draw");
    await topPage(page).getByRole("button", { name: "Maple Street Neighbors", exact: true }).click();
    // The pattern refuses "0 eligible seats", so this waits until the chosen group has seats to
    // draw from.
    await topPage(page)
      .getByText(/^[1-9]\d* eligible seats$/)
      .waitFor();
    // A locator is looked up anew at each use, so the same one serves after the draw, when the
    // stage shows the winner.
    const stage = topPage(page).getByTestId("draw-stage");
    for (const ratio of await stageContrasts(stage)) expect(ratio).toBeGreaterThanOrEqual(4.5);
    const seatNumber = topPage(page)
      .locator("[data-seat-no]")
      .filter({ has: page.getByLabel("In the draw") })
      .first()
      .locator("div")
      .first();
    const [seatInk, seatFill] = await inkOn(seatNumber, seatNumber);
    // Proves that the number has a solid fill of its own. A transparent one would read as rgba(0,
    // 0, 0, 0), which contrast() would take for black.
    expect(seatFill).toBe("rgb(255, 255, 255)");
    expect(contrast(seatInk, seatFill)).toBeGreaterThanOrEqual(4.5);
    const reveal = topPage(page).getByRole("button", { name: "Reveal the next turn" });
    await expect.poll(() => reveal.isEnabled()).toBe(true);
    await reveal.click();
    // The winner is announced only when the draw has run its course, hence the longer limit. The
    // stage's second state is measured after that.
    await snackBar(page, "Winner: ").waitFor({ timeout: 10_000 });
    for (const ratio of await stageContrasts(stage)) expect(ratio).toBeGreaterThanOrEqual(4.5);
    const release = topPage(page).getByRole("button", { name: "Release payout" });
    const [releaseInk, releaseFill] = await inkOn(release, release);
    expect(contrast(releaseInk, releaseFill)).toBeGreaterThanOrEqual(4.5);
    await page.goBack();
    await shownAt(page, "/staff");

    // The member's dues card takes the brand colour once nothing is overdue.
    await openTab(page, "More");
    // Changes accounts inside the same page, because the member's card has to be seen under the
    // white brand saved above.
    await menuEntry(page, "Sign out").click();
    await shownAt(page, "/login");
    await page.locator('[data-sample-account="member"]').click();
    await shownAt(page, "/home");
    await openPayScreen(page, "en");
    await topPage(page).getByRole("radio", { name: "Card" }).check();
    await topPage(page).getByRole("button", { name: /^Pay / }).click();
    // The receipt button marks the payment as completed; going back sooner could leave the deposit
    // overdue and the card in its warning colours.
    await topPage(page).getByRole("button", { name: "View receipt" }).waitFor();
    await page.goBack();
    await shownAt(page, "/home");
    const card = shownTab(page).getByTestId("dues-card");
    // The colours below belong to the calm card, so its tone has to have changed before they are
    // read.
    await expect.poll(() => card.getAttribute("data-tone")).toBe("calm");
    const cardInk = await card.getByTestId("dues-status").evaluate((node) => getComputedStyle(node).color);
    expect(contrast(cardInk, "rgb(255, 255, 255)")).toBeGreaterThanOrEqual(4.5);
    // The button eases from the red card's colours to these: read them once it has settled.
    await expect
      .poll(() =>
        page.evaluate(() => document.getAnimations().filter((each) => each instanceof CSSTransition).length),
      )
      .toBe(0);
    const pay = card.getByRole("button", { name: "Pay ahead" });
    const [payInk, payFill] = await inkOn(pay, pay);
    // Two separate needs: the button's fill must stand out from white, and its label must be
    // readable on that fill.
    expect(contrast(payFill, "rgb(255, 255, 255)")).toBeGreaterThanOrEqual(4.5);
    expect(contrast(payInk, payFill)).toBeGreaterThanOrEqual(4.5);
  });
});

describe("on a desktop window", () => {
  const browser = browserPerTest(DESKTOP);

  /** Whether the box lies within the centred column. */
  async function inColumn(element: Locator): Promise<boolean> {
    // An element that is not visible has no box and counts as outside, so a hidden bar fails the
    // check instead of passing it.
    const box = await element.boundingBox();
    if (box === null) return false;
    const left = (DESKTOP.width - COLUMN) / 2;
    // Allows one pixel on each side for rounding: with the column at 400 to 880, a box may start
    // at 399 and end at 881.
    return box.x >= left - 1 && box.x + box.width <= left + COLUMN + 1;
  }

  it("keeps the member's screens, bars and snack bar in a centred phone-wide column", async () => {
    const { page } = browser();
    await signInAsMember(page, "en");
    const shown = topPage(page);
    const box = await shown.boundingBox();
    // The page itself must match to the pixel, without inColumn's tolerance, because a narrower
    // page would also lie within the column.
    expect(box?.width).toBe(COLUMN);
    expect(box?.x).toBe((DESKTOP.width - COLUMN) / 2);
    expect(await inColumn(shown.locator("header"))).toBe(true);
    expect(await inColumn(shown.locator(".MuiBottomNavigation-root"))).toBe(true);
    // The ribbon's corner, which clips its turned band.
    expect(await inColumn(page.getByTestId("demo-ribbon").locator(".."))).toBe(true);

    await openPayScreen(page, "en");
    expect(await inColumn(topPage(page).getByTestId("pay-total"))).toBe(true);
    await topPage(page).getByRole("radio", { name: "Bank transfer" }).check();
    // No proof has been attached, so sending is refused with a snack bar, which is the element to
    // be measured.
    await topPage(page)
      .getByRole("button", { name: /^Send proof / })
      .click();
    const snack = page.locator(".MuiSnackbarContent-root");
    await snack.waitFor();
    expect(await inColumn(snack)).toBe(true);
  });

  it("keeps the staff console's floating button and dialogs in the column", async () => {
    const { page } = browser();
    await signInAsStaff(page, "admin", "en");
    await openMenuEntry(page, "More", "Members", "/staff/members");
    const add = topPage(page).getByRole("button", { name: "New member" });
    expect(await inColumn(add)).toBe(true);
    await add.click();
    expect(await inColumn(page.getByRole("dialog"))).toBe(true);
    await page.keyboard.press("Escape");
  });
});
