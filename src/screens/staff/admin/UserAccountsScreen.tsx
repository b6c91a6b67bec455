// "/staff/users": every sign-in account with filters; staff approve waiting sign-ups, and
// the administrator also adds and deactivates accounts and opens the role permissions.

import AdminPanelSettingsOutlinedIcon from "@mui/icons-material/AdminPanelSettingsOutlined";
import InboxOutlinedIcon from "@mui/icons-material/InboxOutlined";
import MoreVertIcon from "@mui/icons-material/MoreVert";
import PersonAddAlt1OutlinedIcon from "@mui/icons-material/PersonAddAlt1Outlined";
import { Box, Button, IconButton, Menu, MenuItem, Tooltip } from "@mui/material";
import { type ReactElement, useState } from "react";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import type { AccountRecord, User } from "../../../app/api/records";
import { refreshAfterStaffChange, userAccountsProvider } from "../../../app/api/staffProviders";
import { translate } from "../../../app/i18n/translate";
import { usePageStack } from "../../../app/navigation/PageStackHost";
import { useCoreScope, useCurrentUser } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { useFormAction } from "../../../app/state/useFormAction";
import { AsyncListView, narrowedList } from "../../../app/ui/asyncViews";
import { InfoCard, InitialsAvatar } from "../../../app/ui/cards";
import { StatusChip } from "../../../app/ui/chips";
import { statusGreen } from "../../../app/ui/colours";
import { confirmAction } from "../../../app/ui/dialogs";
import { ChoiceChipBar } from "../../../app/ui/filters";
import { ListEndSpace, PageAppBar, PageFab } from "../../../app/ui/pageParts";
import { useRegisteredOverlay } from "../../../app/ui/registeredOverlay";
import { useIsMounted } from "../../../app/ui/useMounted";
import { staffPaths } from "../staffPaths";
import {
  type AccountFilter,
  accountFilterOptions,
  accountMatchesFilter,
  accountSubtitle,
  accountTitle,
  accountTrailing,
  isAdministrator,
  newAccountBody,
  newAccountFields,
} from "./accountRules";

/**
 * A one-item menu that only reports the choice; asking for confirmation and sending the request
 * are left to onDeactivate.
 */
function DeactivateMenu({ onDeactivate }: { readonly onDeactivate: () => void }): ReactElement {
  // Both the open flag and the position: the clicked button while the menu is open, null while it
  // is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Passes on whether the menu is open and how to close it, so it can also be closed from outside
  // this component.
  useRegisteredOverlay(anchor !== null, () => setAnchor(null));
  const label = translate("More");
  return (
    <>
      <Tooltip title={label}>
        <IconButton
          aria-label={label}
          aria-haspopup="menu"
          onClick={(event) => setAnchor(event.currentTarget)}
        >
          <MoreVertIcon />
        </IconButton>
      </Tooltip>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem
          data-value="off"
          onClick={() => {
            // Closes the menu first, so it does not stay open beneath the confirmation dialog that
            // onDeactivate brings up.
            setAnchor(null);
            onDeactivate();
          }}
        >
          {translate("Deactivate")}
        </MenuItem>
      </Menu>
    </>
  );
}

/**
 * Typed as returning nothing although the screen supplies async functions: a row starts an action
 * and does not wait for it.
 */
interface RowActions {
  readonly approve: (account: AccountRecord) => void;
  readonly deactivate: (account: AccountRecord) => void;
}

/**
 * Decides nothing itself: accountTrailing names the ending and the row looks it up. For an
 * administrator with id 1, a waiting account gets the Approve button, account 1 gets "OK", and an
 * active account 2 gets the menu.
 */
function AccountRow({
  account,
  viewer,
  actions,
}: {
  readonly account: AccountRecord;
  readonly viewer: User | null;
  readonly actions: RowActions;
}): ReactElement {
  const title = accountTitle(account);
  const okChip = <StatusChip statusKey="active" label="OK" colour={statusGreen} />;
  // All four elements are created for each row, but only the one picked is mounted, so a
  // DeactivateMenu has state just in the rows that show it. A value added to AccountTrailing needs
  // a key here as well.
  const trailing = {
    approve: (
      <Button variant="contained" size="small" onClick={() => actions.approve(account)}>
        {translate("Approve")}
      </Button>
    ),
    inactive: <StatusChip statusKey="inactive" label={translate("Inactive")} />,
    ok: okChip,
    menu: <DeactivateMenu onDeactivate={() => actions.deactivate(account)} />,
  }[accountTrailing(account, viewer)];
  return (
    <InfoCard
      title={title}
      leading={<InitialsAvatar name={title} radius={21} />}
      subtitle={accountSubtitle(account)}
      trailing={trailing}
    />
  );
}

/**
 * Reads one list of accounts and narrows it on the client, so choosing a chip changes local state
 * and sends no request of its own. Approving, deactivating and adding share one pattern: run the
 * action, then refresh only if it succeeded.
 */
export function UserAccountsScreen(): ReactElement {
  const scope = useCoreScope();
  const admin = scope.services.admin;
  const stack = usePageStack();
  const viewer = useCurrentUser();
  const isMounted = useIsMounted();
  const accounts = useProvider(userAccountsProvider);
  // The empty string is the key of "All", and accountMatchesFilter lets each account through for
  // it.
  const [filter, setFilter] = useState<AccountFilter>("");
  // Without this call after a successful change, the list would go on showing the account as it
  // was, for example still waiting after its approval.
  const refresh = () => refreshAfterStaffChange(scope, userAccountsProvider);

  const approve = useAction((id: number) => admin.approveUser(id), translate("Account approved"));
  const deactivate = useAction((id: number) => admin.deactivateUser(id), translate("Account deactivated"));
  // Opens the dialog and submits from within it, so a refusal such as a taken username appears in
  // the form with the input kept.
  const create = useFormAction(
    () => ({
      title: translate("Add an account"),
      fields: newAccountFields(),
      submit: (values) => admin.createUser(newAccountBody(values)),
    }),
    translate("Account created"),
  );

  const actions: RowActions = {
    approve: async (account) => {
      // Approval runs straight from the button, without the confirmation that deactivating asks
      // for.
      if ((await approve.run(account.intField("id"))).ok) refresh();
    },
    deactivate: async (account) => {
      // Asks by username, not by the title shown on the row: for Nora Quinn the question reads
      // "Deactivate nora?".
      const message = translate("Deactivate {name}?", { name: account.textField("username") });
      // The dialog may stay open for any length of time, and the page can be gone by the time it
      // is answered. The mounted check therefore has to come after the await; made earlier, it
      // would say nothing about the moment the request is sent.
      if (!(await confirmAction(message, true)) || !isMounted()) return;
      if ((await deactivate.run(account.intField("id"))).ok) refresh();
    },
  };

  const addAccount = async () => {
    // Anything but a successful creation leaves the list as it is.
    if ((await create.run()).ok) refresh();
  };

  // Governs the permissions button and the add button. Other staff who reach this page still get
  // the list, the filters and the approvals, since those do not depend on it.
  const administrator = isAdministrator(viewer);
  const permissionsLabel = translate("Role permissions");
  return (
    <Box>
      <PageAppBar
        title={translate("Users and permissions")}
        actions={
          administrator ? (
            <Tooltip title={permissionsLabel}>
              <IconButton
                color="inherit"
                aria-label={permissionsLabel}
                onClick={() => void stack.push(staffPaths.permissions())}
              >
                <AdminPanelSettingsOutlinedIcon />
              </IconButton>
            </Tooltip>
          ) : null
        }
      />
      <ChoiceChipBar
        options={accountFilterOptions()}
        selectedKey={filter}
        onSelected={(key) => setFilter(key as AccountFilter)}
      />
      <AsyncListView
        value={narrowedList(accounts, (account) => accountMatchesFilter(account, filter))}
        emptyIcon={InboxOutlinedIcon}
        onRetry={() => invalidateProvider(scope, userAccountsProvider)}
        onRefresh={async () => invalidateProvider(scope, userAccountsProvider)}
        itemsBuilder={(items) => (
          <>
            {items.map((account) => (
              <AccountRow key={account.intField("id")} account={account} viewer={viewer} actions={actions} />
            ))}
            <ListEndSpace />
          </>
        )}
      />
      {administrator ? (
        <PageFab
          icon={<PersonAddAlt1OutlinedIcon />}
          label={translate("Add an account")}
          onClick={() => void addAccount()}
        />
      ) : null}
    </Box>
  );
}
