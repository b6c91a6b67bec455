import { afterEach, describe, expect, it } from "vitest";
import { setLocaleCodes } from "../locale";
import { type FormFieldSpec, formCheckError, looksLikePhoneNumber } from "./dialogs";

afterEach(() => setLocaleCodes("en"));

describe("looksLikePhoneNumber", () => {
  it.each([
    ["0812 3456 7890", true],
    ["+62 812-3456-7890", true],
    ["+1 (555) 010-1234", true],
    ["5550142", true],
    ["abc!!", false],
    ["0812abc", false],
    ["62+812", false],
    ["++62 812", false],
    ["+", false],
    ["- -", false],
    ["0812.3456", false],
  ])("%j: %s", (text, expected) => {
    expect(looksLikePhoneNumber(text)).toBe(expected);
  });
});

describe("formCheckError on contact fields", () => {
  const fields: FormFieldSpec[] = [
    { key: "name", label: "Name", required: true },
    { key: "phone", label: "Phone", kind: "phone" },
    { key: "email", label: "Email", kind: "email" },
  ];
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
