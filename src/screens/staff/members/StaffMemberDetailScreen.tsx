// "/staff/members/:id": one member's facts and score, recent dues and payments, the edit
// through the member form, and an overdue reminder.

import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import NotificationsActiveOutlinedIcon from "@mui/icons-material/NotificationsActiveOutlined";
import ReceiptOutlinedIcon from "@mui/icons-material/ReceiptOutlined";
import { Box, Button, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { invalidateFamilyMember, useFamilyProvider } from "../../../app/api/providers";
import type { JsonMap, MemberRecord } from "../../../app/api/records";
import {
  adminMemberDetailProvider,
  adminMembersProvider,
  refreshAfterStaffChange,
  remindersProvider,
} from "../../../app/api/staffProviders";
import { formatDate, formatMoney } from "../../../app/formats";
import { statusLabel } from "../../../app/i18n/labels";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { useFormAction } from "../../../app/state/useFormAction";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { InfoCard, InfoRow, InitialsAvatar, PaddedCard, sectionHeader } from "../../../app/ui/cards";
import { DueCard, ScoreRing } from "../../../app/ui/domainCards";
import { PageAppBar } from "../../../app/ui/pageParts";
import { paidAtAndMethod } from "../staffLines";
import { memberDetailParts, memberDraft, memberFormFields } from "./memberRules";

/**
 * Card with the member's identity, score and facts. Labels, money and dates are formatted while
 * rendering, so they follow the language and currency in force at that moment. An empty payout
 * account is shown as "-", but the record keeps its empty text, which the edit form relies on.
 */
function MemberHeading({ member }: { readonly member: MemberRecord }): ReactElement {
  const name = member.textField("name");
  const bankNote = member.textField("bank_note");
  return (
    <PaddedCard padding={14}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "12px", mb: "10px" }}>
        <InitialsAvatar name={name} radius={28} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800 }}>
            {name}
          </Typography>
          <Typography variant="body2" color="text.secondary">
            {`${member.textField("code")} · ${member.textField("phone")}`}
          </Typography>
          <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: "break-word" }}>
            {member.textField("email")}
          </Typography>
        </Box>
        <ScoreRing score={member.intField("score")} tier={member.textField("tier")} size={56} />
      </Box>
      <InfoRow label={translate("Status")} value={statusLabel(member.textField("status"))} />
      <InfoRow label={translate("Seats")} value={String(member.intField("slots"))} />
      <InfoRow label={translate("Arrears")} value={formatMoney(member.intField("arrears_amount"))} />
      <InfoRow label={translate("Since")} value={formatDate(member.dateField("since"))} />
      <InfoRow label={translate("Payout account")} value={bankNote === "" ? "-" : bankNote} />
    </PaddedCard>
  );
}

/**
 * Lays out one loaded answer and holds no state of its own. Both buttons hand the parsed member
 * back to the screen, which does the saving and reminding, so the form and the reminder work from
 * the same record that is on show.
 */
function MemberDetail({
  detail,
  onEdit,
  onRemind,
  busy,
}: {
  /**
   * The answer as it came, still unparsed; the member and both lists are taken out of it on each
   * render.
   */
  readonly detail: JsonMap;
  readonly onEdit: (member: MemberRecord) => void;
  readonly onRemind: (member: MemberRecord) => void;
  /**
   * True while either action runs; it disables both buttons, so an edit and a reminder cannot be
   * started on top of each other.
   */
  readonly busy: boolean;
}): ReactElement {
  // The lists arrive here already shortened: for a member with 15 dues and 16 payments, 10 and 8
  // are drawn. An answer without these lists gives empty ones, and the section headings below
  // still appear.
  const { member, contributions, payments } = memberDetailParts(detail);
  return (
    <Box sx={{ pt: "12px", pb: "24px" }}>
      <Box sx={{ mx: "12px" }}>
        <MemberHeading member={member} />
        <Box sx={{ display: "flex", gap: "8px", mt: "10px" }}>
          {[
            { label: translate("Edit"), icon: <EditOutlinedIcon />, onClick: onEdit },
            { label: translate("Remind"), icon: <NotificationsActiveOutlinedIcon />, onClick: onRemind },
          ].map((action) => (
            <Button
              key={action.label}
              variant="outlined"
              startIcon={action.icon}
              disabled={busy}
              onClick={() => action.onClick(member)}
              sx={{ flex: 1 }}
            >
              {action.label}
            </Button>
          ))}
        </Box>
        {sectionHeader(translate("Deposits"))}
      </Box>
      <Box data-part="deposits">
        {contributions.map((contribution) => (
          <DueCard key={contribution.intField("id")} contribution={contribution} />
        ))}
      </Box>
      <Box sx={{ mx: "12px" }}>{sectionHeader(translate("Payments"))}</Box>
      <Box data-part="payments">
        {payments.map((payment) => (
          <InfoCard
            key={payment.intField("id")}
            title={payment.textField("label")}
            subtitle={paidAtAndMethod(payment)}
            icon={ReceiptOutlinedIcon}
            trailing={<Box sx={{ fontWeight: 900 }}>{formatMoney(payment.intField("amount"))}</Box>}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * Connects the loaded detail to the two actions. The detail is looked up by member id, and that
 * same id must be used when invalidating, or the page would go on showing the old answer.
 */
export function StaffMemberDetailScreen({ memberId }: { readonly memberId: number }): ReactElement {
  const scope = useCoreScope();
  const detail = useFamilyProvider(adminMemberDetailProvider, memberId);
  // The form is built from the member passed to run, so it opens with the values on the page at
  // that moment. Submitting turns the entered values into a full draft and sends it under the id
  // from the address, not one taken from the form.
  const save = useFormAction(
    (member: MemberRecord) => ({
      title: translate("Edit member"),
      fields: memberFormFields(member),
      submit: (values) => scope.services.staff.updateMember(memberId, memberDraft(values)),
    }),
    translate("Saved"),
  );
  // The service takes a list of codes, so a single member goes as a list of one. The "overdue"
  // template is used whatever the arrears are; a member owing 0 can be reminded too.
  const remind = useAction(
    (code: string) => scope.services.staff.remindMembers([code], "overdue"),
    translate("Reminder sent"),
  );

  // Reloads only after a successful save. Without that check, an edit that did not go through
  // would still fetch the detail and the list again for nothing.
  const edit = async (member: MemberRecord) => {
    if (!(await save.run(member)).ok) return;
    invalidateFamilyMember(scope, adminMemberDetailProvider, memberId);
    // The list below keeps its rows otherwise: back would show the old name and status.
    refreshAfterStaffChange(scope, adminMembersProvider);
  };

  // Sends the member's code, such as "M-001", and refreshes the reminders once it succeeded. The
  // member's detail and the list are not reloaded, unlike after an edit.
  const sendReminder = async (member: MemberRecord) => {
    if ((await remind.run(member.textField("code"))).ok) refreshAfterStaffChange(scope, remindersProvider);
  };

  // The app bar stands outside the async view, so its title does not depend on the load and stays
  // above an error. Retry invalidates the same entry that an edit does, which makes the provider
  // ask again.
  return (
    <Box>
      <PageAppBar title={translate("Member")} />
      <AsyncValueView
        value={detail}
        onRetry={() => invalidateFamilyMember(scope, adminMemberDetailProvider, memberId)}
        builder={(map) => (
          <MemberDetail
            detail={map}
            busy={save.busy || remind.busy}
            onEdit={(member) => void edit(member)}
            onRemind={(member) => void sendReminder(member)}
          />
        )}
      />
    </Box>
  );
}
