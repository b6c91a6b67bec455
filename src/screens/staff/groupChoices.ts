// The group list behind a form's audience choice ("Everyone" or one group).

import { failureStatus } from "../../app/api/errorText";
import type { GroupRecord } from "../../app/api/records";
import type { StaffService } from "../../app/api/staffService";

/**
 * Every group, or none when the role may not read groups (403): the form is then for
 * everyone only. Any other failure (a lost connection, a 500) is thrown, so the form does
 * not open and nothing is addressed to everyone by accident.
 */
export async function groupsForAudience(staff: StaffService): Promise<readonly GroupRecord[]> {
  try {
    return await staff.fetchAdminGroups();
  } catch (failure) {
    if (failureStatus(failure) === 403) return [];
    throw failure;
  }
}
