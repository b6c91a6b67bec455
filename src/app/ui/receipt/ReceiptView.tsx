// A verified payment's receipt drawn as a paper sheet with a torn lower edge and a stamp.
import SavingsIcon from "@mui/icons-material/Savings";
import Box from "@mui/material/Box";
import type { ReactElement } from "react";
import { asInt, asText, type BusinessProfile, ownValue, type ReceiptRecord } from "../../api/records";
import { formatDateTime, formatMoney } from "../../formats";
import { paymentMethodLabel, statusLabel } from "../../i18n/labels";
import { translate } from "../../i18n/translate";
import { receiptColours, stampColour, towardsWhite, useUiColours, withOpacity } from "../colours";
import { useElementSize } from "../useElementSize";
import { dashedRuleText, receiptEdgeClipPath } from "./receiptEdge";

/** A receipt row: label and value, both monospaced; the value takes only what it needs. */
export interface ReceiptRowData {
  readonly label: string;
  readonly value: string;
}

/** The particulars: number, date, member, name and method. */
export function receiptParticulars(receipt: ReceiptRecord): ReceiptRowData[] {
  const date = receipt.dateField("verified_at") ?? receipt.dateField("created_at");
  return [
    { label: translate("No."), value: receipt.receiptNo ?? receipt.textField("no") },
    { label: translate("Date"), value: formatDateTime(date) },
    { label: translate("Member"), value: receipt.memberField },
    { label: translate("Name"), value: receipt.textField("member_name") },
    { label: translate("Method"), value: paymentMethodLabel(receipt.textField("method")) },
  ];
}

/** One row per paid deposit, followed by its late fee when there is one. */
export function receiptLineRows(receipt: ReceiptRecord): ReceiptRowData[] {
  const rows: ReceiptRowData[] = [];
  for (const line of receipt.listField("lines")) {
    rows.push({
      label: asText(ownValue(line, "title")),
      value: formatMoney(asInt(ownValue(line, "amount"))),
    });
    const lateFee = asInt(ownValue(line, "late_fee"));
    if (lateFee > 0) rows.push({ label: translate("Late fee"), value: formatMoney(lateFee) });
  }
  return rows;
}

/** "PAID" when verified; otherwise the status label in capitals. */
export function stampText(status: string): string {
  return status === "verified" ? translate("PAID") : statusLabel(status).toUpperCase();
}

// The faintest ink of the sheet: lighter text (address, rules, tax number) would fall below
// a 4.5:1 contrast on the light paper.
const FAINT_INK = 0.7;

function ReceiptRow({ row, ink }: { readonly row: ReceiptRowData; readonly ink: string }): ReactElement {
  return (
    <Box
      data-part="receipt-row"
      sx={{
        display: "flex",
        alignItems: "flex-start",
        py: "2px",
        fontFamily: "monospace",
        fontSize: 13,
        color: ink,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, overflowWrap: "break-word" }}>{row.label}</Box>
      <Box sx={{ ml: "8px", fontWeight: 700, textAlign: "end", maxWidth: "60%", overflowWrap: "break-word" }}>
        {row.value}
      </Box>
    </Box>
  );
}

function DashedRule({ width, ink }: { readonly width: number; readonly ink: string }): ReactElement {
  return (
    <Box
      aria-hidden="true"
      data-part="dashed-rule"
      sx={{
        my: "6px",
        whiteSpace: "pre",
        // Monospaced glyphs are wider than the 11 per pair the count allows, so the rule
        // always reaches the right edge, where it is clipped.
        fontFamily: "monospace",
        overflow: "hidden",
        fontSize: 12,
        lineHeight: 1.4,
        minHeight: "1.4em",
        color: withOpacity(ink, FAINT_INK),
      }}
    >
      {dashedRuleText(width)}
    </Box>
  );
}

// The stamp sits in room of its own at the foot of the sheet, so it covers no text in any
// language (a longer heading or stamp word, a long name). The room holds the turned stamp
// (about 70 px high); the stamp stays clear of the torn edge.
const STAMP_ROOM = 72;
const STAMP_BOTTOM = 44;

export interface ReceiptViewProps {
  readonly receipt: ReceiptRecord;
  readonly profile: BusinessProfile;
}

export function ReceiptView({ receipt, profile }: ReceiptViewProps): ReactElement {
  const { accent, dark } = useUiColours();
  const { paper, ink } = receiptColours(dark);
  const [sheetRef, sheet] = useElementSize<HTMLDivElement>();
  const [columnRef, column] = useElementSize<HTMLDivElement>();
  const status = receipt.textField("status");
  const stamp = stampColour(status);
  // The status colours are too deep to read on the dark paper.
  const stampInk = dark ? towardsWhite(stamp, 0.5) : stamp;
  const rule = <DashedRule width={column.width} ink={ink} />;
  const centred = { textAlign: "center", color: ink } as const;

  return (
    <Box sx={{ position: "relative", overflow: "hidden" }}>
      <Box
        ref={sheetRef}
        data-part="receipt-sheet"
        sx={{
          bgcolor: paper,
          pt: "22px",
          px: "20px",
          pb: "30px",
          clipPath: sheet.width > 0 ? receiptEdgeClipPath(sheet.width, sheet.height) : undefined,
        }}
      >
        <Box ref={columnRef} sx={{ display: "flex", flexDirection: "column" }}>
          <SavingsIcon sx={{ fontSize: 34, color: accent, alignSelf: "center" }} />
          <Box sx={{ height: 6 }} />
          <Box sx={{ ...centred, fontSize: 19, fontWeight: 900 }}>{profile.name}</Box>
          <Box sx={{ ...centred, color: withOpacity(ink, 0.7), fontSize: 12.5 }}>{profile.group_motto}</Box>
          {profile.street !== "" ? (
            <Box data-part="address" sx={{ ...centred, color: withOpacity(ink, FAINT_INK), fontSize: 11.5 }}>
              {`${profile.street}, ${profile.city}`}
            </Box>
          ) : null}
          <Box sx={{ height: 14 }} />
          <Box sx={{ ...centred, fontSize: 13, fontWeight: 900, letterSpacing: "3px" }}>
            {translate("RECEIPT")}
          </Box>
          <Box sx={{ height: 10 }} />
          {rule}
          {receiptParticulars(receipt).map((row) => (
            <ReceiptRow key={row.label} row={row} ink={ink} />
          ))}
          {rule}
          {receiptLineRows(receipt).map((row, index) => (
            // Lines may repeat a title; their order is their identity.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above.
            <ReceiptRow key={index} row={row} ink={ink} />
          ))}
          {rule}
          <Box
            data-part="receipt-total"
            sx={{
              display: "flex",
              justifyContent: "space-between",
              alignItems: "center",
              py: "4px",
              color: ink,
            }}
          >
            <Box sx={{ fontSize: 16, fontWeight: 900 }}>{translate("TOTAL")}</Box>
            <Box sx={{ fontSize: 19, fontWeight: 900 }}>{formatMoney(receipt.intField("amount"))}</Box>
          </Box>
          {rule}
          <Box sx={{ height: 6 }} />
          {profile.footer_note !== "" ? (
            <Box
              data-part="footer-note"
              sx={{
                ...centred,
                color: withOpacity(ink, 0.75),
                fontSize: 12,
                lineHeight: 1.6,
                whiteSpace: "pre-line",
              }}
            >
              {profile.footer_note}
            </Box>
          ) : null}
          {profile.tax_number !== "" ? (
            <Box
              data-part="tax-number"
              sx={{ ...centred, mt: "6px", color: withOpacity(ink, FAINT_INK), fontSize: 10.5 }}
            >
              {profile.tax_number}
            </Box>
          ) : null}
          <Box sx={{ height: STAMP_ROOM }} />
        </Box>
      </Box>
      <Box
        data-part="receipt-stamp"
        data-colour={stamp}
        sx={{
          position: "absolute",
          bottom: STAMP_BOTTOM,
          right: 18,
          px: "10px",
          py: "3px",
          border: `3px solid ${withOpacity(stampInk, 0.7)}`,
          borderRadius: "6px",
          color: withOpacity(stampInk, 0.8),
          fontSize: 20,
          fontWeight: 900,
          letterSpacing: "3px",
          lineHeight: 1.2,
          transform: "rotate(-0.28rad)",
          transformOrigin: "center",
          pointerEvents: "none",
        }}
      >
        {stampText(status)}
      </Box>
    </Box>
  );
}
