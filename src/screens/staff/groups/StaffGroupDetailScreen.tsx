// "/staff/group/:id": one group's facts and seats; while it forms, seating, shrinking and
// starting; its pending join requests and its rounds (an open one leads to the draw room).

import CloseIcon from "@mui/icons-material/Close";
import PersonAddAlt1OutlinedIcon from "@mui/icons-material/PersonAddAlt1Outlined";
import { Box, Button, Card, Divider, IconButton, Tooltip, Typography } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { invalidateFamilyMember, useFamilyProvider } from "../../../app/api/providers";
import {
  asInt,
  type GroupRecord,
  JoinRequestRecord,
  ownValue,
  RoundRecord,
  type SeatRecord,
} from "../../../app/api/records";
import {
  adminGroupProvider,
  adminGroupsProvider,
  memberFilter,
  pendingJoinRequestsProvider,
  refreshAfterStaffChange,
} from "../../../app/api/staffProviders";
import { formatDate, formatMoney } from "../../../app/formats";
import { drawModeLabel, frequencyLabel } from "../../../app/i18n/labels";
import { translate } from "../../../app/i18n/translate";
import { usePageStack } from "../../../app/navigation/PageStackHost";
import { useCoreScope, useCurrentUser } from "../../../app/state/scopeContext";
import type { CoreScope } from "../../../app/state/scopeTypes";
import { useAction } from "../../../app/state/useAction";
import { useFormAction } from "../../../app/state/useFormAction";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { InfoRow, InitialsAvatar, PaddedCard, sectionHeader } from "../../../app/ui/cards";
import { StatusChip } from "../../../app/ui/chips";
import { formInt } from "../../../app/ui/dialogs";
import { RoundCard, SeatGrid } from "../../../app/ui/domainCards";
import { PageAppBar } from "../../../app/ui/pageParts";
import { PullToRefresh } from "../../../app/ui/pullToRefresh";
import { useIsMounted } from "../../../app/ui/useMounted";
import { staffPaths } from "../staffPaths";
import { JoinRequestCard } from "./JoinRequestCard";

/** After every action of the page, and as its retry and pull. */
function refreshGroupDetail(scope: CoreScope, groupId: number): void {
  // Groups are held by id, so this drops the one entry on screen. The group list and the pending
  // requests are named as well, because seating, releasing or answering changes what they show.
  invalidateFamilyMember(scope, adminGroupProvider, groupId);
  refreshAfterStaffChange(scope, adminGroupsProvider, pendingJoinRequestsProvider);
}

function FactsCard({ group }: { readonly group: GroupRecord }): ReactElement {
  // A group without a leader gives empty text here, which the card shows as "-".
  const leader = group.textField("leader");
  return (
    <PaddedCard padding={14}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px", mb: "10px" }}>
        <StatusChip statusKey={group.textField("status")} />
        <Typography variant="body2" sx={{ minWidth: 0 }}>
          {group.descriptionField}
        </Typography>
      </Box>
      <Divider sx={{ mb: "8px" }} />
      <InfoRow label={translate("Pot")} value={formatMoney(group.intField("pot"))} />
      <InfoRow label={translate("Deposit")} value={formatMoney(group.intField("contribution"))} />
      <InfoRow label={translate("Schedule")} value={frequencyLabel(group.textField("frequency"))} />
      <InfoRow label={translate("Draw mode")} value={drawModeLabel(group.textField("draw_mode"))} />
      <InfoRow label={translate("Admin fee")} value={`${group.intField("fee_pct")}%`} />
      <InfoRow label={translate("Leader")} value={leader === "" ? "-" : leader} />
      <InfoRow label={translate("Starts")} value={formatDate(group.dateField("start_date"))} />
      <InfoRow
        label={translate("Cash balance")}
        value={formatMoney(asInt(ownValue(group.mapField("summary"), "balance")))}
      />
    </PaddedCard>
  );
}

/**
 * One seated member. The row knows nothing of the group's status: the caller decides whether the
 * seat can be released and passes null to leave the button out.
 */
function SeatRow({
  seat,
  onRelease,
}: {
  readonly seat: SeatRecord;
  readonly onRelease: (() => void) | null;
}): ReactElement {
  // Null means the seat has not won yet and hides the second line; a number is the round it won.
  const won = seat.intFieldOrNull("won_round");
  // The icon button has no text of its own, so this wording serves both as its tooltip and as its
  // accessible name.
  const release = translate("Release seat");
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", px: "14px", py: "8px" }}
      data-seat-no={seat.intField("slot_no")}
    >
      <InitialsAvatar name={seat.memberField} radius={18} />
      <Box sx={{ flex: 1, minWidth: 0, ml: "12px" }}>
        <Typography sx={{ fontWeight: 700 }}>{`#${seat.intField("slot_no")} ${seat.memberField}`}</Typography>
        {won !== null ? (
          <Typography variant="body2" color="text.secondary">{`${translate("won round")} ${won}`}</Typography>
        ) : null}
      </Box>
      {onRelease ? (
        <Tooltip title={release}>
          <IconButton aria-label={release} onClick={onRelease}>
            <CloseIcon />
          </IconButton>
        </Tooltip>
      ) : null}
    </Box>
  );
}

function Section({ title, children }: { readonly title: string; readonly children: ReactNode }) {
  return (
    <Box>
      {sectionHeader(title)}
      {children}
    </Box>
  );
}

/**
 * Everything shown is derived from the group record passed in, and no action edits that record. An
 * action writes through the staff service, a success triggers the refresh, and the newly read
 * record then changes the buttons. With 6 of 8 seats filled, free is 2 and "Start group" is
 * disabled; after shrinking, 6 of 6 are filled, free is 0, and "Start group" is enabled while
 * "Seat member" is disabled.
 */
function GroupDetail({ group }: { readonly group: GroupRecord }): ReactElement {
  const scope = useCoreScope();
  const staff = scope.services.staff;
  const stack = usePageStack();
  const user = useCurrentUser();
  const isMounted = useIsMounted();
  const groupId = group.intField("id");
  // No current user counts as no right to edit. Without it the seating buttons, the seat releases
  // and the answers to join requests are not rendered, and the rest of the page stays readable.
  const canEdit = user?.hasSection("groups") ?? false;
  const forming = group.textField("status") === "forming";
  // Drives two opposite conditions: seating needs at least one free seat, starting needs none.
  const free = group.intField("free");
  const seats = group.groupSeats;
  // Requests and rounds arrive inside the group as plain maps and are wrapped here, so refreshing
  // the group renews them too.
  const requests = group.listField("join_requests").map((map) => new JoinRequestRecord(map));
  const rounds = group.listField("rounds").map((map) => new RoundRecord(map));
  const refresh = () => refreshGroupDetail(scope, groupId);

  // The second argument is the message shown on success. Releasing a seat and declining a request
  // pass none.
  const shrink = useAction(() => staff.shrinkGroup(groupId), translate("Group shrunk to the seated members"));
  const start = useAction(() => staff.startGroup(groupId), translate("Group started. Round 1 is open."));
  // Takes the seat record's id, not the seat number printed in the row. The two are separate
  // fields, and sending the number could address another seat.
  const release = useAction((slotId: number) => staff.releaseSeat(groupId, slotId));
  const approve = useAction(
    (id: number) => staff.answerJoinRequest(id, "approve"),
    translate("Member seated"),
  );
  // Separate from the approval because that one announces "Member seated", which would be untrue
  // after a decline.
  const decline = useAction((id: number) => staff.answerJoinRequest(id, "decline"));
  // Receives a run that has already been started and waits for it. A run that is not ok leaves the
  // page as it is, since there is nothing new to read. The parameter asks for nothing but the ok
  // flag, so it fits the plain actions and the form action alike.
  const after = async (outcome: Promise<{ readonly ok: boolean }>) => {
    if ((await outcome).ok) refresh();
  };

  // Runs on each press of "Seat member", before any dialog exists, so the choices are fetched at
  // that moment. It returns the form to open, or null for no dialog.
  const seatForm = useFormAction(async () => {
    // Asks for active members only. Whether one of them already holds a seat in this group is not
    // checked here.
    const members = await staff.fetchAdminMembers(memberFilter("", "active"));
    // The fetch may finish after the user has left the page, so the message is shown only while
    // the page is still mounted.
    if (members.length === 0) {
      // A select without options cannot be offered.
      if (isMounted()) scope.messenger.showMessage(translate("No members found"));
      return null;
    }
    // The option keys are member ids turned into strings. The label adds the member's code, which
    // tells two members with the same name apart.
    return {
      title: translate("Seat member"),
      fields: [
        {
          key: "member",
          label: translate("Member"),
          kind: "select",
          options: new Map(
            members.map((member) => [
              String(member.intField("id")),
              `${member.textField("name")} (${member.textField("code")})`,
            ]),
          ),
        },
      ],
      // The chosen value comes back as the option's string key, so it is turned into a number
      // again before it is sent as the member id.
      submit: (values) => staff.seatMember(groupId, formInt(values, "member")),
    };
  }, translate("Member seated"));
  const openSeatDialog = () => after(seatForm.run());

  // The seats section is present in every state, while join requests and rounds disappear
  // completely when their lists are empty. Release buttons need a forming group as well as the
  // right to edit; answering a request needs just the right. A round can be tapped only while it
  // is open, and the tap leads to the group's draw page, addressed by group id rather than by
  // round id.
  return (
    <Box sx={{ p: "12px", pb: "24px" }}>
      <FactsCard group={group} />
      {forming && canEdit ? (
        <Section title={translate("Seating")}>
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
            <Button
              variant="contained"
              startIcon={<PersonAddAlt1OutlinedIcon />}
              disabled={free === 0}
              onClick={() => void openSeatDialog()}
            >
              {translate("Seat member")}
            </Button>
            <Button variant="outlined" onClick={() => void after(shrink.run())}>
              {translate("Shrink to seated")}
            </Button>
            <Button variant="outlined" disabled={free >= 1} onClick={() => void after(start.run())}>
              {translate("Start group")}
            </Button>
          </Box>
        </Section>
      ) : null}
      <Section title={`${translate("Seats")} (${group.intField("filled")}/${group.intField("slots")})`}>
        <PaddedCard padding={12}>
          <SeatGrid seats={seats} free={free} />
        </PaddedCard>
        <Card sx={{ mt: "8px" }}>
          {seats.map((one) => (
            <SeatRow
              key={one.intField("id")}
              seat={one}
              onRelease={forming && canEdit ? () => void after(release.run(one.intField("id"))) : null}
            />
          ))}
        </Card>
      </Section>
      {requests.length > 0 ? (
        <Section title={translate("Join requests")}>
          <Box sx={{ mx: "-12px" }}>
            {requests.map((request) => (
              <JoinRequestCard
                key={request.intField("id")}
                request={request}
                title={request.textField("member_name")}
                onAnswer={
                  canEdit
                    ? (action) =>
                        void after((action === "approve" ? approve : decline).run(request.intField("id")))
                    : null
                }
              />
            ))}
          </Box>
        </Section>
      ) : null}
      {rounds.length > 0 ? (
        <Section title={translate("Rounds")}>
          <Box sx={{ mx: "-12px" }}>
            {rounds.map((round) => (
              <RoundCard
                key={round.intField("id")}
                round={round}
                onTap={
                  round.textField("status") === "open"
                    ? () => void stack.push(staffPaths.draw(groupId))
                    : undefined
                }
              />
            ))}
          </Box>
        </Section>
      ) : null}
    </Box>
  );
}

/**
 * Reads the group by id and builds the detail only from a loaded value, so the hooks inside it can
 * rely on having a group. Retry and pull share the refresh that follows an action.
 */
export function StaffGroupDetailScreen({ groupId }: { readonly groupId: number }): ReactElement {
  const scope = useCoreScope();
  const group = useFamilyProvider(adminGroupProvider, groupId);
  // The name is known once the read has succeeded; while loading or after an error the bar says
  // "Group".
  const title = group.status === "success" ? group.data.textField("name") : translate("Group");
  const refresh = () => refreshGroupDetail(scope, groupId);
  return (
    <Box>
      <PageAppBar title={title} />
      <AsyncValueView
        value={group}
        onRetry={refresh}
        builder={(value) => (
          <PullToRefresh onRefresh={refresh}>
            <GroupDetail group={value} />
          </PullToRefresh>
        )}
      />
    </Box>
  );
}
