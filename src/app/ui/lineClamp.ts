/** Styles (to spread into an sx object) that cut a text after `lines` lines with an ellipsis. */
export function lineClamp(lines: number) {
  return {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: String(lines),
    overflow: "hidden",
    textOverflow: "ellipsis",
    overflowWrap: "break-word",
  } as const;
}

/** One line, cut with an ellipsis. */
export const oneLine = { whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis" } as const;
