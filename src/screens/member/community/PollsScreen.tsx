// The polls of the member's groups and of everyone at "/polls", newest first.

import HowToVoteOutlined from "@mui/icons-material/HowToVoteOutlined";
import { Box } from "@mui/material";
import type { ReactElement } from "react";
import { pollsProvider } from "../../../app/api/memberProviders";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { AsyncListView } from "../../../app/ui/asyncViews";
import { PageAppBar } from "../../../app/ui/pageParts";
import { PollCard } from "./PollCard";

/**
 * The value from useProvider goes whole to AsyncListView, and itemsBuilder merely turns records
 * into cards. Cards follow the order of the records, so the sorting is not done here. Each card's
 * key is the poll's id, which must therefore be unique within the list.
 */
export function PollsScreen(): ReactElement {
  const scope = useCoreScope();
  const polls = useProvider(pollsProvider);
  // Shared by retry and refresh. The refresh handler is async, so a throw in here reaches the list
  // view as a rejected promise.
  const reload = () => invalidateProvider(scope, pollsProvider);
  return (
    <Box>
      <PageAppBar title={translate("Polls")} />
      <Box sx={{ pt: "10px" }}>
        <AsyncListView
          value={polls}
          onRetry={reload}
          onRefresh={async () => reload()}
          emptyText={translate("No polls")}
          emptyIcon={HowToVoteOutlined}
          itemsBuilder={(items) => items.map((poll) => <PollCard key={poll.intField("id")} poll={poll} />)}
        />
      </Box>
    </Box>
  );
}
