/*
 * Runs the profile page in the whole app and checks both what the admin sees and what is sent. The
 * image picker is replaced by a mock, so each upload test decides what was picked before it
 * presses the button. Saves and uploads are then read back from the recorded requests, and their
 * outcome from the snack bar.
 */
import { waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { FakeRequest } from "../../../app/api/testTransport";
import { pickImage } from "../../../app/platform/imagePicker";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  renderApp,
  requestsTo,
  snackBarText,
} from "../../../app/testing/renderApp";
import { allowSlowJourneys } from "../staffTestKit";

// Replaces the module for every test here; without a value set by the test, pickImage returns
// undefined, which the page does not expect.
vi.mock("../../../app/platform/imagePicker", () => ({ pickImage: vi.fn() }));

allowSlowJourneys();

// The mock is shared by the whole file, so its result and its call count are wiped here. The
// cancelled-picker test waits for a call and would otherwise count one from an earlier test.
afterEach(async () => {
  vi.mocked(pickImage).mockReset();
  await cleanupApp();
});

/**
 * Looks the input up anew on each call, so no test holds on to an element that a re-render has
 * replaced.
 */
function field(label: string): HTMLInputElement {
  return inTopPage().getByLabelText(label) as HTMLInputElement;
}

// Pasted rather than typed key by key: the whole form re-renders on every key, which
// takes long on a busy machine.
async function retype(label: string, text: string): Promise<void> {
  // Clearing also leaves the focus in the field, which is where the paste then lands. An empty
  // text needs the clearing alone.
  await userEvent.clear(field(label));
  if (text !== "") await userEvent.paste(text);
}

/**
 * Finds the preview by its data-part attribute, as its texts change with the fields.
 */
function preview(): HTMLElement {
  return inTopPage().getByText((_, element) => element?.getAttribute("data-part") === "profile-preview");
}

describe("BusinessProfileScreen", () => {
  it("checks the name and the colours before sending anything", async () => {
    const app = await renderApp({ language: "en", user: "admin", location: "/staff/profile" });
    await waitFor(() => field("Business name"));
    const save = inTopPage().getByRole("button", { name: "Save changes" });

    // Three spaces rather than an empty text, to show that a name of blanks counts as missing.
    await retype("Business name", "   ");
    await userEvent.click(save);
    await expectSnackBar("Business name is required", true);

    // The name is mended first, so that the next refusal can come from the colour alone.
    await retype("Business name", "Coinwheel");
    await retype("Brand colour", "abc");
    // The preview turns orange at once, without a message.
    expect(preview().getAttribute("data-brand")).toBe("#ff9800");
    await userEvent.click(save);
    await expectSnackBar("Colours must be hex values like #c2410c", true);
    expect(requestsTo(app, "PUT", "/admin/business-profile")).toEqual([]);
  });

  it("saves the whole profile trimmed, colours lower-case and the currency upper-case", async () => {
    const app = await renderApp({ language: "en", user: "admin", location: "/staff/profile" });
    await waitFor(() => field("Business name"));
    // Makes sure there is an account number to erase; otherwise the empty account expected in the
    // body below would prove nothing.
    expect(field("Account number").value).not.toBe("");
    await retype("Tagline", "  Round and round  ");
    await retype("Brand colour", "#C2410C");
    await retype("Currency", "usd");
    await retype("Account number", "");
    // The sample amount is 24000 cents in the app's current currency, hence $240.00.
    expect(preview().textContent).toContain("Pay $240.00");
    await userEvent.click(inTopPage().getByRole("button", { name: "Save changes" }));
    await expectSnackBar("Business profile saved. The app uses it now.");
    const [put] = requestsTo(app, "PUT", "/admin/business-profile");
    const body = put.body as Record<string, unknown>;
    // The body carries the whole profile and not just the four edited fields, so adding or
    // dropping a profile key changes this count.
    expect(Object.keys(body)).toHaveLength(22);
    expect(body).toMatchObject({ tagline: "Round and round", primary_color: "#c2410c", currency: "USD" });
    expect(body.bank).toMatchObject({ account: "" });
    // Object.keys follows insertion order, so this pins the order of the days as well as their
    // names.
    expect(Object.keys(body.hours as object)).toEqual(["mon", "tue", "wed", "thu", "fri", "sat", "sun"]);
    // The profile is fetched anew, so the app follows it.
    await waitFor(() => expect(requestsTo(app, "GET", "/business-profile").length).toBeGreaterThan(2));
  });

  // Both uploads are answered with status 200; the logo_url in the answer alone decides between an
  // error and a success. With "" the button keeps its upload label, with a URL it turns to "Change
  // logo".
  it.each([
    ["a server that keeps nothing", "", "The logo was not stored", true, "Upload logo (max 200 KB)"],
    ["a stored logo", "https://example.com/logo.jpg", "Logo updated", false, "Change logo"],
  ])("reports an upload to %s", async (_case, logoUrl, message, isError, label) => {
    vi.mocked(pickImage).mockResolvedValue({ blob: new Blob(["jpeg"]), fileName: "logo.jpg" });
    const app = await renderApp({
      language: "en",
      user: { id: 1, role: "admin" },
      location: "/staff/profile",
      scripted: {
        profile: { name: "Coinwheel", currency: "USD", logo_url: "" },
        // Answers the logo upload itself and returns null for any other path.
        handler: (request: FakeRequest) =>
          request.path === "/admin/business-profile/logo"
            ? { status: 200, body: { logo_url: logoUrl } }
            : null,
      },
    });
    await userEvent.click(await inTopPage().findByRole("button", { name: "Upload logo (max 200 KB)" }));
    await expectSnackBar(message, isError);
    expect(inTopPage().getByRole("button", { name: label })).toBeTruthy();
    expect(requestsTo(app, "POST", "/admin/business-profile/logo")[0].body).toBeInstanceOf(FormData);
  });

  it("sends nothing and says nothing when the picker is cancelled", async () => {
    vi.mocked(pickImage).mockResolvedValue(null);
    const app = await renderApp({ language: "en", user: "admin", location: "/staff/profile" });
    await userEvent.click(await inTopPage().findByRole("button", { name: "Upload logo (max 200 KB)" }));
    // Waits until the click has reached the picker; the two checks for nothing sent and nothing
    // said would also pass before that.
    await waitFor(() => expect(pickImage).toHaveBeenCalled());
    expect(requestsTo(app, "POST", "/admin/business-profile/logo")).toEqual([]);
    expect(snackBarText()).toBeNull();
  });
});
