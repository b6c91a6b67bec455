// "/staff/members": the member register with its search and status filter, a new member
// through the member form, and many at once from pasted CSV text.

import InboxOutlinedIcon from "@mui/icons-material/InboxOutlined";
import PersonAddAlt1Icon from "@mui/icons-material/PersonAddAlt1";
import UploadFileIcon from "@mui/icons-material/UploadFile";
import { Box, Fab, Typography } from "@mui/material";
import { type ReactElement, useState } from "react";
import { invalidateProvider, useFamilyProvider } from "../../../app/api/providers";
import type { MemberRecord } from "../../../app/api/records";
import { adminMembersProvider, memberFilter, refreshAfterStaffChange } from "../../../app/api/staffProviders";
import { translate } from "../../../app/i18n/translate";
import { currentLanguageCode } from "../../../app/locale";
import { usePageStack } from "../../../app/navigation/PageStackHost";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useFormAction } from "../../../app/state/useFormAction";
import { AsyncListView } from "../../../app/ui/asyncViews";
import { InfoCard, InitialsAvatar } from "../../../app/ui/cards";
import { StatusChip } from "../../../app/ui/chips";
import { tierColour } from "../../../app/ui/colours";
import { formValue } from "../../../app/ui/dialogs";
import { ChoiceChipBar, SearchBar } from "../../../app/ui/filters";
import { ListEndSpace, PageAppBar, PageBarAction } from "../../../app/ui/pageParts";
import { useIsMounted } from "../../../app/ui/useMounted";
import { staffPaths } from "../staffPaths";
import {
  importSampleText,
  importSnackText,
  memberDraft,
  memberFormFields,
  memberStatusChoices,
  memberSubtitle,
} from "./memberRules";

/**
 * Shows one member as a tappable card. The name feeds both the initials avatar and the title, and
 * the line below comes from memberSubtitle, which adds the arrears only when there are some. The
 * tap is left to the parent, so the row itself knows nothing of navigation.
 */
function MemberRow({
  member,
  onTap,
}: {
  readonly member: MemberRecord;
  readonly onTap: () => void;
}): ReactElement {
  // Read once because the avatar and the title must show the same text.
  const name = member.textField("name");
  return (
    <InfoCard
      leading={<InitialsAvatar name={name} radius={21} />}
      title={name}
      subtitle={memberSubtitle(member)}
      trailing={
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: "4px" }}>
          <Typography
            component="div"
            data-part="score"
            // Large type: the tier colours read well enough on white only from 14 pt bold up.
            sx={{
              fontSize: 20,
              fontWeight: 900,
              lineHeight: 1.1,
              color: tierColour(member.textField("tier")),
            }}
          >
            {member.intField("score")}
          </Typography>
          <StatusChip statusKey={member.textField("status")} />
        </Box>
      }
      onTap={onTap}
    />
  );
}

/**
 * Search text and status chip together form the filter that selects the list, so changing either
 * one switches the list without any submit step. Both ways of adding members end in
 * refreshAfterStaffChange on adminMembersProvider, which is what brings new rows into the
 * register; retry and pull invalidate that same provider directly.
 */
export function StaffMembersScreen(): ReactElement {
  const scope = useCoreScope();
  const stack = usePageStack();
  const isMounted = useIsMounted();
  const [searchText, setSearchText] = useState("");
  // The empty string is the key of the "All" chip in memberStatusChoices, so the screen opens
  // unfiltered with that chip selected.
  const [statusFilter, setStatusFilter] = useState("");
  // Every keystroke keys a new list at once; equal filters share one request.
  const members = useFamilyProvider(adminMembersProvider, memberFilter(searchText, statusFilter));
  // Passing null to memberFormFields gives the blank form with the status preset to "active". The
  // second argument is the text for a successful save.
  const create = useFormAction(
    () => ({
      title: translate("New member"),
      fields: memberFormFields(null),
      // memberDraft copies the six form keys into the draft by name, so a field added to
      // memberFormFields is not sent until it is added there as well.
      submit: (values) => scope.services.staff.createMember(memberDraft(values)),
    }),
    translate("Member added"),
  );

  // The register is refreshed only when the run reports ok; any other outcome leaves the list as
  // it is.
  const newMember = async () => {
    if ((await create.run()).ok) refreshAfterStaffChange(scope, adminMembersProvider);
  };

  // The import reports its own counts once it has run.
  const importForm = useFormAction(() => ({
    title: translate("Import members from CSV"),
    fields: [
      {
        key: "csv",
        label: translate("CSV text (name,phone,email,address)"),
        kind: "multiline",
        required: true,
        initial: importSampleText(currentLanguageCode),
      },
    ],
    // The order matters here: the import is awaited first, then the mounted check stops work for a
    // screen that was left in the meantime, and only then do the refresh and the message follow.
    // An answer with 3 imported and two skipped lines reads "3 imported, 2 skipped" in English.
    submit: async (values) => {
      const answer = await scope.services.staff.importMembers(formValue(values, "csv"));
      if (!isMounted()) return;
      refreshAfterStaffChange(scope, adminMembersProvider);
      scope.messenger.showMessage(importSnackText(answer));
    },
  }));
  // The result needs no check here, unlike in newMember, because the submit step above already
  // does the refresh and the reporting.
  const importCsv = () => importForm.run();

  // The floating button shows only an icon, so this text is its accessible name.
  const newLabel = translate("New member");
  return (
    <Box>
      <PageAppBar
        title={translate("Members")}
        actions={
          <PageBarAction
            icon={<UploadFileIcon />}
            label={translate("Import CSV")}
            onClick={() => void importCsv()}
          />
        }
      />
      <Box sx={{ px: "12px", pt: "12px" }}>
        <SearchBar hint={translate("Search")} onChanged={setSearchText} />
      </Box>
      <ChoiceChipBar
        options={memberStatusChoices()}
        selectedKey={statusFilter}
        onSelected={setStatusFilter}
      />
      <AsyncListView
        value={members}
        emptyText={translate("No members found")}
        emptyIcon={InboxOutlinedIcon}
        onRetry={() => invalidateProvider(scope, adminMembersProvider)}
        onRefresh={async () => invalidateProvider(scope, adminMembersProvider)}
        sx={{ pt: "4px" }}
        itemKey={(member) => member.intField("id")}
        itemBuilder={(member) => (
          <MemberRow
            member={member}
            onTap={() => void stack.push(staffPaths.memberDetail(member.intField("id")))}
          />
        )}
        end={<ListEndSpace height={90} />}
      />
      <Fab
        color="primary"
        aria-label={newLabel}
        onClick={() => void newMember()}
        sx={{ position: "fixed", right: 16, bottom: "calc(16px + env(safe-area-inset-bottom))", zIndex: 2 }}
      >
        <PersonAddAlt1Icon />
      </Fab>
    </Box>
  );
}
