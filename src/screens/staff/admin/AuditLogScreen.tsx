// "/staff/audit": the newest audit lines, newest first, with a search over who did what.

import AccountBalanceOutlinedIcon from "@mui/icons-material/AccountBalanceOutlined";
import AdminPanelSettingsOutlinedIcon from "@mui/icons-material/AdminPanelSettingsOutlined";
import HistoryIcon from "@mui/icons-material/History";
import InboxOutlinedIcon from "@mui/icons-material/InboxOutlined";
import LoginIcon from "@mui/icons-material/Login";
import PaymentsOutlinedIcon from "@mui/icons-material/PaymentsOutlined";
import ShieldMoonOutlinedIcon from "@mui/icons-material/ShieldMoonOutlined";
import { Box } from "@mui/material";
import { type ReactElement, useState } from "react";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import { auditLogProvider } from "../../../app/api/staffProviders";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { AsyncListView, narrowedList } from "../../../app/ui/asyncViews";
import { InfoCard } from "../../../app/ui/cards";
import { SearchBar } from "../../../app/ui/filters";
import type { UiIcon } from "../../../app/ui/icon";
import { PageAppBar } from "../../../app/ui/pageParts";
import { type AuditIconKind, auditIconKind, auditLineMatches, auditSubtitle } from "./auditRules";

/**
 * Typed as a full Record, so a new icon kind without an entry here fails to compile instead of
 * drawing a card with no icon.
 */
const ICONS: Readonly<Record<AuditIconKind, UiIcon>> = {
  money: PaymentsOutlinedIcon,
  signIn: LoginIcon,
  admin: AdminPanelSettingsOutlinedIcon,
  swap: ShieldMoonOutlinedIcon,
  bank: AccountBalanceOutlinedIcon,
  history: HistoryIcon,
};

/**
 * Keeps the loaded log and the search text apart: the provider holds the lines, and each render
 * narrows them to those that match. Typing therefore re-renders the list but asks the server for
 * nothing, and clearing the search brings back the full list.
 */
export function AuditLogScreen(): ReactElement {
  const scope = useCoreScope();
  const log = useProvider(auditLogProvider);
  // Held in lower case, because the search bar's callback lowers the text before storing it and
  // auditLineMatches is handed it in that form: "AUTH.LOGIN" is kept as "auth.login".
  const [search, setSearch] = useState("");
  // Serves both the retry after a failure and the list's own refresh; the search text survives
  // either, as it is not part of the provider.
  const refresh = () => invalidateProvider(scope, auditLogProvider);
  return (
    <Box>
      <PageAppBar title={translate("Audit log")} />
      <Box sx={{ px: "12px", pt: "12px", pb: "8px" }}>
        <SearchBar hint={translate("Search the log")} onChanged={(text) => setSearch(text.toLowerCase())} />
      </Box>
      <AsyncListView
        value={narrowedList(log, (entry) => auditLineMatches(entry, search))}
        emptyIcon={InboxOutlinedIcon}
        onRetry={refresh}
        onRefresh={async () => refresh()}
        sx={{ pb: "16px" }}
        itemKey={(entry) => entry.intField("id")}
        itemBuilder={(entry) => {
          // The raw action text is used twice, untranslated as the title and as the input that
          // picks the icon kind.
          const action = entry.textField("action");
          return (
            <InfoCard icon={ICONS[auditIconKind(action)]} title={action} subtitle={auditSubtitle(entry)} />
          );
        }}
      />
    </Box>
  );
}
