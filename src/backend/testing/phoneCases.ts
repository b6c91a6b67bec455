// Phone numbers as people write them, and what is none: the one table the backend's rule
// and the form's check are both tested with, so the two agree.
export const PHONE_CASES: readonly (readonly [string, boolean])[] = [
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
  ["0812\t3456", false],
];
