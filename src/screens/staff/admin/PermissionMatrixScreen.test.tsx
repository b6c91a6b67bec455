/*
 * Clicks through the permission matrix in the rendered app and compares the recorded PUT requests
 * with the roles in the fake backend's store. One test follows a full save, the other a save
 * refused at its first request.
 */
import { act, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { cleanupApp, expectSnackBar, inTopPage, renderApp } from "../../../app/testing/renderApp";
import { storeForLanguage } from "../../../backend/backend";
import { allowSlowJourneys } from "../staffTestKit";

allowSlowJourneys();

afterEach(cleanupApp);

/**
 * Each checkbox is named "role: section", so one name picks a single cell of the matrix.
 */
function box(name: string): HTMLInputElement {
  return inTopPage().getByRole("checkbox", { name }) as HTMLInputElement;
}

describe("PermissionMatrixScreen", () => {
  it("saves treasurer, then leader, loaded keys first and ticks appended, and keeps its ticks", async () => {
    const app = await renderApp({ language: "en", user: "admin", location: "/staff/permissions" });
    const store = storeForLanguage(app.backend ?? expect.fail("no backend"));
    // Read before any tick changes; the expected request bodies are built from these lists, in
    // their stored order.
    const loaded = { treasurer: store.permissions.get("treasurer"), leader: store.permissions.get("leader") };
    await waitFor(() => box("Treasurer: Ledger and payouts"));
    expect(box("Treasurer: Ledger and payouts").checked).toBe(true);
    expect(box("Leader: Polls").checked).toBe(true);

    await userEvent.click(box("Treasurer: Ledger and payouts"));
    await userEvent.click(box("Treasurer: Polls"));
    // Ticked and unticked again, so this section must leave no trace in the saved list.
    await userEvent.click(box("Treasurer: Groups and seats"));
    await userEvent.click(box("Treasurer: Groups and seats"));
    const save = inTopPage().getByRole("button", { name: "Save permissions" });
    await userEvent.click(save);
    // Checked without waiting, while the two requests are still under way.
    expect(save).toHaveProperty("disabled", true);
    await expectSnackBar("Permissions saved");
    await waitFor(() => expect(save).toHaveProperty("disabled", false));

    // The filter keeps the order of sending, so the comparison also pins treasurer before leader.
    // Unticking drops "treasury" in place and "polls" goes to the end; the untouched leader is
    // sent too, unchanged.
    const puts = app.transport.requests.filter((request) => request.method === "PUT");
    expect(puts.map((request) => [request.path, request.body])).toEqual([
      [
        "/admin/permissions/treasurer",
        { sections: [...(loaded.treasurer ?? []).filter((key) => key !== "treasury"), "polls"] },
      ],
      ["/admin/permissions/leader", { sections: loaded.leader }],
    ]);
    expect(box("Treasurer: Polls").checked).toBe(true);
    expect(box("Treasurer: Ledger and payouts").checked).toBe(false);
  });

  it("stops after a refused treasurer save, sends no leader save and can be saved again", async () => {
    const app = await renderApp({ language: "en", user: "leader" });
    const store = storeForLanguage(app.backend ?? expect.fail("no backend"));
    // Done before the page is opened, so that the leader holds "staff" when the permissions are
    // loaded. Saving is still refused, as that takes the administrator.
    store.permissions.set("leader", [...(store.permissions.get("leader") ?? []), "staff"]);
    // The push starts outside any user event, so act lets React finish the updates it causes.
    await act(async () => void app.scope.pageStack.push("/staff/permissions"));
    await waitFor(() => box("Leader: Users and audit"));
    const save = inTopPage().getByRole("button", { name: "Save permissions" });
    await userEvent.click(save);
    await expectSnackBar("Only the administrator can do this", true);
    await waitFor(() => expect(save).toHaveProperty("disabled", false));
    const puts = () =>
      app.transport.requests.filter((request) => request.method === "PUT").map((r) => r.path);
    expect(puts()).toEqual(["/admin/permissions/treasurer"]);
    // The button works again after the refusal, and the second attempt starts over with a new
    // request.
    await userEvent.click(save);
    await waitFor(() => expect(puts()).toHaveLength(2));
  });
});
