// "/staff/verify": the transfer proofs waiting for a person to look at them (verify or
// reject with a reason), all payments, and the reconciliation of gateway payments.

import CheckIcon from "@mui/icons-material/Check";
import ChecklistIcon from "@mui/icons-material/Checklist";
import ImageOutlinedIcon from "@mui/icons-material/ImageOutlined";
import ReceiptOutlinedIcon from "@mui/icons-material/ReceiptOutlined";
import SavingsOutlinedIcon from "@mui/icons-material/SavingsOutlined";
import SyncIcon from "@mui/icons-material/Sync";
import { Box, Button, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { useState } from "react";
import { useFamilyProvider } from "../../../app/api/providers";
import type { PaymentRecord } from "../../../app/api/records";
import {
  adminContributionsProvider,
  adminPaymentsProvider,
  dashboardProvider,
  refreshAfterStaffChange,
} from "../../../app/api/staffProviders";
import { formatDateTime, formatMoney } from "../../../app/formats";
import { paymentMethodLabel } from "../../../app/i18n/labels";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import type { CoreScope } from "../../../app/state/scopeTypes";
import { useAction } from "../../../app/state/useAction";
import { useFormAction } from "../../../app/state/useFormAction";
import { AsyncListView } from "../../../app/ui/asyncViews";
import { InfoCard } from "../../../app/ui/cards";
import { StatusChip } from "../../../app/ui/chips";
import { useUiColours, withOpacity } from "../../../app/ui/colours";
import { formValue } from "../../../app/ui/dialogs";
import { SegmentedFilter } from "../../../app/ui/filters";
import { PageAppBar, PageBarAction } from "../../../app/ui/pageParts";
import { useIsMounted } from "../../../app/ui/useMounted";

/** After a verify, a reject or a reconcile, and as the list's retry and pull. */
function refreshPaymentProofs(scope: CoreScope): void {
  // The payments provider is named without a filter, so the call is the same whichever tab is
  // open. The dashboard and the dues are refreshed along with it, because settling a payment
  // reaches beyond this list.
  refreshAfterStaffChange(scope, adminPaymentsProvider, dashboardProvider, adminContributionsProvider);
}

/**
 * Builds two lines split by a newline: the label, then the date, the method and, if there is one,
 * the receipt, joined by " · ". A payment labelled "Goal - M-001" without a receipt has just the
 * date and the method on its second line.
 */
export function paymentSubtitle(payment: PaymentRecord): string {
  const details = [
    formatDateTime(payment.dateField("created_at")),
    paymentMethodLabel(payment.textField("method")),
  ];
  const receipt = payment.receiptNo;
  // Added last, so a receipt number ends the subtitle. With null nothing is pushed, and so no
  // separator is left hanging at the end.
  if (receipt !== null) details.push(receipt);
  return `${payment.textField("label")}\n${details.join(" · ")}`;
}

/**
 * Shows the file's name as text beside an icon, not the picture itself. An empty name is a valid
 * input and falls back to "Transfer proof".
 */
function ProofBox({ file }: { readonly file: string }): ReactElement {
  const { accent } = useUiColours();
  return (
    <Box
      data-part="proof"
      sx={{
        borderRadius: "10px",
        p: "14px",
        bgcolor: withOpacity(accent, 0.08),
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      <ImageOutlinedIcon sx={{ color: accent }} />
      <Typography variant="body2" sx={{ mt: "4px", overflowWrap: "break-word" }}>
        {file === "" ? translate("Transfer proof") : file}
      </Typography>
    </Box>
  );
}

/**
 * What a row may ask of the screen. The screen passes async functions here, but the void return
 * type means that a row neither waits for them nor learns their result.
 */
interface RowActions {
  readonly verify: (payment: PaymentRecord) => void;
  readonly reject: (payment: PaymentRecord) => void;
}

/**
 * Both tabs use this row, and its status alone decides what it offers: "pending" brings the proof
 * box with Verify and Reject, while another status leaves the card without a body. That keeps a
 * settled payment in the full list from being verified again from there.
 */
function PaymentProofRow({
  payment,
  actions,
}: {
  readonly payment: PaymentRecord;
  readonly actions: RowActions;
}): ReactElement {
  const status = payment.textField("status");
  return (
    <InfoCard
      title={`${payment.textField("member_name")} · ${formatMoney(payment.intField("amount"))}`}
      subtitle={paymentSubtitle(payment)}
      icon={payment.textField("kind") === "saving" ? SavingsOutlinedIcon : ReceiptOutlinedIcon}
      trailing={<StatusChip statusKey={status} />}
      child={
        status === "pending" ? (
          <Box>
            <ProofBox file={payment.textField("proof_file")} />
            <Box sx={{ display: "flex", gap: "8px", mt: "10px" }}>
              <Button
                variant="contained"
                startIcon={<CheckIcon />}
                sx={{ flex: 1 }}
                onClick={() => actions.verify(payment)}
              >
                {translate("Verify")}
              </Button>
              <Button
                variant="outlined"
                color="error"
                sx={{ flex: 1 }}
                onClick={() => actions.reject(payment)}
              >
                {translate("Reject")}
              </Button>
            </Box>
          </Box>
        ) : null
      }
    />
  );
}

/**
 * The tab picks which payments are read, the rows hand their clicks to the actions below, and a
 * successful action refreshes the providers, which brings the changed list back through the same
 * read. No copy of the list is kept in local state, so rows are not removed by hand.
 */
export function PaymentProofsScreen(): ReactElement {
  const scope = useCoreScope();
  const staff = scope.services.staff;
  const isMounted = useIsMounted();
  // The index follows the order of the labels given to SegmentedFilter: 0 is "To verify" and 1 is
  // "All payments". Reordering the labels means changing the test for 0 in the next statement too.
  const [tab, setTab] = useState(0);
  // "pending" asks for the waiting payments and the empty string for all of them. Once verified, a
  // payment no longer fits the first filter, so it leaves that tab on the next read but stays on
  // the second.
  const payments = useFamilyProvider(adminPaymentsProvider, tab === 0 ? "pending" : "");

  const verify = useAction(
    (id: number) => staff.verifyPaymentProof(id),
    translate("Payment verified. Receipt issued."),
  );
  // The form is built anew for each run from the payment's id, so the submit function is tied to
  // the row that was clicked. The reason starts filled in and can be saved as it is, but since the
  // field is required, clearing it keeps the dialog open and sends nothing.
  const reject = useFormAction(
    (id: number) => ({
      title: translate("Reject proof"),
      fields: [
        {
          key: "reason",
          label: translate("Reason"),
          kind: "text",
          required: true,
          initial: translate("The amount does not match"),
        },
      ],
      submit: (values) => staff.rejectPaymentProof(id, formValue(values, "reason")),
    }),
    translate("Proof rejected"),
  );

  const actions: RowActions = {
    verify: async (payment) => {
      // The refresh waits for the result and depends on ok, since rereading before the server has
      // settled the payment could bring back the same waiting row.
      if ((await verify.run(payment.intField("id"))).ok) refreshPaymentProofs(scope);
    },
    reject: async (payment) => {
      // Same rule as for verify: unless the run ends with ok, the payment is unchanged and the
      // list is left as it is.
      if ((await reject.run(payment.intField("id"))).ok) refreshPaymentProofs(scope);
    },
  };

  // Reports its own count, so it runs outside the action runner.
  const reconcile = async () => {
    // Declared outside the try so that the code after it can use the value. The try then covers
    // the request alone, and an error thrown by the refresh or the message is not shown as a
    // failed reconciliation.
    let count: number;
    try {
      count = await staff.reconcileGatewayPayments();
    } catch (failure) {
      // The user may have left while the request was running, so the error is shown only if the
      // page is still there.
      if (isMounted()) scope.messenger.showError(failure);
      return;
    }
    if (!isMounted()) return;
    // The count is not looked at first, so a run that answers 0 refreshes the list as well.
    refreshPaymentProofs(scope);
    scope.messenger.showMessage(`${count} ${translate("payments reconciled")}`);
  };

  return (
    <Box>
      <PageAppBar
        title={translate("Payment proofs")}
        actions={
          <PageBarAction
            label={translate("Reconcile gateway payments")}
            icon={<SyncIcon />}
            onClick={() => void reconcile()}
          />
        }
      />
      <Box sx={{ p: "12px" }}>
        <SegmentedFilter
          labels={[translate("To verify"), translate("All payments")]}
          selectedIndex={tab}
          onChanged={setTab}
        />
      </Box>
      <AsyncListView
        value={payments}
        emptyText={translate("No proofs waiting")}
        emptyIcon={ChecklistIcon}
        onRetry={() => refreshPaymentProofs(scope)}
        onRefresh={async () => refreshPaymentProofs(scope)}
        sx={{ pb: "16px" }}
        itemKey={(payment) => payment.intField("id")}
        itemBuilder={(payment) => <PaymentProofRow payment={payment} actions={actions} />}
      />
    </Box>
  );
}
