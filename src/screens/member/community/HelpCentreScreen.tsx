// The help centre at "/help": the rules in numbers (once they have loaded), the questions
// and answers with a search over both, and the way into the support chat.

import ExpandMore from "@mui/icons-material/ExpandMore";
import ForumOutlined from "@mui/icons-material/ForumOutlined";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  Box,
  Button,
  CircularProgress,
  Typography,
} from "@mui/material";
import { type ReactElement, useState } from "react";
import { helpFaqProvider } from "../../../app/api/memberProviders";
import { businessRulesProvider, invalidateProvider, useProvider } from "../../../app/api/providers";
import type { BusinessRules, FaqItemRecord } from "../../../app/api/records";
import { translate } from "../../../app/i18n/translate";
import { usePageStack } from "../../../app/navigation/PageStackHost";
import { useCoreScope } from "../../../app/state/scopeContext";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { labelValueRow, PaddedCard } from "../../../app/ui/cards";
import { SearchBar } from "../../../app/ui/filters";
import { PageAppBar } from "../../../app/ui/pageParts";
import { memberPaths } from "../memberPaths";
import { helpQuery, matchingQuestions, ruleRows } from "./helpRules";

/**
 * Shows the label and value pairs from ruleRows. The label doubles as the React key, so two rows
 * must not share one.
 */
function RulesCard({ rules }: { readonly rules: BusinessRules }): ReactElement {
  return (
    <PaddedCard padding={14}>
      <Typography component="h2" sx={{ fontWeight: 700, mb: "6px" }}>
        {translate("The rules in numbers")}
      </Typography>
      {ruleRows(rules).map(([label, value]) => (
        <Box key={label}>{labelValueRow(label, value)}</Box>
      ))}
    </PaddedCard>
  );
}

function Questions({
  items,
  query,
}: {
  readonly items: readonly FaqItemRecord[];
  /**
   * The text after helpQuery has prepared it, not the raw input.
   */
  readonly query: string;
}): ReactElement {
  // The filter runs anew on each render from the full list, so no filtered copy has to be kept in
  // step with the query or with a reload.
  const shown = matchingQuestions(items, query);
  if (shown.length === 0) {
    return (
      <Typography sx={{ textAlign: "center", py: "24px" }} color="text.secondary">
        {translate("No answer found. Ask in the help chat.")}
      </Typography>
    );
  }
  // The position in a key is the one after filtering. A question with id 2 in second place has the
  // key "2-1", and once a search leaves it alone it becomes "2-0"; React then mounts a new
  // accordion, which starts collapsed.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "8px" }}>
      {shown.map((item, index) => (
        <Accordion
          // The id alone may be missing (0); with the position the key stays unique.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          key={`${item.intField("id")}-${index}`}
          disableGutters
          sx={{ "&::before": { display: "none" } }}
        >
          <AccordionSummary expandIcon={<ExpandMore />}>
            <Typography sx={{ fontWeight: 700 }}>{item.textField("question")}</Typography>
          </AccordionSummary>
          <AccordionDetails>
            <Typography variant="body2" sx={{ whiteSpace: "pre-line" }}>
              {item.textField("answer")}
            </Typography>
          </AccordionDetails>
        </Accordion>
      ))}
    </Box>
  );
}

/**
 * Rules and questions load through separate providers, so a failure of one leaves the other on the
 * page. The search text lives here and is handed down to the list.
 */
export function HelpCentreScreen(): ReactElement {
  const scope = useCoreScope();
  const stack = usePageStack();
  // Holds the prepared query; preparing it once per change means the matching code gets the same
  // form each time.
  const [query, setQuery] = useState("");
  const rules = useProvider(businessRulesProvider);
  const faq = useProvider(helpFaqProvider);
  // The rules card is drawn on success alone, so pending and failed rules both leave no gap or
  // message. The questions do show loading and failure, and their retry invalidates only the
  // question list. The chat button sits outside both and stays available in every state.
  return (
    <Box>
      <PageAppBar title={translate("Help centre")} />
      <Box sx={{ p: "12px", display: "flex", flexDirection: "column", gap: "12px" }}>
        <SearchBar
          hint={translate("Search the help centre")}
          onChanged={(text) => setQuery(helpQuery(text))}
        />
        {rules.status === "success" ? <RulesCard rules={rules.data} /> : null}
        <AsyncValueView
          value={faq}
          onRetry={() => invalidateProvider(scope, helpFaqProvider)}
          loading={
            <Box sx={{ display: "flex", justifyContent: "center", py: "24px" }}>
              <CircularProgress size={28} />
            </Box>
          }
          builder={(items) => <Questions items={items} query={query} />}
        />
        <Button
          variant="outlined"
          startIcon={<ForumOutlined />}
          onClick={() => void stack.push(memberPaths.chat())}
        >
          {translate("Chat with support")}
        </Button>
      </Box>
    </Box>
  );
}
