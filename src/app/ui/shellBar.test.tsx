/*
 * Renders the brand mark and the app-bar actions from props alone and checks what reaches the DOM:
 * logo or fallback square, badge text, accessible name and click. The language is set outside the
 * render, so it must be chosen before rendering, and the hook after each test puts it back to
 * "id".
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrandMarkView, ShellBarActionsView } from "./shellBar";
import { renderUi, setLanguage } from "./uiTestSupport";

afterEach(() => {
  cleanup();
  setLanguage("id");
});

describe("BrandMarkView", () => {
  it("shows the gradient square without a logo, and after a logo fails to load", () => {
    const { container, rerender } = renderUi(
      <BrandMarkView size={30} name="Kumpara" logoUrl={null} onDark />,
    );
    expect(container.querySelector("[data-part=brand-square]")).not.toBeNull();
    expect(screen.getByText("Kumpara")).toBeTruthy();
    expect(getComputedStyle(screen.getByText("Kumpara")).color).toBe("rgb(255, 255, 255)");

    // Rerendering keeps the same component instance, so the failed address it stores below is
    // still there when the second logo address arrives.
    rerender(<BrandMarkView size={30} name="Kumpara" logoUrl="http://10.0.2.2:8000/logo.png" />);
    const image = container.querySelector("img") as HTMLImageElement;
    expect(image.getAttribute("src")).toBe("http://10.0.2.2:8000/logo.png");
    expect(container.querySelector("[data-part=brand-square]")).toBeNull();
    // The error event is fired by hand; it stores this address as failed, which brings the square
    // back.
    fireEvent.error(image);
    expect(container.querySelector("img")).toBeNull();
    expect(container.querySelector("[data-part=brand-square]")).not.toBeNull();

    // A new logo address gets its own try.
    rerender(<BrandMarkView size={30} name="Kumpara" logoUrl="http://10.0.2.2:8000/logo2.png" />);
    expect(container.querySelector("img")).not.toBeNull();
  });
});

describe("ShellBarActionsView", () => {
  it.each([
    [0, null],
    [1, "1"],
    [7, "7"],
    // Never capped.
    [150, "150"],
  ])("with %s unread shows the badge %j", (unread, badge) => {
    const { container } = renderUi(
      <ShellBarActionsView
        unread={unread}
        onOpenNotifications={() => {}}
        languageSwitch={<span>ID EN</span>}
      />,
    );
    const badgeElement = container.querySelector(".MuiBadge-badge");
    // MUI keeps the badge element in the page at 0 unread and hides it by class, so finding the
    // element does not prove that it shows.
    const visible = badgeElement !== null && !badgeElement.classList.contains("MuiBadge-invisible");
    // With MUI's default maximum of 99, the 150 case would read "99+".
    expect(visible ? badgeElement?.textContent : null).toBe(badge);
  });

  it.each([
    ["en", "Notifications"],
    ["id", "Notifikasi"],
  ] as const)("opens the notifications from the bell (%s)", (language, label) => {
    setLanguage(language);
    const open = vi.fn();
    renderUi(
      <ShellBarActionsView unread={2} onOpenNotifications={open} languageSwitch={<span>ID EN</span>} />,
    );
    // Only the start of the name is matched, because with 2 unread the label is followed by the
    // count.
    fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${label}`) }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByText("ID EN")).toBeTruthy();
  });

  it.each([
    ["en", 0, "Notifications", null],
    ["en", 3, "Notifications, 3 unread", "3"],
    ["id", 3, "Notifikasi, 3 belum dibaca", "3"],
    ["en", 150, "Notifications, 150 unread", "150"],
  ] as const)(
    "names the bell with the count its badge shows (%s, %s unread)",
    (language, unread, name, badge) => {
      setLanguage(language);
      const { container } = renderUi(
        <ShellBarActionsView unread={unread} onOpenNotifications={() => {}} languageSwitch={null} />,
      );
      // The bell must be the only button here, since getByRole throws when it finds several.
      const bell = screen.getByRole("button");
      expect(bell.getAttribute("aria-label")).toBe(name);
      // At 0 unread the selector skips the hidden badge and gives null, so the containment check
      // below does not run.
      const shown = container.querySelector(".MuiBadge-badge:not(.MuiBadge-invisible)")?.textContent ?? null;
      expect(shown).toBe(badge);
      if (shown !== null) expect(name).toContain(shown);
    },
  );
});
