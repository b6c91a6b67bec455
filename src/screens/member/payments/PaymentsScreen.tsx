// The Pay tab: the open deposits to tick and pay together (and those under review), the
// payment history with its receipts, and the running groups to pay ahead for. Every
// provider is watched whichever segment is shown, so switching shows loaded data.

import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import HourglassEmptyOutlined from "@mui/icons-material/HourglassEmptyOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import SavingsOutlined from "@mui/icons-material/SavingsOutlined";
import { Box, Button, Checkbox, FormControlLabel, Paper, Typography } from "@mui/material";
import { type ReactElement, useState } from "react";
import {
  groupsProvider,
  myContributionsProvider,
  myPaymentsProvider,
  refreshMemberData,
} from "../../../app/api/memberProviders";
import {
  businessRulesProvider,
  invalidateFamilyMember,
  invalidateProvider,
  useFamilyProvider,
  useProvider,
} from "../../../app/api/providers";
import type { ContributionRecord, GroupRecord, PaymentRecord } from "../../../app/api/records";
import { formatDate, formatMoney, formatTime } from "../../../app/formats";
import { paymentMethodLabel } from "../../../app/i18n/labels";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { AsyncListView, AsyncValueView, EmptyState } from "../../../app/ui/asyncViews";
import { InfoCard, NoticeBanner } from "../../../app/ui/cards";
import { StatusChip } from "../../../app/ui/chips";
import { useUiColours, withOpacity } from "../../../app/ui/colours";
import { DueCard } from "../../../app/ui/domainCards";
import { SegmentedFilter } from "../../../app/ui/filters";
import { PullToRefresh } from "../../../app/ui/pullToRefresh";
import { useIsMounted } from "../../../app/ui/useMounted";
import { memberPaths } from "../memberPaths";
import { payDepositsRequest } from "../pay/payRequest";
import { PAYMENTS_SEGMENT, usePaymentsSegment } from "../shell/memberShellState";
import { prepayLimit } from "./payAheadRules";
import { allTicked, sortedByDue, tickedTotal, withAllTicked, withTick } from "./paymentsRules";

/**
 * These two select members of the contributions family. The same value has to be used for watching
 * a list and for retrying it, or Retry would refresh a list that is not on screen.
 */
const OPEN = "open";
const PENDING = "pending";
const dot = " · ";

/** Date and time of a payment, then its method and, once it has one, its receipt number. */
export function paymentSubtitle(payment: PaymentRecord): string {
  // A payment without a date still gets the separator before its method, so the result starts with
  // it, as in " · Mobile QR". With a date and a receipt number it reads as date, time, then "Card
  // · RC-202605-0007".
  const created = payment.dateField("created_at");
  let text = created === null ? "" : `${formatDate(created)}, ${formatTime(created)}`;
  text += `${dot}${paymentMethodLabel(payment.textField("method"))}`;
  const receiptNo = payment.receiptNo;
  if (receiptNo !== null) text += `${dot}${receiptNo}`;
  return text;
}

/**
 * A deposit under review can be neither ticked nor tapped. It is kept apart from the open rows, so
 * Select all and the total leave it out.
 */
function PendingRow({ row }: { readonly row: ContributionRecord }): ReactElement {
  return (
    <InfoCard
      title={row.titleField}
      subtitle={`${translate("Under review")}${dot}${formatDate(row.dateField("due_date"))}`}
      icon={HourglassEmptyOutlined}
      trailing={<Box sx={{ fontWeight: 800 }}>{formatMoney(row.intField("amount"))}</Box>}
    />
  );
}

/**
 * The ticks and the pay action belong to PaymentsScreen and are handed down, because ToPay is
 * unmounted when another segment is shown and would lose them if it kept them itself.
 */
interface Selection {
  readonly selectedIds: readonly number[];
  readonly setSelectedIds: (ids: readonly number[]) => void;
  readonly paySelected: () => void;
}

/**
 * Holds no state of its own: each tick builds a new list of ids and passes it up, and the boxes,
 * the count and the total are worked out again from that list. Clearing Select all drops every id,
 * including any whose deposit is no longer open.
 */
function ToPay({
  open,
  pending,
  selection: { selectedIds, setSelectedIds, paySelected },
}: {
  readonly open: readonly ContributionRecord[];
  readonly pending: readonly ContributionRecord[];
  readonly selection: Selection;
}): ReactElement {
  const scope = useCoreScope();
  // Sorting affects only the display; the order of payment follows the ids in the selection.
  const rows = sortedByDue(open);
  // The length check keeps an empty list from counting as fully ticked.
  const everyTicked = rows.length > 0 && allTicked(selectedIds, rows);
  // The list scrolls beneath the pay bar, which floats over its lower edge. The 90px of bottom
  // padding lets the last row scroll clear of the bar.
  return (
    <>
      <Box sx={{ position: "absolute", inset: 0, overflowY: "auto" }}>
        <PullToRefresh onRefresh={() => refreshMemberData(scope)}>
          <Box sx={{ pt: "8px", pb: "90px" }}>
            {rows.length === 0 ? (
              <EmptyState
                icon={CheckCircleOutline}
                message={translate("Nothing to pay. You are all paid up!")}
              />
            ) : (
              <>
                <Box sx={{ px: "16px" }}>
                  <FormControlLabel
                    label={translate("Select all")}
                    control={
                      <Checkbox
                        checked={everyTicked}
                        onChange={(_event, ticked) =>
                          setSelectedIds(ticked ? withAllTicked(selectedIds, rows) : [])
                        }
                      />
                    }
                  />
                </Box>
                {rows.map((row) => {
                  // The id serves as the React key, the value stored in the selection and the
                  // route to the deposit, so a tick stays with its deposit when a refresh reorders
                  // the rows.
                  const id = row.intField("id");
                  return (
                    <DueCard
                      key={id}
                      contribution={row}
                      selected={selectedIds.includes(id)}
                      onSelectedChanged={(ticked) => setSelectedIds(withTick(selectedIds, id, ticked))}
                      onTap={() => void scope.pageStack.push(memberPaths.contribution(id))}
                    />
                  );
                })}
              </>
            )}
            {pending.map((row) => (
              <PendingRow key={row.intField("id")} row={row} />
            ))}
          </Box>
        </PullToRefresh>
      </Box>
      {rows.length === 0 ? null : (
        <Paper
          elevation={8}
          data-testid="pay-bar"
          sx={{
            position: "absolute",
            left: "12px",
            right: "12px",
            bottom: "12px",
            p: "12px 14px",
            borderRadius: "16px",
            display: "flex",
            alignItems: "center",
            gap: "12px",
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography variant="body2" color="text.secondary">
              {`${selectedIds.length} ${translate("selected")}`}
            </Typography>
            <Typography sx={{ fontSize: 18, fontWeight: 700 }}>
              {formatMoney(tickedTotal(selectedIds, rows))}
            </Typography>
          </Box>
          <Button variant="contained" disabled={selectedIds.length === 0} onClick={paySelected}>
            {translate("Pay selected")}
          </Button>
        </Paper>
      )}
    </>
  );
}

/**
 * Reads the payments itself instead of taking them as a prop. PaymentsScreen watches the same
 * provider, so the data is usually being loaded before this segment is first opened.
 */
function History(): ReactElement {
  const scope = useCoreScope();
  const payments = useProvider(myPaymentsProvider);
  // Retry and pull to refresh share this. It only invalidates the provider; the new loading state
  // and data reach the list through useProvider above.
  const refresh = () => invalidateProvider(scope, myPaymentsProvider);
  return (
    <Box sx={{ position: "absolute", inset: 0, overflowY: "auto", pt: "8px", pb: "16px" }}>
      <AsyncListView
        value={payments}
        onRetry={refresh}
        onRefresh={async () => refresh()}
        emptyText={translate("No payments yet")}
        emptyIcon={ReceiptLongOutlined}
        itemKey={(payment) => payment.intField("id")}
        itemBuilder={(payment) => (
          <InfoCard
            title={payment.textField("label")}
            subtitle={paymentSubtitle(payment)}
            icon={payment.textField("kind") === "saving" ? SavingsOutlined : ReceiptLongOutlined}
            trailing={
              <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: "4px" }}>
                <Box sx={{ fontWeight: 900 }}>{formatMoney(payment.intField("amount"))}</Box>
                <StatusChip statusKey={payment.textField("status")} />
              </Box>
            }
            onTap={() => void scope.pageStack.push(memberPaths.receipt(payment.intField("id")))}
          />
        )}
      />
    </Box>
  );
}

/**
 * Takes plain groups and a limit, already reduced from their loading states by PaymentsScreen. An
 * empty list therefore covers both a member with no running group and groups that have not loaded.
 */
function PayAhead({ groups, limit }: { readonly groups: readonly GroupRecord[]; readonly limit: number }) {
  const scope = useCoreScope();
  const { accent } = useUiColours();
  // Both conditions are needed: the fetched groups can include ones the member has not joined, and
  // a joined group that is not active has no card here.
  const running = groups.filter((group) => group.boolField("mine") && group.textField("status") === "active");
  return (
    <Box sx={{ position: "absolute", inset: 0, overflowY: "auto", pb: "16px" }}>
      <NoticeBanner
        icon={InfoOutlined}
        message={translate(
          "Pay up to {n} upcoming rounds in advance. You stay safe from late fees and keep your place in the draw.",
          { n: limit },
        )}
      />
      {running.length === 0 ? (
        <EmptyState icon={GroupsOutlined} message={translate("You have no running group")} />
      ) : (
        <Box sx={{ pt: "8px" }}>
          {running.map((group) => (
            <InfoCard
              key={group.intField("id")}
              title={group.textField("name")}
              subtitle={`${formatMoney(group.intField("contribution"))} / ${translate("round")}`}
              icon={CalendarMonthOutlined}
              trailing={
                <Button
                  variant="contained"
                  disableElevation
                  onClick={() => void scope.pageStack.push(memberPaths.prepay(group.intField("id")))}
                  sx={{
                    bgcolor: withOpacity(accent, 0.14),
                    color: accent,
                    "&:hover": { bgcolor: withOpacity(accent, 0.22) },
                  }}
                >
                  {translate("Pay ahead")}
                </Button>
              }
            />
          ))}
        </Box>
      )}
    </Box>
  );
}

/**
 * Watches the data for all three segments and owns the ticks, then builds only the chosen segment.
 * The segment itself comes from the shell's state, so it is not held in this component.
 */
export function PaymentsScreen(): ReactElement {
  const scope = useCoreScope();
  const [segment, setSegment] = usePaymentsSegment();
  const isMounted = useIsMounted();
  // The ticks live as long as the tab, whichever segment is shown.
  const [selectedIds, setSelectedIds] = useState<readonly number[]>([]);
  // The ids are read when the button is pressed and passed on in the order they were ticked. The
  // push settles when the pay screen closes, so the code after it runs on return to the tab.
  const paySelected = async () => {
    // Emptied once the pay screen closes, paid or not.
    await scope.pageStack.push(memberPaths.pay(), payDepositsRequest(selectedIds));
    // The tab may have been removed while the pay screen was open, in which case there is no
    // selection left to clear.
    if (isMounted()) setSelectedIds([]);
  };
  // The open and pending lists are separate members of one family, each with its own loading
  // state. These hooks stay above the branches below because React needs the same hooks in the
  // same order on each render.
  const open = useFamilyProvider(myContributionsProvider, OPEN);
  const pending = useFamilyProvider(myContributionsProvider, PENDING);
  // History reads its own; watched here too so it loads with the tab.
  useProvider(myPaymentsProvider);
  // Neither the groups nor the rules block the tab. Until they succeed, the pay-ahead segment gets
  // an empty list and the limit that prepayLimit gives for null.
  const groups = useProvider(groupsProvider);
  const rules = useProvider(businessRulesProvider);

  // Any segment other than history or pay ahead falls through to the deposits. There only the open
  // list decides between loading, error and content; pending deposits count as none until they
  // arrive, so their failure does not hide what is due.
  let view: ReactElement;
  if (segment === PAYMENTS_SEGMENT.history) {
    view = <History />;
  } else if (segment === PAYMENTS_SEGMENT.payAhead) {
    view = (
      <PayAhead
        groups={groups.status === "success" ? groups.data : []}
        limit={prepayLimit(rules.status === "success" ? rules.data : null)}
      />
    );
  } else {
    view = (
      <AsyncValueView
        value={open}
        onRetry={() => invalidateFamilyMember(scope, myContributionsProvider, OPEN)}
        builder={(list) => (
          <ToPay
            open={list}
            pending={pending.status === "success" ? pending.data : []}
            selection={{ selectedIds, setSelectedIds, paySelected: () => void paySelected() }}
          />
        )}
      />
    );
  }
  // Segments place themselves absolutely with inset 0, so the box around the view must be
  // positioned. Its minHeight of 0 lets it shrink below its content, which keeps scrolling inside
  // the segment and the filter fixed above it.
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box sx={{ p: "12px", pb: "4px" }}>
        <SegmentedFilter
          labels={[translate("To pay"), translate("History"), translate("Pay ahead")]}
          selectedIndex={segment}
          onChanged={setSegment}
        />
      </Box>
      <Box sx={{ position: "relative", flex: 1, minHeight: 0 }}>{view}</Box>
    </Box>
  );
}
