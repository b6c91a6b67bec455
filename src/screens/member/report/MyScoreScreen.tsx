// The member's discipline score at "/score": the ring and tier the server computed, the
// on-time and late counts as it sent them, what the score means, and the latest paid
// deposits. The paid deposits are extra: while they load or after a failure none show.

import CheckCircleOutlined from "@mui/icons-material/CheckCircleOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import { Box } from "@mui/material";
import type { ReactElement } from "react";
import { myContributionsProvider, myMemberProvider } from "../../../app/api/memberProviders";
import { invalidateProvider, useFamilyProvider, useProvider } from "../../../app/api/providers";
import type { ContributionRecord, MemberRecord } from "../../../app/api/records";
import { memberTierLabel } from "../../../app/i18n/labels";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { InfoCard, InfoRow, NoticeBanner, PaddedCard, sectionHeader } from "../../../app/ui/cards";
import { ScoreRing } from "../../../app/ui/domainCards";
import { PageAppBar } from "../../../app/ui/pageParts";
import { TierChip } from "../tierChip";
import { paidLine, recentPaid, scoreCount } from "./scoreRules";

/**
 * The key of the contributions family: it picks the paid deposits, separate from lists read under
 * other statuses.
 */
const PAID = "paid";

/**
 * Draws a member record that has already loaded and knows nothing of requests. The deposits come
 * in as a plain list, and recentPaid decides which of them get a card, so the caller need not
 * shorten it.
 */
function ScoreView({
  member,
  paid,
}: {
  readonly member: MemberRecord;
  readonly paid: readonly ContributionRecord[];
}): ReactElement {
  // The raw tier goes to the ring and the chip as it is; only the chip's label is translated.
  // Passing a translated word as the tier would make it depend on the language.
  const tier = member.textField("tier");
  return (
    <Box sx={{ pt: "20px", pb: "16px" }}>
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <ScoreRing score={member.intField("score")} tier={tier} size={130} />
      </Box>
      <Box sx={{ display: "flex", justifyContent: "center", mt: "12px", mb: "12px" }}>
        <TierChip tier={tier} label={memberTierLabel(tier)} />
      </Box>
      <Box sx={{ px: "12px" }}>
        <PaddedCard>
          <InfoRow label={translate("On time")} value={scoreCount(member, "on_time")} />
          <InfoRow label={translate("Late")} value={scoreCount(member, "late")} />
        </PaddedCard>
      </Box>
      <NoticeBanner
        icon={InfoOutlined}
        message={translate(
          "Your discipline score is the share of deposits paid within the grace period. Gold is 90 and above, silver 70 and above.",
        )}
      />
      <Box sx={{ px: "12px" }}>{sectionHeader(translate("Recent payments"))}</Box>
      {recentPaid(paid).map((contribution) => (
        <InfoCard
          key={contribution.intField("id")}
          icon={CheckCircleOutlined}
          title={contribution.textField("title")}
          subtitle={paidLine(contribution)}
        />
      ))}
    </Box>
  );
}

/**
 * Reads both values at once, but hands only the member record to AsyncValueView. That record alone
 * decides whether the page shows a loading state, an error or the score, and Retry invalidates it
 * alone.
 */
export function MyScoreScreen(): ReactElement {
  const scope = useCoreScope();
  const member = useProvider(myMemberProvider);
  const paid = useFamilyProvider(myContributionsProvider, PAID);
  // Reducing the read to a list means ScoreView has one case to draw. With an empty list the
  // "Recent payments" heading still stands, with no cards under it.
  const paidRows = paid.status === "success" ? paid.data : [];
  return (
    <Box>
      <PageAppBar title={translate("My score")} />
      <AsyncValueView
        value={member}
        onRetry={() => invalidateProvider(scope, myMemberProvider)}
        builder={(record) => <ScoreView member={record} paid={paidRows} />}
      />
    </Box>
  );
}
