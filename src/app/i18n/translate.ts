import { currentLanguageCode } from "../locale";
import { translationTable } from "./table";

export type PlaceholderValues = Readonly<Record<string, unknown>>;

/**
 * The Indonesian text of an English interface text when the interface is Indonesian
 * (the text itself when the table lacks it), then every "{name}" of the map filled in
 * literally, entry by entry.
 */
export function translate(text: string, values?: PlaceholderValues): string {
  let working = text;
  if (currentLanguageCode === "id") {
    const indonesian = translationTable.get(text);
    if (indonesian !== undefined) working = indonesian;
  }
  if (values) {
    for (const name of Object.keys(values)) {
      // split/join inserts the value as written: "$&" in a value stays "$&".
      working = working.split(`{${name}}`).join(String(values[name]));
    }
  }
  return working;
}
