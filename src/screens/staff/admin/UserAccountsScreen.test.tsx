/*
 * Walks the accounts page through the rendered app from two points of view: the administrator, and
 * a treasurer who was granted the "staff" section. The administrator's journeys approve a sign-up,
 * then create an account and deactivate it, checking each row's ending along the way. The
 * treasurer's journey checks which controls are left out. Each test renders its own app, and the
 * console spies are restored before the app is cleaned up.
 */
import { act, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  type RenderedApp,
  renderApp,
  requestsTo,
} from "../../../app/testing/renderApp";
import { storeForLanguage } from "../../../backend/backend";
import { allowSlowJourneys, dialogNamed, lastDialog } from "../staffTestKit";

allowSlowJourneys();

afterEach(async () => {
  vi.restoreAllMocks();
  await cleanupApp();
});

/**
 * Climbs from the title to the card around it, so that within() searches this account's row alone.
 * getByText throws while the title is missing, which is why waitFor(() => row(...)) serves as
 * waiting for the row.
 */
function row(title: string): HTMLElement {
  return inTopPage().getByText(title, { exact: true }).closest(".MuiCard-root") as HTMLElement;
}

/** The treasurer given the "staff" section, then the page opened. */
async function openAsStaffTreasurer(): Promise<RenderedApp> {
  const app = await renderApp({ language: "en", user: "treasurer" });
  // expect.fail throws, so past this line the backend is known to exist.
  const store = storeForLanguage(app.backend ?? expect.fail("no backend"));
  // Adds to the treasurer's present sections instead of replacing them. The grant has to be stored
  // before the page is pushed, so that the page opens with it in place.
  store.permissions.set("treasurer", [...(store.permissions.get("treasurer") ?? []), "staff"]);
  await act(async () => void app.scope.pageStack.push("/staff/users"));
  return app;
}

describe("UserAccountsScreen", () => {
  it("approves a waiting sign-up, which then leaves its filter", async () => {
    const app = await renderApp({ language: "en", user: "admin", location: "/staff/users" });
    await userEvent.click(await inTopPage().findByRole("button", { name: "Waiting for approval" }));
    const approve = await inTopPage().findByRole("button", { name: "Approve" });
    await userEvent.click(approve);
    await expectSnackBar("Account approved");
    // The "Waiting for approval" filter is still selected, so the refetched list has no row left
    // to show.
    expect(await inTopPage().findByText("Nothing here yet")).toBeTruthy();
    expect(requestsTo(app, "POST", "/admin/users/5/approve")).toHaveLength(1);
    // Under "All" the same account is back, now neither waiting nor inactive, so the administrator
    // gets the menu on it.
    await userEvent.click(inTopPage().getByRole("button", { name: "All" }));
    expect(within(row("Tyler Hall")).getByRole("button", { name: "More" })).toBeTruthy();
  });

  it("lets the administrator add an account and deactivate another by its username, never its own", async () => {
    // The spies are set before the app renders, so they record the whole journey, and they still
    // pass each call through to the console. The cast only satisfies the type of spyOn.
    const logged = ["log", "info", "warn", "error", "debug"].map((method) =>
      vi.spyOn(console, method as "log"),
    );
    const app = await renderApp({ language: "en", user: "admin", location: "/staff/users" });
    await waitFor(() => row("Emily Johnson"));
    expect(within(row("Emily Johnson")).getByText("OK")).toBeTruthy();
    // The signed-in administrator's own row ends in "OK" and offers no menu, so there is no way to
    // deactivate oneself from it.
    expect(within(row("Emily Johnson")).queryByRole("button", { name: "More" })).toBeNull();

    await userEvent.click(await inTopPage().findByRole("button", { name: "Add an account" }));
    await userEvent.type((await dialogNamed("Add an account")).getByLabelText("Full name *"), "Nora Quinn");
    // This username already exists, which provokes the refusal checked below.
    await userEvent.type(lastDialog().getByLabelText("Username *"), "admin");
    await userEvent.type(lastDialog().getByLabelText("Password *"), "s3cret-pass");
    // The role is not touched in this test; the value shown here is the one sent in the body.
    expect(lastDialog().getByRole("combobox", { name: "Role" }).textContent).toBe("Treasurer");
    await userEvent.click(lastDialog().getByRole("button", { name: "Save" }));
    // The refusal shows in the form, which keeps what was typed.
    expect((await lastDialog().findByRole("alert")).textContent).toBe("Username already taken");
    expect((lastDialog().getByLabelText("Full name *") as HTMLInputElement).value).toBe("Nora Quinn");
    await userEvent.clear(lastDialog().getByLabelText("Username *"));
    await userEvent.type(lastDialog().getByLabelText("Username *"), "nora");
    await userEvent.click(lastDialog().getByRole("button", { name: "Save" }));
    await expectSnackBar("Account created");
    // Index 1 is the second attempt, as the refused one was posted first. The member code was left
    // blank and still goes out, as an empty string.
    expect(requestsTo(app, "POST", "/admin/users")[1].body).toEqual({
      full_name: "Nora Quinn",
      username: "nora",
      password: "s3cret-pass",
      role: "treasurer",
      member_code: "",
    });
    await waitFor(() => row("Nora Quinn"));
    expect(row("Nora Quinn").textContent).toContain("nora · Treasurer");

    await userEvent.click(await within(row("Nora Quinn")).findByRole("button", { name: "More" }));
    // The menu is drawn in a portal under document.body, outside the page, so a search within the
    // page would not find it.
    await userEvent.click(await within(document.body).findByRole("menuitem", { name: "Deactivate" }));
    const confirm = await dialogNamed("Please confirm");
    expect(confirm.getByText("Deactivate nora?")).toBeTruthy();
    await userEvent.click(confirm.getByRole("button", { name: "Confirm" }));
    await expectSnackBar("Account deactivated");
    await waitFor(() => expect(within(row("Nora Quinn")).getByText("Inactive")).toBeTruthy());
    // Being inactive is tested before the viewer's role, so the chip replaces the menu for the
    // administrator too.
    expect(within(row("Nora Quinn")).queryByRole("button", { name: "More" })).toBeNull();
    // Serialising the calls searches each recorded argument, objects included, for the typed
    // password.
    for (const spy of logged) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain("s3cret-pass");
    }
  });

  it("shows other staff the list and the approvals, but none of the administrator's controls", async () => {
    await openAsStaffTreasurer();
    await waitFor(() => row("Emily Johnson"));
    expect(inTopPage().getByRole("button", { name: "Approve" })).toBeTruthy();
    expect(inTopPage().queryByRole("button", { name: "More" })).toBeNull();
    expect(inTopPage().queryByRole("button", { name: "Add an account" })).toBeNull();
    expect(inTopPage().queryByRole("button", { name: "Role permissions" })).toBeNull();
    expect(within(row("Emily Johnson")).getByText("OK")).toBeTruthy();
    await userEvent.click(inTopPage().getByRole("button", { name: "Staff" }));
    // A partial match is needed because a subtitle holds more than the username, as in "admin ·
    // Administrator".
    await waitFor(() => expect(inTopPage().queryByText("newcomer", { exact: false })).toBeNull());
    expect(row("Emily Johnson").textContent).toContain("admin · Administrator");
  });
});
