import { waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { myMemberProvider } from "../../../app/api/memberProviders";
import { invalidateProvider } from "../../../app/api/providers";
import type { FakeRequest } from "../../../app/api/testTransport";
import {
  expectSnackBar,
  inTopPage,
  renderApp,
  requestsTo,
  textIn,
  topLocation,
} from "../../../app/testing/renderApp";
import { memberScreenTestFile, SCRIPTED_MEMBER } from "../memberScreenTests";
// Loaded with the test file, so the lazy route need not load it within a test's time.
import "./PersonalDataScreen";
import "../shell/MemberShellScreen";

memberScreenTestFile();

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
      void app.scope.pageStack.push("/profile-edit");
      await waitFor(() => expect(field(language, "Phone").value).toBe(phone));
      expect(field(language, "Payout account").value).toBe(bank);
      expect(field(language, "Phone").getAttribute("type")).toBe("tel");
      expect(field(language, "Email").getAttribute("type")).toBe("email");

      await userEvent.clear(field(language, "Phone"));
      await userEvent.type(field(language, "Phone"), "  0812 555  ");
      await userEvent.clear(field(language, "Payout account"));
      await userEvent.type(field(language, "Payout account"), " BCA 123 ");
      await userEvent.clear(field(language, "Address"));
      await userEvent.click(inTopPage().getByRole("button", { name: textIn(language, "Save") }));
      await expectSnackBar(saved);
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

  it("keeps what the member typed over a background reload of the record", async () => {
    const app = await renderApp({ user: "member", language: "en", location: "/profile-edit" });
    await waitFor(() => expect(field("en", "Address").value).toBe("19 Maple Avenue, Springfield"));
    await userEvent.clear(field("en", "Address"));
    await userEvent.type(field("en", "Address"), "7 Oak Lane");
    invalidateProvider(app.scope, myMemberProvider);
    await waitFor(() => expect(requestsTo(app, "GET", "/me/member")).toHaveLength(2));
    await waitFor(() => expect(app.scope.queryClient.isFetching()).toBe(0));
    expect(field("en", "Address").value).toBe("7 Oak Lane");
    expect(field("en", "Phone").value).toBe("+1 (555) 016-1802");
  });

  it("keeps the texts and stays when the e-mail is taken", async () => {
    const world = (request: FakeRequest) => {
      if (request.path !== "/me/member") return null;
      if (request.method === "PUT")
        return { status: 409, body: { detail: "Username or email already registered" } };
      return { status: 200, body: { code: "M-004", phone: "0812", email: "agus@example.com" } };
    };
    const app = await renderApp({
      scripted: { handler: world },
      language: "en",
      user: SCRIPTED_MEMBER,
      location: "/home",
    });
    void app.scope.pageStack.push("/profile-edit");
    await waitFor(() => expect(field("en", "Email").value).toBe("agus@example.com"));
    await userEvent.clear(field("en", "Email"));
    await userEvent.type(field("en", "Email"), "admin@example.com");
    await userEvent.click(inTopPage().getByRole("button", { name: "Save" }));
    await expectSnackBar("Username or email already registered", true);
    expect(topLocation(app)).toBe("/profile-edit");
    expect(field("en", "Email").value).toBe("admin@example.com");
    expect(requestsTo(app, "GET", "/me/member")).toHaveLength(1);
  });

  it("shows a failed load with Retry in place of the form", async () => {
    await renderApp({
      scripted: {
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
    expect(page.queryByLabelText("Telepon")).toBeNull();
    expect(page.getByRole("button", { name: "Coba lagi" })).toBeTruthy();
  });
});
