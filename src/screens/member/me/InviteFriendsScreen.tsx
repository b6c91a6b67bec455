// The member's invite code at "/invite", as text and as a QR code, with "Copy code". The
// code is the member's own, so it shows (and can be copied) only once the member record
// has loaded; a failed load offers "Retry" instead.

import CardGiftcardOutlined from "@mui/icons-material/CardGiftcardOutlined";
import ContentCopy from "@mui/icons-material/ContentCopy";
import { Box, Button, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { myMemberProvider } from "../../../app/api/memberProviders";
import { invalidateProvider, useBrandName, useProvider } from "../../../app/api/providers";
import { translate } from "../../../app/i18n/translate";
import { copyText } from "../../../app/platform/clipboard";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { ErrorRetryBox } from "../../../app/ui/asyncViews";
import { useUiColours } from "../../../app/ui/colours";
import { PageAppBar } from "../../../app/ui/pageParts";
import { SkeletonBlock } from "../../../app/ui/skeleton";
import { inviteCode } from "./inviteRules";
import { QrCodeView } from "./QrCodeView";

/**
 * Both the real code and its loading placeholder use this size, so the content below keeps its
 * place when the member record arrives. It counts the margin in: 170 less 10 on either side leaves
 * 150 pixels for the modules, about 7.1 pixels each for a code 21 modules wide.
 */
const QR_SIZE = 170;
const QR_MARGIN = 10;

export function InviteFriendsScreen(): ReactElement {
  const scope = useCoreScope();
  const { accent } = useUiColours();
  const brand = useBrandName();
  const member = useProvider(myMemberProvider);
  // Null stands for "no code yet", whether the record is loading or its load failed. The picture,
  // the button's disabled state and the click handler all depend on this one value. Member code
  // "M-004" under the brand "Coinwheel" gives "ARISAN-004-COI".
  const code = member.status === "success" ? inviteCode(member.data.textField("code"), brand) : null;
  // The text comes in with each run instead of being captured here, since the code may still be
  // null when this hook is called.
  const copy = useAction((text: string) => copyText(text), translate("Code copied"));

  let codeView: ReactElement;
  // The code is tested first, so a record in hand wins. What is left after the error branch is a
  // load still under way.
  if (code !== null) {
    codeView = (
      <>
        <QrCodeView text={code} size={QR_SIZE} margin={QR_MARGIN} label="qr code" />
        <Typography data-testid="invite-code" sx={{ fontSize: 22, fontWeight: 900, letterSpacing: "2px" }}>
          {code}
        </Typography>
      </>
    );
  } else if (member.status === "error") {
    // Retry invalidates the shared provider, so other pages that use the member record get the new
    // read too.
    codeView = (
      <ErrorRetryBox error={member.error} onRetry={() => invalidateProvider(scope, myMemberProvider)} />
    );
  } else {
    codeView = (
      <Box
        data-testid="invite-code-loading"
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "12px" }}
      >
        <SkeletonBlock width={QR_SIZE} height={QR_SIZE} radius={8} />
        <SkeletonBlock width={200} height={26} radius={8} />
      </Box>
    );
  }

  return (
    <Box>
      <PageAppBar title={translate("Invite friends")} />
      <Box
        sx={{
          p: "24px",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: "14px",
          textAlign: "center",
        }}
      >
        <CardGiftcardOutlined sx={{ fontSize: 72, color: accent }} />
        <Typography component="h2" variant="h5" sx={{ fontWeight: 900 }}>
          {translate("Bring friends to your circle")}
        </Typography>
        <Typography>{translate("Share your code. Friends who join a group get priority review.")}</Typography>
        {codeView}
        <Button
          variant="contained"
          startIcon={<ContentCopy />}
          disabled={code === null}
          onClick={() => {
            // The disabled button already stops the click. The test is still needed to narrow
            // `code` from null to string for the compiler.
            if (code !== null) void copy.run(code);
          }}
        >
          {translate("Copy code")}
        </Button>
      </Box>
    </Box>
  );
}
