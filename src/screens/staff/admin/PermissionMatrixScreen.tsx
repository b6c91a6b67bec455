// "/staff/permissions": which sections the treasurer and the leader hold. The page keeps
// a working copy of the two roles, made once from the first answer, and saves both.

import AccountBalanceOutlinedIcon from "@mui/icons-material/AccountBalanceOutlined";
import BarChartOutlinedIcon from "@mui/icons-material/BarChartOutlined";
import CampaignOutlinedIcon from "@mui/icons-material/CampaignOutlined";
import CasinoOutlinedIcon from "@mui/icons-material/CasinoOutlined";
import CheckCircleIcon from "@mui/icons-material/CheckCircle";
import CircleOutlinedIcon from "@mui/icons-material/CircleOutlined";
import DashboardOutlinedIcon from "@mui/icons-material/DashboardOutlined";
import GroupsOutlinedIcon from "@mui/icons-material/GroupsOutlined";
import HowToVoteOutlinedIcon from "@mui/icons-material/HowToVoteOutlined";
import ManageAccountsOutlinedIcon from "@mui/icons-material/ManageAccountsOutlined";
import PeopleOutlineIcon from "@mui/icons-material/PeopleOutlineOutlined";
import ReceiptLongOutlinedIcon from "@mui/icons-material/ReceiptLongOutlined";
import SavingsOutlinedIcon from "@mui/icons-material/SavingsOutlined";
import SettingsOutlinedIcon from "@mui/icons-material/SettingsOutlined";
import SyncAltIcon from "@mui/icons-material/SyncAlt";
import { Box, Button, Card, Checkbox, Typography } from "@mui/material";
import { type ReactElement, useState } from "react";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import { refreshAfterStaffChange, rolePermissionsProvider } from "../../../app/api/staffProviders";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { statusGreen } from "../../../app/ui/colours";
import type { UiIcon } from "../../../app/ui/icon";
import { oneLine } from "../../../app/ui/lineClamp";
import { PageAppBar } from "../../../app/ui/pageParts";
import {
  EDITABLE_ROLES,
  type EditableRole,
  saveWorkingCopy,
  sectionLabel,
  type WorkingCopy,
  withSection,
  workingCopyOf,
} from "./permissionRules";

/**
 * Keyed by plain strings, as the section keys come with the loaded record. A key without an entry
 * is no error: SectionRow draws an empty circle for it.
 */
const SECTION_ICONS: Readonly<Record<string, UiIcon>> = {
  dashboard: DashboardOutlinedIcon,
  members: PeopleOutlineIcon,
  groups: GroupsOutlinedIcon,
  draws: CasinoOutlinedIcon,
  dues: ReceiptLongOutlinedIcon,
  savings: SavingsOutlinedIcon,
  treasury: AccountBalanceOutlinedIcon,
  reports: BarChartOutlinedIcon,
  rotation: SyncAltIcon,
  announcements: CampaignOutlinedIcon,
  polls: HowToVoteOutlinedIcon,
  staff: ManageAccountsOutlinedIcon,
  settings: SettingsOutlinedIcon,
};

// One grid for the header and every card (each card a subgrid of it), so the columns line up:
// the label column is never narrower than its longest word, and the role columns give way
// from 64 down to a checkbox's 44 px to make that room on a narrow phone.
const MATRIX_COLUMNS = "auto minmax(min-content, 1fr) repeat(3, minmax(44px, 64px))";
/**
 * Shared by the admin tick and the role checkboxes, so that they all sit in the middle of their
 * columns, under the centred header labels.
 */
const CELL = { display: "flex", justifyContent: "center", minWidth: 0 } as const;

/**
 * Everything but "treasurer" reads as the leader, so a further editable role needs its own branch
 * here. It would also need one more column in MATRIX_COLUMNS, which has three: the admin and two
 * roles.
 */
function roleColumnLabel(role: EditableRole): string {
  return role === "treasurer" ? translate("Treasurer") : translate("Leader");
}

/**
 * With "display: contents" the wrapper makes no box, so the blank cell and the labels are items of
 * the outer grid. The blank spans the icon and label columns, and the labels fall into the three
 * after it. Hidden from screen readers, because each checkbox names its role and section itself.
 */
function HeaderRow(): ReactElement {
  // The order must match the cells of SectionRow, the admin first and then EDITABLE_ROLES. The
  // labels double as React keys, so they have to differ.
  const labels = [translate("Admin"), ...EDITABLE_ROLES.map(roleColumnLabel)];
  return (
    <Box sx={{ display: "contents" }} aria-hidden="true">
      <Box sx={{ gridColumn: "1 / 3" }} />
      {labels.map((label, index) => (
        <Typography
          key={label}
          sx={{
            display: "block",
            py: "8px",
            // The cards' end padding, so each label sits over the middle of its column.
            mr: index === labels.length - 1 ? "12px" : 0,
            textAlign: "center",
            fontWeight: 800,
            // Small enough for "Treasurer" and "Bendahara" beside the longest section name at 360 px.
            fontSize: 12,
            ...oneLine,
          }}
        >
          {label}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * One card across all columns, reusing the outer grid's tracks. The admin's tick is a plain icon:
 * that role is neither in the working copy nor saved. The checkboxes hold no state; they show what
 * the copy says and report a click with its role and new value.
 */
function SectionRow({
  sectionKey,
  copy,
  onChange,
}: {
  readonly sectionKey: string;
  readonly copy: WorkingCopy;
  readonly onChange: (role: EditableRole, ticked: boolean) => void;
}): ReactElement {
  // Asks for an own property, because a plain lookup would also find what every object inherits: a
  // key such as "constructor" would yield a function that is no icon.
  const Icon = Object.hasOwn(SECTION_ICONS, sectionKey) ? SECTION_ICONS[sectionKey] : CircleOutlinedIcon;
  const label = sectionLabel(sectionKey);
  return (
    <Card
      sx={{
        gridColumn: "1 / -1",
        display: "grid",
        gridTemplateColumns: "subgrid",
        alignItems: "center",
        mb: "6px",
        px: "12px",
        py: "4px",
      }}
    >
      <Icon sx={{ fontSize: 20, color: "text.secondary" }} />
      <Typography sx={{ ml: "10px", fontWeight: 700, fontSize: 14 }}>{label}</Typography>
      <Box sx={CELL}>
        <CheckCircleIcon sx={{ color: statusGreen }} titleAccess={`${translate("Admin")}: ${label}`} />
      </Box>
      {EDITABLE_ROLES.map((role) => (
        <Box key={role} sx={CELL}>
          <Checkbox
            checked={copy.get(role)?.has(sectionKey) ?? false}
            onChange={(_event, ticked) => onChange(role, ticked)}
            slotProps={{ input: { "aria-label": `${roleColumnLabel(role)}: ${label}` } }}
          />
        </Box>
      ))}
    </Card>
  );
}

/**
 * Rows and ticks have different sources: the sections come from the latest record, the ticks from
 * the working copy. A section that only a later record brings therefore appears as a row, unticked
 * as long as the copy lacks it.
 */
export function PermissionMatrixScreen(): ReactElement {
  const scope = useCoreScope();
  const permissions = useProvider(rolePermissionsProvider);
  const [copy, setCopy] = useState<WorkingCopy | null>(null);
  // Made once, from the first record shown; later answers leave the ticks alone.
  if (copy === null && permissions.data !== undefined) setCopy(workingCopyOf(permissions.data));

  // Goes through the roles one request at a time, the treasurer first. A refusal ends the run, so
  // the leader is not sent after a failed treasurer save. The success message comes once, after
  // both, and the busy flag keeps the button disabled until then.
  const save = useAction(
    (working: WorkingCopy) =>
      saveWorkingCopy(working, (role, sections) =>
        scope.services.admin.updateRolePermissions(role, sections),
      ),
    translate("Permissions saved"),
  );
  const saveAll = async (working: WorkingCopy) => {
    // Refreshes the provider just after a full success. The answer does not touch the ticks, as
    // the copy is already made, and after a failure they stay as well, ready for another try.
    if ((await save.run(working)).ok) refreshAfterStaffChange(scope, rolePermissionsProvider);
  };

  return (
    <Box>
      <PageAppBar title={translate("Role permissions")} />
      <AsyncValueView
        value={permissions}
        onRetry={() => invalidateProvider(scope, rolePermissionsProvider)}
        builder={(record) => {
          // Gives the rows and the save button a copy even while the state is still null. A tick
          // builds the next copy from this one and stores it, which is how the first change and
          // later ones take the same path.
          const working = copy ?? workingCopyOf(record);
          return (
            <Box>
              <Box sx={{ display: "grid", gridTemplateColumns: MATRIX_COLUMNS, mx: "12px" }}>
                <HeaderRow />
                {record.sections.map((key) => (
                  <SectionRow
                    key={key}
                    sectionKey={key}
                    copy={working}
                    onChange={(role, ticked) => setCopy(withSection(working, role, key, ticked))}
                  />
                ))}
              </Box>
              <Box
                sx={{
                  position: "sticky",
                  bottom: 0,
                  px: "12px",
                  pt: "8px",
                  pb: "calc(12px + env(safe-area-inset-bottom))",
                  bgcolor: "background.default",
                }}
              >
                <Button
                  variant="contained"
                  fullWidth
                  disabled={save.busy}
                  onClick={() => void saveAll(working)}
                >
                  {translate("Save permissions")}
                </Button>
              </Box>
            </Box>
          );
        }}
      />
    </Box>
  );
}
