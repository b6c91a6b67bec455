// Paying a running group's coming rounds in advance at "/prepay/:id": how many rounds,
// what they cost for the member's seats, then the pay screen for the dues the backend
// issues (in place of this page, so going back returns to where this was opened).

import { Box, Button, Divider, Slider, Typography } from "@mui/material";
import { type ReactElement, useState } from "react";
import { groupProvider, myContributionsProvider } from "../../../app/api/memberProviders";
import {
  businessRulesProvider,
  invalidateFamilyMember,
  invalidateProvider,
  useFamilyProvider,
  useProvider,
} from "../../../app/api/providers";
import type { GroupRecord } from "../../../app/api/records";
import { formatMoney } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import { roundHalfAwayFromZero } from "../../../app/math";
import { usePageStack } from "../../../app/navigation/PageStackHost";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { InfoRow, PaddedCard } from "../../../app/ui/cards";
import { PageAppBar } from "../../../app/ui/pageParts";
import { memberPaths } from "../memberPaths";
import { payDepositsRequest } from "../pay/payRequest";
import { clampRounds, offeredLimit, payAheadTotal, prepayLimit, roundsLeftToIssue } from "./payAheadRules";

/**
 * Keeps only the slider position in state. Everything else is derived on each render from the
 * group and the limit, so the total shown and the rounds sent to the backend come from the same
 * number.
 */
function PayAheadForm({
  group,
  limit,
}: {
  readonly group: GroupRecord;
  readonly limit: number;
}): ReactElement {
  const scope = useCoreScope();
  const stack = usePageStack();
  const [chosen, setChosen] = useState(1);
  // The business limit and the rounds this group still has to issue both go into the offer, so a
  // group near its end can offer less than the limit.
  const offered = offeredLimit(limit, roundsLeftToIssue(group));
  // Limiting the choice here, and not in the slider's handler, means a choice made earlier is
  // adjusted again whenever a refetched group or newly loaded rules change the offer.
  const rounds = clampRounds(chosen, offered);
  const seats = group.mySlotIds.length;
  const contribution = group.intField("contribution");
  // The slider starts at 1, so its upper end must not fall below that. With an offer of 0 it runs
  // from 1 to 1 and shows no marks, since marks need at least 2 positions.
  const max = Math.max(offered, 1);
  // Runs through useAction so that the button can be disabled by its busy flag while the dues are
  // being issued, which holds off a second request from another press.
  const issue = useAction(async () => {
    const dues = await scope.services.member.prepayRounds(group.intField("id"), rounds);
    // The new dues change what the member owes, so the contributions are invalidated without
    // naming a status. This happens before the dues are returned, so the refresh does not depend
    // on what the page does next.
    invalidateProvider(scope, myContributionsProvider);
    return dues;
  });

  const continueToPayment = async () => {
    const outcome = await issue.run();
    // On failure the page stays open with the chosen rounds intact, so the member can press the
    // button again.
    if (!outcome.ok) return;
    if (outcome.value.length === 0) {
      // The coming rounds are paid already: a pay screen would have nothing to pay.
      scope.messenger.showMessage(translate("Nothing to pay. You are all paid up!"));
      return;
    }
    // The pay screen receives the ids of exactly the dues just issued, not the member's other open
    // deposits.
    stack.replace(memberPaths.pay(), payDepositsRequest(outcome.value.map((due) => due.intField("id"))));
  };

  return (
    <Box sx={{ p: "12px", display: "flex", flexDirection: "column", gap: "12px" }}>
      <PaddedCard padding={14}>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 900 }}>
          {group.textField("name")}
        </Typography>
        <InfoRow label={translate("Seats")} value={String(seats)} />
        <InfoRow label={translate("Deposit")} value={formatMoney(contribution)} />
        <Divider sx={{ my: "10px" }} />
        <Typography id="rounds-to-pay-now">{translate("Rounds to pay now")}</Typography>
        <Box sx={{ px: "10px" }}>
          <Slider
            min={1}
            max={max}
            step={1}
            marks={max >= 2}
            value={rounds}
            valueLabelDisplay="auto"
            aria-labelledby="rounds-to-pay-now"
            onChange={(_event, value) =>
              setChosen(roundHalfAwayFromZero(Array.isArray(value) ? value[0] : value))
            }
          />
        </Box>
        <InfoRow
          label={translate("Total")}
          value={formatMoney(payAheadTotal(contribution, seats, rounds))}
          strong
        />
      </PaddedCard>
      <Button
        variant="contained"
        size="large"
        disabled={issue.busy || seats === 0}
        onClick={() => void continueToPayment()}
      >
        {translate("Continue to payment")}
      </Button>
    </Box>
  );
}

export function PayAheadScreen({ groupId }: { readonly groupId: number }): ReactElement {
  const scope = useCoreScope();
  const group = useFamilyProvider(groupProvider, groupId);
  // The form does not wait for the rules: until they load, or if they fail, prepayLimit gets null
  // and supplies the limit for that case. Only the group's own loading or failure replaces the
  // form.
  const rules = useProvider(businessRulesProvider);
  return (
    <Box>
      <PageAppBar title={translate("Pay ahead")} />
      <AsyncValueView
        value={group}
        onRetry={() => invalidateFamilyMember(scope, groupProvider, groupId)}
        builder={(record) => (
          <PayAheadForm group={record} limit={prepayLimit(rules.status === "success" ? rules.data : null)} />
        )}
      />
    </Box>
  );
}
