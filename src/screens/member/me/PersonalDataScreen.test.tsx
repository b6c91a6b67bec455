/*
 * Tests the form at "/profile-edit" inside the whole app, from the filled fields to the requests
 * that leave it. A good save sends one body, closes the page and reads the record again, while a
 * refused one leaves page, texts and record as they were. A background reload must not touch the
 * fields, and a failed load shows an error where the form would be. All but the last test run
 * against the demo backend; that one scripts its answer.
 */
import { waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { myMemberProvider } from "../../../app/api/memberProviders";
import { invalidateProvider } from "../../../app/api/providers";
import { asMap } from "../../../app/api/records";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  renderApp,
  requestsTo,
  textIn,
  topLocation,
} from "../../../app/testing/renderApp";
import { signIn } from "../../../backend/testing/dispatchKit";
import { SCRIPTED_MEMBER } from "../testing/memberTestKit";
// Loaded with the test file, so the lazy route need not load it within a test's time.
import "./PersonalDataScreen";
import "../shell/MemberShellScreen";

afterEach(cleanupApp);

/**
 * Looks the input up by its translated label each time, so a test never holds on to an element
 * that a redraw has replaced. The cast gives access to `value`.
 */
function field(language: "id" | "en", label: string): HTMLInputElement {
  return inTopPage().getByLabelText(textIn(language, label)) as HTMLInputElement;
}

describe("PersonalDataScreen", () => {
  it.each([
    ["id", "+62 813-9911-2982", "Bank Mandiri ****2960", "Tersimpan"],
    ["en", "+1 (555) 016-1802", "Harbor Community Bank ****4709", "Saved"],
  ] as const)(
    "in %s fills the fields from the record, saves them trimmed and closes",
    async (language, phone, bank, saved) => {
      const app = await renderApp({ user: "member", language, location: "/home" });
      // Pushed over "/home" so that there is a page to return to; the closing after the save is
      // checked by that.
      void app.scope.pageStack.push("/profile-edit");
      await waitFor(() => expect(field(language, "Phone").value).toBe(phone));
      expect(field(language, "Payout account").value).toBe(bank);
      expect(field(language, "Phone").getAttribute("type")).toBe("tel");
      expect(field(language, "Email").getAttribute("type")).toBe("email");

      // `type` adds to what is there, so the filled-in text has to be cleared first.
      await userEvent.clear(field(language, "Phone"));
      // The blanks tell trimming from removing: the outer ones must go while the inner one stays,
      // so "  0812 555  " is sent as "0812 555".
      await userEvent.type(field(language, "Phone"), "  0812 555  ");
      await userEvent.clear(field(language, "Payout account"));
      await userEvent.type(field(language, "Payout account"), " BCA 123 ");
      // Left empty on purpose: a cleared field must be sent as "" and not left out, or the old
      // address would stay.
      await userEvent.clear(field(language, "Address"));
      await userEvent.click(inTopPage().getByRole("button", { name: textIn(language, "Save") }));
      await expectSnackBar(saved);
      // Comparing the whole list shows both that a single PUT went out and that its body has all
      // four fields, including the e-mail nobody touched.
      expect(requestsTo(app, "PUT", "/me/member").map((r) => r.body)).toEqual([
        {
          phone: "0812 555",
          email: language === "id" ? "agus.setiawan@example.com" : "david.brown@example.com",
          address: "",
          bank_note: "BCA 123",
        },
      ]);
      await waitFor(() => expect(topLocation(app)).toBe("/home"));
      // The member record is read again, so the Me tab and the score page show the change.
      await waitFor(() => expect(requestsTo(app, "GET", "/me/member")).toHaveLength(2));
    },
  );

  it.each([
    ["id", "Phone", "abc!!", "Phone number is not valid"],
    ["en", "Email", "not-an-email", "Email address is not valid"],
  ] as const)(
    "(%s) refuses a %s that is none, says why and stays with nothing changed",
    async (language, label, typed, message) => {
      const app = await renderApp({ user: "member", language, location: "/home" });
      void app.scope.pageStack.push("/profile-edit");
      // A non-empty phone is the sign that the record has arrived and filled the form.
      await waitFor(() => expect(field(language, "Phone").value).not.toBe(""));
      // Takes the record through the service before and after the attempt and compares the two as
      // JSON, so a change to any field would show, not just to the one typed. These reads are
      // requests too, which is why this test doesn't count them.
      const before = JSON.stringify(
        await app.scope.services.member.fetchMyMember().then((member) => member.json),
      );
      await userEvent.clear(field(language, label));
      await userEvent.type(field(language, label), typed);
      await userEvent.click(inTopPage().getByRole("button", { name: textIn(language, "Save") }));
      // The refusals in these tests pass `true` here, the "Saved" message does not.
      await expectSnackBar(textIn(language, message), true);
      expect(topLocation(app)).toBe("/profile-edit");
      const after = await app.scope.services.member.fetchMyMember();
      expect(JSON.stringify(after.json)).toBe(before);
    },
  );

  it.each([
    ["id", "Jl. Melati Raya No. 19, Bandung", "+62 813-9911-2982"],
    ["en", "19 Maple Avenue, Springfield", "+1 (555) 016-1802"],
  ] as const)(
    "keeps what the member typed over a background reload of the record (%s)",
    async (language, address, phone) => {
      const app = await renderApp({ user: "member", language, location: "/profile-edit" });
      await waitFor(() => expect(field(language, "Address").value).toBe(address));
      await userEvent.clear(field(language, "Address"));
      await userEvent.type(field(language, "Address"), "7 Oak Lane");
      // Stands for a reload started elsewhere while the member is typing.
      invalidateProvider(app.scope, myMemberProvider);
      await waitFor(() => expect(requestsTo(app, "GET", "/me/member")).toHaveLength(2));
      // The second request having been sent is not enough: its answer must be in as well.
      // Otherwise the checks below could pass before the new record had any chance to overwrite
      // the fields.
      await waitFor(() => expect(app.scope.queryClient.isFetching()).toBe(0));
      // The typed text is kept, although the reloaded record still holds the old address. The
      // phone, which was not touched, must not have been emptied either.
      expect(field(language, "Address").value).toBe("7 Oak Lane");
      expect(field(language, "Phone").value).toBe(phone);
    },
  );

  it.each(["id", "en"] as const)(
    "keeps the texts and stays when the e-mail is another account's (%s)",
    async (language) => {
      const app = await renderApp({ user: "member", language, location: "/home" });
      const backend = app.backend;
      if (backend === null) throw new Error("The real backend is needed");
      // Signs in as the admin directly at the backend just to learn an address that is already
      // taken, which keeps the test free of a fixed one.
      const taken = String(asMap(signIn(backend, "admin").answer.user).email);
      void app.scope.pageStack.push("/profile-edit");
      await waitFor(() => expect(field(language, "Email").value).toContain("@"));
      await userEvent.clear(field(language, "Email"));
      // Upper case shows two things: the backend finds the clash whatever the case, and the app
      // sends the address as typed, without lowering it.
      await userEvent.type(field(language, "Email"), taken.toUpperCase());
      await userEvent.click(inTopPage().getByRole("button", { name: textIn(language, "Save") }));
      await expectSnackBar(textIn(language, "Username or email already registered"), true);
      expect(requestsTo(app, "PUT", "/me/member")[0].body).toMatchObject({ email: taken.toUpperCase() });
      expect(topLocation(app)).toBe("/profile-edit");
      expect(field(language, "Email").value).toBe(taken.toUpperCase());
      // Just the first load. A failed save must not invalidate the record, as nothing has changed.
      expect(requestsTo(app, "GET", "/me/member")).toHaveLength(1);
    },
  );

  it("shows a failed load with Retry in place of the form", async () => {
    await renderApp({
      scripted: {
        // Only the member record fails; for other paths the script gives no answer of its own.
        handler: (request) =>
          request.path === "/me/member"
            ? { status: 404, body: { detail: "No member linked to this account" } }
            : null,
      },
      language: "id",
      user: SCRIPTED_MEMBER,
      location: "/profile-edit",
    });
    const page = inTopPage();
    expect((await page.findByRole("alert")).textContent).toContain("No member linked to this account");
    // "Telepon" is the Indonesian label of the phone field. Its absence shows that the error
    // replaces the form, so empty fields can't be saved over a record that was never read.
    expect(page.queryByLabelText("Telepon")).toBeNull();
    expect(page.getByRole("button", { name: "Coba lagi" })).toBeTruthy();
  });
});
