/*
 * Feeds `errorText` a table of failures and checks the message shown in English and in Indonesian.
 * Two small builders make axios errors with and without a response, since that difference decides
 * whether the body or the error code is read. Text sent by the server or carried by a plain error
 * is the same in both languages, while the app's own sentences change with the locale.
 */
import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from "axios";
import { afterEach, describe, expect, it } from "vitest";
import { setLocaleCodes } from "../locale";
import { errorText } from "./errorText";

const config = { headers: {} } as InternalAxiosRequestConfig;

function answered(status: number, data: unknown): AxiosError {
  const response = { data, status, statusText: "", headers: {}, config } as AxiosResponse;
  // The code is the same for a 404 and a 500; with a response present, the message comes from the
  // body or the status and the code is not consulted.
  return new AxiosError("Request failed", AxiosError.ERR_BAD_REQUEST, config, {}, response);
}

/**
 * Without a response there is no body to read, so the code alone picks between the connection text
 * and the status text with empty brackets.
 */
function unanswered(code: string): AxiosError {
  return new AxiosError("failed", code, config, {});
}

// The locale is shared module state, so it goes back to "id" even when a case fails halfway.
afterEach(() => setLocaleCodes("id"));

// Some rows sit on a boundary. An empty detail list has no first entry, so it is shown as its JSON
// text "[]", whereas a list starting with null gives the translated "Invalid input". A body of
// '{"detail":"Group not found"}' is parsed first, but "Bad gateway" is not JSON and falls through
// to the status, 502. ECONNABORTED is not among the connection failures, so it ends as "Something
// went wrong ()".
describe("errorText", () => {
  // [case, failure, English, Indonesian]
  it.each([
    ["a detail text", answered(404, { detail: "Group not found" }), "Group not found", "Group not found"],
    ["a detail map's message", answered(422, { detail: { message: "Bad phone" } }), "Bad phone", "Bad phone"],
    ["a detail map's non-text message", answered(422, { detail: { message: 7 } }), "7", "7"],
    [
      "a detail map without message, as text",
      answered(422, { detail: { field: "phone" } }),
      '{"field":"phone"}',
      '{"field":"phone"}',
    ],
    [
      "a detail list's first msg",
      answered(422, { detail: [{ msg: "Too short" }, { msg: "x" }] }),
      "Too short",
      "Too short",
    ],
    [
      "a detail list whose first map has no msg",
      answered(422, { detail: [{ loc: ["body"] }] }),
      "Invalid input",
      "Masukan tidak valid",
    ],
    ["a detail list of texts", answered(422, { detail: ["first", "second"] }), "first", "first"],
    [
      "a detail list starting with null",
      answered(422, { detail: [null] }),
      "Invalid input",
      "Masukan tidak valid",
    ],
    ["an empty detail list", answered(422, { detail: [] }), "[]", "[]"],
    ["a number detail", answered(400, { detail: 42 }), "42", "42"],
    ["a JSON text body", answered(404, '{"detail":"Group not found"}'), "Group not found", "Group not found"],
    [
      "a null detail",
      answered(500, { detail: null }),
      "Something went wrong (500)",
      "Terjadi kesalahan (500)",
    ],
    [
      "a 500 without a body",
      answered(500, undefined),
      "Something went wrong (500)",
      "Terjadi kesalahan (500)",
    ],
    [
      "a body that is no map",
      answered(502, "Bad gateway"),
      "Something went wrong (502)",
      "Terjadi kesalahan (502)",
    ],
    [
      "a connection error",
      unanswered(AxiosError.ERR_NETWORK),
      "No connection to the server",
      "Tidak ada koneksi ke server",
    ],
    [
      "a connect time-out",
      unanswered(AxiosError.ETIMEDOUT),
      "No connection to the server",
      "Tidak ada koneksi ke server",
    ],
    [
      "a receive time-out",
      unanswered(AxiosError.ECONNABORTED),
      "Something went wrong ()",
      "Terjadi kesalahan ()",
    ],
    [
      "a plain failure",
      new Error("Attach the transfer proof first"),
      "Attach the transfer proof first",
      "Attach the transfer proof first",
    ],
    ["a failure text with Exception: ", new Error("Exception: Seat taken"), "Seat taken", "Seat taken"],
    ["a thrown text", "Could not open the link", "Could not open the link", "Could not open the link"],
    ["a thrown null", null, "null", "null"],
  ])("%s", (_label, failure, english, indonesian) => {
    // The same failure object is rendered twice: the text is built at call time from the current
    // locale, not stored with the error.
    setLocaleCodes("en");
    expect(errorText(failure)).toBe(english);
    setLocaleCodes("id");
    expect(errorText(failure)).toBe(indonesian);
  });
});
