// The help centre's rules card and its question search.

import type { BusinessRules, FaqItemRecord } from "../../../app/api/records";
import { translate } from "../../../app/i18n/translate";

/** The query as the search field's text lower-cased; blanks are kept. */
export function helpQuery(text: string): string {
  return text.toLowerCase();
}

/** The questions whose question or answer, lower-cased, contains the query; all for "". */
export function matchingQuestions(items: readonly FaqItemRecord[], query: string): readonly FaqItemRecord[] {
  if (query === "") return items;
  return items.filter(
    (item) =>
      item.textField("question").toLowerCase().includes(query) ||
      item.textField("answer").toLowerCase().includes(query),
  );
}

/** The rules card's rows, label and value; a missing rule reads 0. */
export function ruleRows(rules: BusinessRules): readonly (readonly [string, string])[] {
  return [
    [translate("Grace period"), translate("{n} days", { n: rules.graceDays })],
    [translate("Late fee per started week"), `${rules.latePct}% (${translate("max")} ${rules.lateCapPct}%)`],
    [translate("Admin fee on each pot"), `${rules.feePct}%`],
    [translate("Payout needs collected"), `${rules.payoutMinPct}%`],
    [translate("Locked rounds before a swap"), String(rules.swapAhead)],
  ];
}
