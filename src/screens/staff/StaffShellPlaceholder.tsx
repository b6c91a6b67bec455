// A stand-in at "/staff" until the staff console arrives. Like the real console it starts
// the guided tour once and leads to the account screens.

import type { ReactElement } from "react";
import { useShowGuidedTour } from "../../app/account/GuidedTour";
import { translate } from "../../app/i18n/translate";
import { useScheduleTourOnce } from "../../app/shellHooks";
import { AccountLinksPlaceholder, ShellPlaceholder } from "../shellPlaceholder";

export function StaffShellPlaceholder(): ReactElement {
  useScheduleTourOnce(useShowGuidedTour());
  return (
    <>
      <ShellPlaceholder title={translate("Staff console")} />
      <AccountLinksPlaceholder />
    </>
  );
}
