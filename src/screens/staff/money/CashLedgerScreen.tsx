// "/staff/ledger": the cash book by month and direction, the balances, hand-made incomes
// and expenses (and their deletion), and the cash count against the book.

import CalculateOutlinedIcon from "@mui/icons-material/CalculateOutlined";
import InboxOutlinedIcon from "@mui/icons-material/InboxOutlined";
import NorthEastIcon from "@mui/icons-material/NorthEast";
import SouthWestIcon from "@mui/icons-material/SouthWest";
import { Box, Fab, Tooltip, Typography } from "@mui/material";
import { type ReactElement, useState } from "react";
import { useFamilyProvider, useProvider } from "../../../app/api/providers";
import { asInt, isTrue, type LedgerEntryRecord, ownValue } from "../../../app/api/records";
import {
  ledgerEntriesProvider,
  ledgerFilter,
  refreshAfterStaffChange,
  treasuryBalanceProvider,
} from "../../../app/api/staffProviders";
import { formatDate, formatMoney, monthLabel } from "../../../app/formats";
import { ledgerCategoryLabel } from "../../../app/i18n/labels";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import type { CoreScope } from "../../../app/state/scopeTypes";
import { useAction } from "../../../app/state/useAction";
import { useFormAction } from "../../../app/state/useFormAction";
import { AsyncListView } from "../../../app/ui/asyncViews";
import { InfoCard, InfoRow, PaddedCard } from "../../../app/ui/cards";
import { statusGreen, statusRed } from "../../../app/ui/colours";
import { confirmAction, formAmount, formValue } from "../../../app/ui/dialogs";
import { ChoiceChipBar } from "../../../app/ui/filters";
import { ListEndSpace, PageAppBar, PageBarAction } from "../../../app/ui/pageParts";
import { useIsMounted } from "../../../app/ui/useMounted";
import { FloatingActions } from "../staffParts";
import {
  ALL_MONTHS,
  isDeletableEntry,
  LEDGER_MONTH_OFFSETS,
  ledgerAmountText,
  ledgerPeriod,
} from "./moneyRules";

/** After an entry is added or deleted, and as the list's retry and pull. */
function refreshLedger(scope: CoreScope): void {
  // The two providers go together because an added or deleted entry changes both the list and the
  // balances. Refreshing only the list would leave the card above showing old sums.
  refreshAfterStaffChange(scope, ledgerEntriesProvider, treasuryBalanceProvider);
}

/**
 * The keys "in" and "out" are the same values that LedgerRow compares and that new entries carry
 * as their type; the empty key stands for both directions.
 */
function directionOptions(): ReadonlyMap<string, string> {
  return new Map([
    ["", translate("All")],
    ["in", translate("Money in")],
    ["out", translate("Money out")],
  ]);
}

/**
 * Chip keys are strings, so the offsets are turned into text here and back into numbers when a
 * chip is selected. The map keeps insertion order, which puts "All months" first.
 */
function monthOptions(now: Date): ReadonlyMap<string, string> {
  const options = new Map([[String(ALL_MONTHS), translate("All months")]]);
  for (const offset of LEDGER_MONTH_OFFSETS) {
    // Date carries an out-of-range month into the neighbouring year: in January, month 0 with an
    // offset of -1 becomes December of the year before. Day 1 avoids the overflow that a date such
    // as the 31st would cause in a shorter month.
    options.set(String(offset), monthLabel(new Date(now.getFullYear(), now.getMonth() + offset, 1)));
  }
  return options;
}

/**
 * Reads the balances apart from the entries, so the list below can appear while this card is still
 * loading or has failed.
 */
function BalanceCard(): ReactElement {
  const balance = useProvider(treasuryBalanceProvider);
  // Loading or failed: only a small gap where the card goes.
  if (balance.status !== "success") return <Box sx={{ height: 8 }} />;
  return (
    <Box sx={{ m: "12px" }}>
      <PaddedCard padding={14}>
        <InfoRow label={translate("Total balance")} value={formatMoney(balance.data.balanceTotal)} strong />
        <InfoRow label={translate("Bank")} value={formatMoney(balance.data.balanceBank)} />
        <InfoRow label={translate("Cash on hand")} value={formatMoney(balance.data.balanceCash)} />
      </PaddedCard>
    </Box>
  );
}

/**
 * The direction decides both the icon and the colour, and the amount shares that colour. A tap
 * starts the deletion, but only for entries that isDeletableEntry accepts; the others get no tap
 * handler at all.
 */
function LedgerRow({
  entry,
  onDelete,
}: {
  readonly entry: LedgerEntryRecord;
  readonly onDelete: () => void;
}) {
  // Only the exact value "in" counts as incoming; any other type is drawn as money out.
  const incoming = entry.textField("type") === "in";
  const colour = incoming ? statusGreen : statusRed;
  // Joins date, category and account. Any account other than "cash" is labelled as bank.
  const subtitle = [
    formatDate(entry.dateField("ts")),
    ledgerCategoryLabel(entry.textField("category")),
    entry.textField("account") === "cash" ? translate("Cash") : translate("Bank"),
  ].join(" · ");
  return (
    <InfoCard
      title={entry.titleField}
      subtitle={subtitle}
      icon={incoming ? SouthWestIcon : NorthEastIcon}
      colour={colour}
      trailing={<Typography sx={{ fontWeight: 900, color: colour }}>{ledgerAmountText(entry)}</Typography>}
      onTap={isDeletableEntry(entry) ? onDelete : undefined}
    />
  );
}

/**
 * Direction and month select the list through its filter, while the balance card loads by itself
 * and ignores both. Adding and deleting end in refreshLedger once they succeed; the cash count
 * changes no entry and so refreshes nothing.
 */
export function CashLedgerScreen(): ReactElement {
  const scope = useCoreScope();
  const staff = scope.services.staff;
  const isMounted = useIsMounted();
  // Empty means both directions and matches the key of the first direction chip.
  const [type, setType] = useState("");
  // An offset from the current month, so 0 opens the screen on this month. The "All months" chip
  // stores ALL_MONTHS here instead of an offset.
  const [month, setMonth] = useState(0);
  // Fixed when the screen opens, so the chip labels and the requested period are counted from the
  // same date. With a fresh date on each render, an offset could shift to another month if the
  // screen stayed open past the month's end.
  const [now] = useState(() => new Date());
  // The offset becomes a period first, then joins the direction in one filter; a change of either
  // chip row asks for another list.
  const entries = useFamilyProvider(ledgerEntriesProvider, ledgerFilter(ledgerPeriod(month, now), type));

  // One form serves both directions, and the argument given to run picks the title, the starting
  // description and the type that is posted. An expense starts with a sample description, an
  // income with an empty one.
  const add = useFormAction(
    (direction: "in" | "out") => ({
      title: direction === "in" ? translate("Add income") : translate("Add expense"),
      fields: [
        {
          key: "title",
          label: translate("Description"),
          kind: "text",
          required: true,
          initial: direction === "out" ? translate("Meeting room rental") : "",
        },
        { key: "amount", label: translate("Amount"), kind: "money", required: true },
        {
          key: "account",
          label: translate("Account"),
          kind: "select",
          options: new Map([
            ["bank", translate("Bank")],
            ["cash", translate("Cash")],
          ]),
        },
      ],
      // The direction comes from the button that was pressed and not from a field, and the
      // category is fixed to "other" for entries made here. The amount goes through formAmount,
      // while the other fields are read as text.
      submit: (values) =>
        staff.postLedgerEntry({
          type: direction,
          category: "other",
          title: formValue(values, "title"),
          amount: formAmount(values, "amount"),
          account: formValue(values, "account"),
        }),
    }),
    translate("Entry added"),
  );
  const remove = useAction((id: number) => staff.removeLedgerEntry(id));

  // The list and the balances are reloaded only after a successful save.
  const addEntry = async (direction: "in" | "out") => {
    if ((await add.run(direction)).ok) refreshLedger(scope);
  };

  // Asks first, and the mounted check comes after that wait because the screen may have been left
  // while the question was open. Either a refusal or a closed screen ends here, before anything is
  // deleted.
  const deleteEntry = async (entry: LedgerEntryRecord) => {
    if (!(await confirmAction(translate("Delete this ledger entry?"), true)) || !isMounted()) return;
    // The entry is named by its id alone, and a failed removal leaves the list and the balances
    // untouched.
    if ((await remove.run(entry.intField("id"))).ok) refreshLedger(scope);
  };

  // Reports its own verdict once the count is taken; it stores nothing.
  const cashCount = useFormAction(() => ({
    title: translate("Cash count"),
    fields: [{ key: "n", label: translate("Counted cash"), kind: "money", required: true }],
    // The service compares the counted amount with the book and its answer picks the message: a
    // true "matches" gives the plain confirmation, anything else shows the "difference" as money.
    // The mounted check comes between the answer and the message, so a screen that was left
    // reports nothing.
    submit: async (values) => {
      const answer = await staff.countCash(formAmount(values, "n"));
      if (!isMounted()) return;
      if (isTrue(ownValue(answer, "matches")))
        scope.messenger.showMessage(translate("Cash matches the books"));
      else
        scope.messenger.showMessage(
          `${translate("Difference")}: ${formatMoney(asInt(ownValue(answer, "difference")))}`,
          true,
        );
    },
  }));
  const countCash = () => cashCount.run();

  // Shared by the tooltip and the accessible name, since the small income button shows only an
  // icon.
  const incomeLabel = translate("Add income");
  return (
    <Box>
      <PageAppBar
        title={translate("Cash ledger")}
        actions={
          <PageBarAction
            label={translate("Cash count")}
            icon={<CalculateOutlinedIcon />}
            onClick={() => void countCash()}
          />
        }
      />
      <BalanceCard />
      <ChoiceChipBar options={directionOptions()} selectedKey={type} onSelected={setType} />
      <ChoiceChipBar
        options={monthOptions(now)}
        selectedKey={String(month)}
        onSelected={(key) => setMonth(Number(key))}
      />
      <AsyncListView
        value={entries}
        emptyText={translate("Nothing here yet")}
        emptyIcon={InboxOutlinedIcon}
        onRetry={() => refreshLedger(scope)}
        onRefresh={async () => refreshLedger(scope)}
        itemKey={(entry) => entry.intField("id")}
        itemBuilder={(entry) => <LedgerRow entry={entry} onDelete={() => void deleteEntry(entry)} />}
        end={<ListEndSpace height={140} />}
      />
      <FloatingActions>
        <Tooltip title={incomeLabel}>
          <Fab size="small" color="secondary" aria-label={incomeLabel} onClick={() => void addEntry("in")}>
            <SouthWestIcon />
          </Fab>
        </Tooltip>
        <Fab variant="extended" color="primary" onClick={() => void addEntry("out")}>
          <NorthEastIcon sx={{ mr: "8px" }} />
          {translate("Add expense")}
        </Fab>
      </FloatingActions>
    </Box>
  );
}
