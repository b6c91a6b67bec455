// What only the account screens share: the deletion request and the brand-coloured
// gradient of the screens before sign-in.

import DeleteOutlinedIcon from "@mui/icons-material/DeleteOutlined";
import type { ReactElement } from "react";
import { translate } from "../i18n/translate";
import { useCoreScope } from "../state/scopeContext";
import { useRunAndReport } from "../state/useRunAndReport";
import { readableOn, towardsBlack } from "../ui/colours";
import { confirmAction } from "../ui/dialogs";
import { PageActionButton } from "../ui/pageParts";
import { useIsMounted } from "../ui/useMounted";

/** The deletion request of both account screens: confirmed first; the user stays signed in. */
export function DeletionRequestButton(): ReactElement {
  const scope = useCoreScope();
  const runAndReport = useRunAndReport();
  const isMounted = useIsMounted();
  const confirmDeletionRequest = async () => {
    const confirmed = await confirmAction(
      translate("Send an account deletion request to the administrator?"),
      true,
    );
    if (!confirmed || !isMounted()) return;
    await runAndReport(
      () => scope.services.auth.requestAccountDeletion(),
      translate("Request sent to the administrator"),
    );
  };
  return (
    <PageActionButton
      icon={<DeleteOutlinedIcon />}
      label={translate("Request account deletion")}
      onClick={() => void confirmDeletionRequest()}
      danger
    />
  );
}

/** The diagonal gradient from the primary colour to that colour mixed `blackShare` toward black. */
export function brandGradient(primary: string, blackShare: number): string {
  return `linear-gradient(to bottom right, ${primary}, ${towardsBlack(primary, blackShare)})`;
}

/** The ink of text and icons on that gradient: readable from one end to the other. */
export function brandGradientInk(primary: string, blackShare: number): string {
  return readableOn(primary, towardsBlack(primary, blackShare));
}
