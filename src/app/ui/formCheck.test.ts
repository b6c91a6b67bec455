/*
 * Runs the phone test and the form check over tables of inputs, where null means the form passes
 * and a string is the expected message. The locale set by one test would carry into the next, so
 * it returns to English after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { PHONE_CASES } from "../../backend/testing/phoneCases";
import { setLocaleCodes } from "../locale";
import { type FormFieldSpec, formCheckError, looksLikePhoneNumber } from "./dialogs";

afterEach(() => setLocaleCodes("en"));

describe("looksLikePhoneNumber", () => {
  it.each(PHONE_CASES)("%j: %s", (text, expected) => {
    expect(looksLikePhoneNumber(text)).toBe(expected);
  });
});

describe("formCheckError on contact fields", () => {
  // Only the name is required, so an empty phone or e-mail passes.
  const fields: FormFieldSpec[] = [
    { key: "name", label: "Name", required: true },
    { key: "phone", label: "Phone", kind: "phone" },
    { key: "email", label: "Email", kind: "email" },
  ];
  // The name is always filled, leaving the contact fields as the only source of errors.
  const check = (phone: string, email: string) =>
    formCheckError(
      fields,
      new Map([
        ["name", "Ani"],
        ["phone", phone],
        ["email", email],
      ]),
    );

  it.each([
    ["", "", null],
    [" +62 812-3456 ", "ani@example.com", null],
    ["abc!!", "", "Phone number is not valid"],
    ["", "not-an-email", "Email address is not valid"],
    // Field order: the phone comes first here.
    ["abc!!", "not-an-email", "Phone number is not valid"],
  ])("phone %j, e-mail %j: %s", (phone, email, expected) => {
    expect(check(phone, email)).toBe(expected);
  });

  it("says it in Indonesian", () => {
    setLocaleCodes("id");
    expect(check("abc!!", "")).toBe("Nomor telepon tidak valid");
  });
});
