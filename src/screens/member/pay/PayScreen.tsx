// The member's checkout at "/pay": open deposits, or an amount for a savings goal, paid
// by one of five methods. A simulated processing step comes first; a switch rehearses a
// failure without sending anything. A bank transfer needs the sample proof and waits for
// the treasurer; every other method is verified at once and leads to its receipt.

import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import AttachFileOutlined from "@mui/icons-material/AttachFileOutlined";
import CheckCircle from "@mui/icons-material/CheckCircle";
import ErrorOutline from "@mui/icons-material/ErrorOutlineOutlined";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import {
  Box,
  Button,
  Card,
  Chip,
  CircularProgress,
  FormControlLabel,
  InputAdornment,
  Radio,
  RadioGroup,
  Switch,
  TextField,
  Typography,
  useTheme,
} from "@mui/material";
import { type ReactElement, type ReactNode, useState } from "react";
import { errorText } from "../../../app/api/errorText";
import {
  myContributionsProvider,
  refreshMemberData,
  useTransferTarget,
} from "../../../app/api/memberProviders";
import { invalidateFamilyMember, useFamilyProvider } from "../../../app/api/providers";
import type { ContributionRecord, PaymentRecord } from "../../../app/api/records";
import {
  amountToInput,
  currencySymbol,
  formatDate,
  formatMoney,
  parseAmountInput,
} from "../../../app/formats";
import { paymentMethodLabel } from "../../../app/i18n/labels";
import { translate } from "../../../app/i18n/translate";
import { currentCurrencyCode } from "../../../app/locale";
import { usePageStack } from "../../../app/navigation/PageStackHost";
import { useCoreScope } from "../../../app/state/scopeContext";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { InfoCard, NoticeBanner, PaddedCard, sectionHeader } from "../../../app/ui/cards";
import { statusGreen } from "../../../app/ui/colours";
import { oneLine } from "../../../app/ui/lineClamp";
import { PageAppBar } from "../../../app/ui/pageParts";
import { paymentMethodIcon } from "../../../app/ui/paymentMethodIcon";
import { useIsMounted } from "../../../app/ui/useMounted";
import { BottomActionBar } from "../memberParts";
import { memberPaths } from "../memberPaths";
import type { PayRequest } from "./payRequest";
import {
  chosenRows,
  PAY_METHODS,
  type PayMethod,
  PROCESSING_MS,
  quickAmounts,
  rowsTotal,
  sampleProofName,
} from "./payRules";

/**
 * The usual path is choose, processing, done. A refused request goes back from processing to
 * choose with a banner, and a rehearsed failure goes to failed, whose button leads to choose.
 */
type PayStep = "choose" | "processing" | "done" | "failed";

/**
 * The family member this screen reads. The read and the retry must use the same value, or Retry
 * would reload a list that is not on display.
 */
const OPEN = "open";

/**
 * The timer cannot be cancelled, so a caller has to check after it whether its screen still
 * exists.
 */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function Centred({ children }: { readonly children: ReactNode }): ReactElement {
  return (
    <Box
      sx={{
        p: "28px",
        minHeight: "60vh",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        gap: "10px",
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The total is shown as the record gives it. The late fee is merely mentioned beside the due date
 * and is not added again here.
 */
function DepositRow({ row }: { readonly row: ContributionRecord }): ReactElement {
  const lateFee = row.intField("late_fee");
  let subtitle = `${translate("Due")} ${formatDate(row.dateField("due_date"))}`;
  if (lateFee >= 1) subtitle += ` · ${translate("incl. late fee")} ${formatMoney(lateFee)}`;
  return (
    <InfoCard
      title={row.titleField}
      subtitle={subtitle}
      icon={ReceiptLongOutlined}
      trailing={<Box sx={{ fontWeight: 900 }}>{formatMoney(row.intField("total"))}</Box>}
    />
  );
}

/**
 * The text belongs to the screen, not to the card. A chip passes its amount through the same
 * callback as typing, in the input's own format, so both are parsed by the same path: a chip for
 * 750000 rupiah puts "750000" in the field.
 */
function AmountCard({
  text,
  onText,
}: {
  readonly text: string;
  readonly onText: (text: string) => void;
}): ReactElement {
  return (
    <Box sx={{ mx: "12px", mb: "8px" }}>
      <PaddedCard padding={14}>
        <TextField
          fullWidth
          label={translate("Amount")}
          value={text}
          onChange={(event) => onText(event.target.value)}
          slotProps={{
            input: { startAdornment: <InputAdornment position="start">{currencySymbol()}</InputAdornment> },
            htmlInput: { inputMode: "decimal" },
          }}
        />
        <Box sx={{ mt: "10px", display: "flex", flexWrap: "wrap", gap: "8px" }}>
          {quickAmounts(currentCurrencyCode).map((amount) => (
            <Chip
              key={amount}
              label={formatMoney(amount)}
              variant="outlined"
              clickable
              onClick={() => onText(amountToInput(amount))}
            />
          ))}
        </Box>
      </PaddedCard>
    </Box>
  );
}

function MethodTiles({
  method,
  onMethod,
}: {
  readonly method: PayMethod;
  readonly onMethod: (method: PayMethod) => void;
}): ReactElement {
  return (
    <RadioGroup
      aria-label={translate("Payment method")}
      value={method}
      onChange={(_event, value) => {
        // The radio group reports a plain string. Looking it up in PAY_METHODS gives a value of
        // type PayMethod without a cast, and an unknown string changes nothing.
        const chosen = PAY_METHODS.find((code) => code === value);
        if (chosen) onMethod(chosen);
      }}
    >
      {PAY_METHODS.map((code) => {
        return (
          <Card key={code} sx={{ mx: "12px", mb: "8px" }}>
            <FormControlLabel
              value={code}
              control={<Radio />}
              sx={{ m: 0, px: "8px", py: "4px", width: "100%" }}
              label={
                <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
                  {paymentMethodIcon(code, { color: "primary" })}
                  <Typography sx={{ fontWeight: 700 }}>{paymentMethodLabel(code)}</Typography>
                </Box>
              }
            />
          </Card>
        );
      })}
    </RadioGroup>
  );
}

/**
 * An empty file name means that no proof is attached; it decides the button's label and hides the
 * name. Attaching again replaces the name, as the parent keeps just one.
 */
function TransferProof({
  proofFile,
  onAttach,
}: {
  readonly proofFile: string;
  readonly onAttach: () => void;
}): ReactElement {
  const target = useTransferTarget();
  return (
    <>
      <NoticeBanner icon={AccountBalanceOutlined} message={`${translate("Transfer to")}: ${target}`} />
      <Box sx={{ mx: "12px", my: "8px", display: "flex", alignItems: "center", gap: "10px", minWidth: 0 }}>
        <Button
          variant="outlined"
          startIcon={<AttachFileOutlined />}
          onClick={onAttach}
          sx={{ flexShrink: 0 }}
        >
          {proofFile === "" ? translate("Attach sample proof") : translate("Replace proof")}
        </Button>
        {proofFile === "" ? null : (
          <>
            <CheckCircle sx={{ color: statusGreen, flexShrink: 0 }} />
            <Typography variant="body2" data-testid="proof-file" sx={{ minWidth: 0, ...oneLine }}>
              {proofFile}
            </Typography>
          </>
        )}
      </Box>
    </>
  );
}

/**
 * Holds the choices and the step of one checkout. They live here rather than in the form, which is
 * absent during the other steps, so a failed or refused attempt returns to the same method, proof,
 * switch and amount.
 */
export function PayScreen({ request }: { readonly request: PayRequest }): ReactElement {
  const scope = useCoreScope();
  const stack = usePageStack();
  const errorColour = useTheme().palette.error.main;
  const isMounted = useIsMounted();
  // A goal id, and not the presence of an amount, selects the savings mode; the amount may be null
  // there and is then typed by the member.
  const savingsMode = request.goalId !== null;
  // Called in savings mode too, because hooks must run in the same order on every render. That
  // mode does not use the result, so a failed load of the deposits does not block it.
  const open = useFamilyProvider(myContributionsProvider, OPEN);

  const [method, setMethod] = useState<PayMethod>("qris");
  const [step, setStep] = useState<PayStep>("choose");
  const [simulateFailure, setSimulateFailure] = useState(false);
  const [proofFile, setProofFile] = useState("");
  // Set from the service's answer; the final step takes its status, amount and receipt id from
  // here and not from the form.
  const [payment, setPayment] = useState<PaymentRecord | null>(null);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  // Used for the first render only; a later change of the request would not alter the text. In
  // dollars 5000 starts as "50.00", and null starts blank.
  const [amountText, setAmountText] = useState(request.amount === null ? "" : amountToInput(request.amount));

  // Runs one attempt: checks, processing step, optional rehearsed failure, request, outcome. The
  // method, proof and switch are the values of the render whose button was pressed, so they stay
  // fixed across the waits.
  const submitPayment = async (total: number) => {
    const { messenger } = scope;
    // Both checks come before any state is changed, so the form stays as it is and there is no
    // processing step to undo.
    if (method === "transfer" && proofFile === "") {
      messenger.showMessage(translate("Attach the transfer proof first"), true);
      return;
    }
    // For savings alone. An empty choice of deposits has a total of 0 as well, but it is passed on
    // for the service to refuse with its own message.
    if (savingsMode && total <= 0) {
      messenger.showMessage(translate("Enter an amount"), true);
      return;
    }
    // Replacing the form by the progress view also takes away the Pay button, so an attempt under
    // way cannot be started a second time.
    setStep("processing");
    // Removes the banner of an earlier refusal, which would otherwise still be there if this
    // attempt ends in the failed step and the member returns to the form.
    setErrorMessage(null);
    await wait(PROCESSING_MS);
    // Leaving the page during the delay calls the payment off: nothing has been sent so far.
    if (!isMounted()) return;
    // A transfer passes even with the switch on, since it sends a proof to be verified later and
    // has no instant result to rehearse.
    if (simulateFailure && method !== "transfer") {
      setStep("failed");
      return;
    }
    const member = scope.services.member;
    let answer: PaymentRecord;
    try {
      // Deposits are sent by id without the total shown on the button. All requested ids go out,
      // including one that has no row on the page because it is no longer open. A goal gets the
      // parsed amount itself.
      answer =
        request.goalId === null
          ? await member.payContributions(request.contributionIds, method, proofFile)
          : await member.depositToGoal(request.goalId, total, method, proofFile);
    } catch (failure) {
      // A refusal that arrives after the page was left is dropped, snack bar included.
      if (!isMounted()) return;
      const text = errorText(failure);
      // The text goes to the banner, which stays above the form until the next attempt, and to the
      // snack bar.
      setErrorMessage(text);
      setStep("choose");
      messenger.showMessage(text, true);
      return;
    }
    // Comes before the mounted check on purpose. The payment has been made by now, so the other
    // screens need fresh data even if the member has left this page.
    refreshMemberData(scope);
    if (!isMounted()) return;
    // The final view needs the payment as well as the step; with the step alone the screen would
    // fall through to the form.
    setPayment(answer);
    setStep("done");
  };

  // Builds the form and its action bar for both modes. In savings mode the rows are ignored and
  // the total comes from the typed text; otherwise it is the sum of the rows shown. The same total
  // is displayed, put on the button and handed to submitPayment, so typing "12,5" in English gives
  // $12.50 in both places and 1250 as the amount.
  const form = (rows: readonly ContributionRecord[]) => {
    const total = savingsMode ? parseAmountInput(amountText) : rowsTotal(rows);
    const payLabel = method === "transfer" ? translate("Send proof") : translate("Pay");
    return (
      <>
        <Box sx={{ pt: "4px", pb: "16px" }}>
          {errorMessage === null ? null : (
            <NoticeBanner icon={ErrorOutline} colour={errorColour} message={errorMessage} />
          )}
          {savingsMode ? (
            <AmountCard text={amountText} onText={setAmountText} />
          ) : (
            rows.map((row) => <DepositRow key={row.intField("id")} row={row} />)
          )}
          <Box sx={{ px: "12px" }}>{sectionHeader(translate("Payment method"))}</Box>
          <MethodTiles method={method} onMethod={setMethod} />
          {method === "transfer" ? (
            <TransferProof proofFile={proofFile} onAttach={() => setProofFile(sampleProofName(Date.now()))} />
          ) : null}
          <Box sx={{ mx: "12px" }}>
            <FormControlLabel
              control={
                <Switch
                  checked={simulateFailure}
                  onChange={(_event, checked) => setSimulateFailure(checked)}
                />
              }
              label={translate("Simulate a failed payment (demo)")}
            />
          </Box>
        </Box>
        <BottomActionBar>
          <Box sx={{ display: "flex", alignItems: "center", gap: "12px" }}>
            {/* The total keeps its width (an amount never breaks); the button's label wraps. */}
            <Box sx={{ flex: "1 0 auto" }}>
              <Typography variant="body2" color="text.secondary">
                {translate("Total")}
              </Typography>
              <Typography data-testid="pay-total" sx={{ fontSize: 20, fontWeight: 700 }}>
                {formatMoney(total)}
              </Typography>
            </Box>
            <Button variant="contained" size="large" onClick={() => void submitPayment(total)}>
              {`${payLabel} ${formatMoney(total)}`}
            </Button>
          </Box>
        </BottomActionBar>
      </>
    );
  };

  // One view per step. Processing, done and failed are tested before the mode, because they look
  // the same for deposits and savings; what remains is the choose step.
  let body: ReactElement;
  if (step === "processing") {
    body = (
      <Centred>
        <CircularProgress aria-labelledby="pay-processing" />
        <Typography id="pay-processing" sx={{ fontWeight: 700 }}>
          {translate("Contacting the payment provider…")}
        </Typography>
        <Typography variant="body2" color="text.secondary">
          {translate("Simulated, no real money moves")}
        </Typography>
      </Centred>
    );
  } else if (step === "done" && payment !== null) {
    // The answer's status decides, not the chosen method. Anything but "verified" is shown as a
    // proof awaiting the treasurer and offers no receipt.
    const verified = payment.textField("status") === "verified";
    body = (
      <Centred>
        <CheckCircle sx={{ fontSize: 84, color: statusGreen }} />
        <Typography component="h2" sx={{ fontSize: 22, fontWeight: 900 }}>
          {verified ? translate("Payment successful") : translate("Proof sent")}
        </Typography>
        <Typography>
          {verified
            ? translate("Your deposit is recorded and your place in the draw is safe.")
            : translate("The treasurer will verify your transfer, usually within a day.")}
        </Typography>
        <Typography sx={{ fontSize: 26, fontWeight: 900 }}>
          {formatMoney(payment.intField("amount"))}
        </Typography>
        {verified ? (
          <Button
            variant="outlined"
            startIcon={<ReceiptLongOutlined />}
            onClick={() => stack.replace(memberPaths.receipt(payment.intField("id")))}
          >
            {translate("View receipt")}
          </Button>
        ) : null}
        <Button
          variant="contained"
          onClick={() => {
            // If pop returns false, the member is taken to the home page, so Done does not leave
            // them on a finished payment.
            if (!stack.pop()) stack.go(memberPaths.home());
          }}
        >
          {translate("Done")}
        </Button>
      </Centred>
    );
  } else if (step === "failed") {
    // Going back changes nothing but the step, so the switch is still on until the member turns it
    // off.
    body = (
      <Centred>
        <ErrorOutline sx={{ fontSize: 84, color: errorColour }} />
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 900 }}>
          {translate("The payment did not go through")}
        </Typography>
        <Typography>{translate("Nothing was charged. You can try again or pick another method.")}</Typography>
        <Button variant="contained" onClick={() => setStep("choose")}>
          {translate("Change method")}
        </Button>
      </Centred>
    );
  } else if (savingsMode) {
    // Savings need no deposit rows, so the form appears without waiting for the list.
    body = form([]);
  } else {
    // The form is built after the list has loaded, since the total depends on it. The list is
    // narrowed to the requested ids, and Retry reloads this list without touching the other
    // statuses.
    body = (
      <AsyncValueView
        value={open}
        onRetry={() => invalidateFamilyMember(scope, myContributionsProvider, OPEN)}
        builder={(list) => form(chosenRows(list, request.contributionIds))}
      />
    );
  }

  // The inner box fills the height left under the title and spreads its content, which keeps the
  // action bar at the bottom when the form is short; on a long form the bar's sticky position does
  // that.
  return (
    <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column" }}>
      <PageAppBar title={savingsMode ? translate("Add to savings") : translate("Pay deposits")} />
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", justifyContent: "space-between" }}>
        {body}
      </Box>
    </Box>
  );
}
