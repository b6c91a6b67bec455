// The receipt of one of the member's verified payments at "/receipt/:id", drawn as paper
// and copied as plain text, once the business profile is there to head it.

import ContentCopyOutlined from "@mui/icons-material/ContentCopyOutlined";
import { Box, Button } from "@mui/material";
import type { ReactElement } from "react";
import { receiptProvider } from "../../../app/api/memberProviders";
import {
  businessProfileProvider,
  invalidateFamilyMember,
  useFamilyProvider,
  useProvider,
} from "../../../app/api/providers";
import { translate } from "../../../app/i18n/translate";
import { copyText } from "../../../app/platform/clipboard";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { PageAppBar } from "../../../app/ui/pageParts";
import { ReceiptView } from "../../../app/ui/receipt/ReceiptView";
import { receiptText } from "./receiptText";

/**
 * Two separate reads feed this page. The receipt decides between loading, error and content
 * through AsyncValueView, while the profile merely decides whether the paper and the button appear
 * inside that content. The copied text is built at the click from the same record and profile that
 * are drawn, so paper and text agree.
 */
export function ReceiptScreen({ paymentId }: { readonly paymentId: number }): ReactElement {
  // Needed by the retry below, which must invalidate the same provider and payment id that were
  // read here, or the failed receipt would not be asked for again.
  const scope = useCoreScope();
  // A refused clipboard reports its failure in place of the copied message.
  const copy = useAction(
    (text: string) => copyText(text),
    translate("Receipt copied. Paste it in WhatsApp or print it."),
  );
  const receipt = useFamilyProvider(receiptProvider, paymentId);
  // Read outside AsyncValueView, so a profile that is loading or has failed shows no message here,
  // and Retry does not reload it.
  const profileValue = useProvider(businessProfileProvider);
  // Null stands for both loading and failure. The null checks in the builder also narrow the type,
  // as ReceiptView and receiptText need a real profile.
  const profile = profileValue.status === "success" ? profileValue.data : null;
  return (
    <Box>
      <PageAppBar title={translate("Receipt")} />
      <AsyncValueView
        value={receipt}
        onRetry={() => invalidateFamilyMember(scope, receiptProvider, paymentId)}
        builder={(record) => (
          <Box sx={{ p: "12px" }}>
            {profile === null ? null : <ReceiptView receipt={record} profile={profile} />}
            <Box sx={{ height: "16px" }} />
            {profile === null ? null : (
              <Button
                fullWidth
                variant="outlined"
                startIcon={<ContentCopyOutlined />}
                onClick={() => void copy.run(receiptText(record, profile))}
              >
                {translate("Copy receipt text")}
              </Button>
            )}
          </Box>
        )}
      />
    </Box>
  );
}
