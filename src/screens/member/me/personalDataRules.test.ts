/*
 * Pins down what the form sends: whitespace at both ends of a text goes, tabs and line breaks
 * included, inner spaces stay, and a blank text becomes an empty string.
 */
import { describe, expect, it } from "vitest";
import { personalDataBody } from "./personalDataRules";

describe("personalDataBody", () => {
  it.each([
    [
      {
        phone: "  0812 3456 ",
        email: "\tsiti@example.com\n",
        address: " Jl. Melati 4 ",
        bank_note: "BCA 123",
      },
      { phone: "0812 3456", email: "siti@example.com", address: "Jl. Melati 4", bank_note: "BCA 123" },
    ],
    [
      { phone: "   ", email: "", address: "", bank_note: " " },
      { phone: "", email: "", address: "", bank_note: "" },
    ],
  ])("sends %j as %j", (texts, body) => expect(personalDataBody(texts)).toEqual(body));
});
