// Initials of a name for the avatar circles.

const graphemes =
  typeof Intl !== "undefined" && typeof Intl.Segmenter === "function"
    ? new Intl.Segmenter(undefined, { granularity: "grapheme" })
    : null;

/** The first character of a word as the reader sees it: never half an emoji or a pair. */
export function firstCharacter(word: string): string {
  if (graphemes) {
    for (const { segment } of graphemes.segment(word)) return segment;
    return "";
  }
  return Array.from(word)[0] ?? "";
}

/** Upper-cased first characters of the first two words; "?" for a blank name. */
export function initialsOf(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((word) => word !== "");
  if (words.length === 0) return "?";
  return words
    .slice(0, 2)
    .map((word) => firstCharacter(word).toUpperCase())
    .join("");
}
