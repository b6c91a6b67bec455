// The logo upload with the real picker: the file input and the browser's image decoding are
// stood in for, so the files a browser refuses can be given.
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  cleanupApp,
  expectSnackBar,
  inTopPage,
  renderApp,
  requestsTo,
  textIn,
} from "../../../app/testing/renderApp";
import { allowSlowJourneys } from "../staffTestKit";
import "./BusinessProfileScreen";

allowSlowJourneys();

// Both calls are needed: restoring mocks puts back the spied prototype methods, while a stubbed
// global comes back only through its own reset. Left in place, either would leak into the next
// test.
afterEach(async () => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await cleanupApp();
});

/** The next file input opened gets this file chosen. */
function chooseOnClick(file: File): void {
  // The spy sits on the prototype, so it reaches an input that the page creates only later. It is
  // a `function`, not an arrow, because `this` has to be the clicked input.
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    // An own property shadows the prototype's `files` accessor. It is not configurable, so each
    // input element can be clicked just once under this spy.
    Object.defineProperty(this, "files", { value: [file] });
    this.dispatchEvent(new Event("change"));
  });
}

/**
 * A function, so that the rejection arises only when the decoder is called; a promise rejected up
 * front would count as unhandled.
 */
const undecodable = () =>
  Promise.reject(new DOMException("The source image could not be decoded.", "InvalidStateError"));

describe("the business logo from a file", () => {
  it.each([
    ["a text file", new File(["hello"], "notes.txt", { type: "text/plain" }), undecodable],
    ["a broken image", new File(["not a png"], "logo.png", { type: "image/png" }), undecodable],
  ] as const)("refuses %s in the interface language and sends nothing", async (_case, file, decode) => {
    vi.stubGlobal("createImageBitmap", vi.fn(decode));
    chooseOnClick(file);
    const app = await renderApp({ language: "id", user: "admin", location: "/staff/profile" });
    const upload = textIn("id", "Upload logo (max 200 KB)");
    await userEvent.click(await inTopPage().findByRole("button", { name: upload }));
    await expectSnackBar(textIn("id", "This file is not an image that can be read"), true);
    expect(requestsTo(app, "POST", "/admin/business-profile/logo")).toEqual([]);
  });

  it("refuses a logo still over 200 KB once scaled", async () => {
    // Decoding succeeds here, with a size but no pixels, so the test gets past the point where the
    // two cases above stop.
    vi.stubGlobal(
      "createImageBitmap",
      vi.fn(async () => ({ width: 4000, height: 3000, close: () => undefined })),
    );
    vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(null);
    // The blob holds 200 * 1024 + 1 = 204801 bytes, one more than the limit of 204800. Each
    // encoding gives the same size whatever the canvas measures, so no scaling can bring it under.
    vi.spyOn(HTMLCanvasElement.prototype, "toBlob").mockImplementation((done) =>
      done(new Blob([new Uint8Array(200 * 1024 + 1)], { type: "image/jpeg" })),
    );
    chooseOnClick(new File(["png"], "huge.png", { type: "image/png" }));
    const app = await renderApp({ language: "en", user: "admin", location: "/staff/profile" });
    await userEvent.click(await inTopPage().findByRole("button", { name: "Upload logo (max 200 KB)" }));
    await expectSnackBar("The logo is larger than 200 KB, even when scaled down", true);
    // The size limit is enforced before sending: a refused logo must leave no POST behind.
    expect(requestsTo(app, "POST", "/admin/business-profile/logo")).toEqual([]);
  });
});
