// "/staff/arrears": who owes overdue dues, the total split by how many deposits each owes,
// and one reminder to every ticked member.

import CheckCircleOutlinedIcon from "@mui/icons-material/CheckCircleOutlined";
import NotificationsActiveOutlinedIcon from "@mui/icons-material/NotificationsActiveOutlined";
import { Box, Checkbox, Fab } from "@mui/material";
import { type ReactElement, useState } from "react";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import { type ArrearsRecord, asInt, asText, ownValue } from "../../../app/api/records";
import { arrearsProvider, refreshAfterStaffChange } from "../../../app/api/staffProviders";
import { formatMoney } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { InfoCard, InfoRow, NoticeBanner, PaddedCard, sectionHeader } from "../../../app/ui/cards";
import { PercentBarRow } from "../../../app/ui/charts/bars";
import { statusRed } from "../../../app/ui/colours";
import { ListEndSpace, PageAppBar } from "../../../app/ui/pageParts";
import { FloatingActions } from "../staffParts";
import { agingBars, arrearsItemCode, arrearsItemLine } from "./moneyRules";

/**
 * Draws the loaded answer and holds no state of its own: ticks come in through the selection and
 * go out through onTicked. The screen above owns the set because its reminder button needs it too.
 */
function ArrearsPage({
  arrears,
  selection,
  onTicked,
}: {
  readonly arrears: ArrearsRecord;
  readonly selection: ReadonlySet<string>;
  /**
   * Receives the new state of the box, not a request to toggle, so repeating the same call changes
   * nothing.
   */
  readonly onTicked: (code: string, ticked: boolean) => void;
}): ReactElement {
  // With no items the banner takes the place of the rows, while the totals and the aging bars
  // above are still drawn.
  const items = arrears.arrearsItems;
  return (
    <Box sx={{ pt: "12px" }}>
      <Box sx={{ mx: "12px" }}>
        <PaddedCard padding={14}>
          <InfoRow label={translate("Total arrears")} value={formatMoney(arrears.arrearsTotal)} strong />
          <InfoRow label={translate("Members in arrears")} value={String(arrears.arrearsCount)} />
        </PaddedCard>
        {sectionHeader(translate("Aging by overdue deposits"))}
        <PaddedCard padding={14}>
          {agingBars(arrears.arrearsAging).map((bar) => (
            <PercentBarRow
              key={bar.label}
              label={bar.label}
              valueText={formatMoney(bar.amount)}
              fraction={bar.fraction}
              colour={statusRed}
            />
          ))}
        </PaddedCard>
        {sectionHeader(translate("Overdue members"))}
      </Box>
      {items.length === 0 ? (
        <NoticeBanner message={translate("All clear")} icon={CheckCircleOutlinedIcon} />
      ) : null}
      {items.map((item) => {
        // One code serves as the React key, as the entry in the selection and as what
        // remindMembers receives. This is how a tick finds its row again after a reload.
        const code = arrearsItemCode(item);
        // Also the accessible name of the checkbox, which has no visible label of its own.
        const name = asText(ownValue(item, "name"));
        return (
          <InfoCard
            key={code}
            title={`${name} · ${formatMoney(asInt(ownValue(item, "amount")))}`}
            subtitle={arrearsItemLine(item)}
            leading={
              <Checkbox
                checked={selection.has(code)}
                onChange={(_event, ticked) => onTicked(code, ticked)}
                slotProps={{ input: { "aria-label": name } }}
                sx={{ m: "-4px" }}
              />
            }
          />
        );
      })}
      <ListEndSpace height={90} />
    </Box>
  );
}

/**
 * Ticks collect member codes in the selection, the button sends them all in one call, and success
 * empties the set and reloads the arrears. The page body is built by AsyncValueView, while the
 * button sits outside it and checks the load status itself.
 */
export function ArrearsScreen(): ReactElement {
  const scope = useCoreScope();
  const arrears = useProvider(arrearsProvider);
  // Kept across reloads until a reminder went out.
  const [selection, setSelection] = useState<ReadonlySet<string>>(new Set());
  // The codes are given at run time, so each send uses the selection of that moment; the reminder
  // kind is fixed to "overdue".
  const send = useAction(
    (codes: readonly string[]) => scope.services.staff.remindMembers(codes, "overdue"),
    translate("Reminders sent"),
  );

  // The updater form works from the latest set, so two quick ticks both count even if they come
  // before the next render.
  const tick = (code: string, ticked: boolean) =>
    setSelection((current) => {
      // React compares state by identity. Changing the current set in place and returning it would
      // not redraw the boxes or the count, so a copy is changed instead.
      const next = new Set(current);
      if (ticked) next.add(code);
      else next.delete(code);
      return next;
    });

  const sendReminders = async () => {
    // A failed send returns before the selection is cleared, so the same members stay ticked for
    // another try.
    if (!(await send.run([...selection])).ok) return;
    // Emptying the set unticks the rows, and the button goes back to "(0)" and is disabled, so a
    // second press cannot repeat the same reminder.
    setSelection(new Set());
    refreshAfterStaffChange(scope, arrearsProvider);
  };

  // The status is tested first because the data is read only for a loaded answer. While loading,
  // after a failure or with nobody in arrears the button is absent; with items but no ticks it is
  // shown disabled.
  const hasItems = arrears.status === "success" && arrears.data.arrearsItems.length > 0;
  return (
    <Box>
      <PageAppBar title={translate("Arrears and reminders")} />
      <AsyncValueView
        value={arrears}
        onRetry={() => invalidateProvider(scope, arrearsProvider)}
        builder={(value) => <ArrearsPage arrears={value} selection={selection} onTicked={tick} />}
      />
      {hasItems ? (
        <FloatingActions>
          <Fab
            variant="extended"
            color="primary"
            disabled={selection.size === 0}
            onClick={() => void sendReminders()}
          >
            <NotificationsActiveOutlinedIcon sx={{ mr: "8px" }} />
            {`${translate("Send reminder")} (${selection.size})`}
          </Fab>
        </FloatingActions>
      ) : null}
    </Box>
  );
}
