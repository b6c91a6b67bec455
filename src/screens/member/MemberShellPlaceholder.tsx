// A stand-in at "/home" until the member shell arrives, so that routing after a sign-in
// has somewhere to land. Like the real shell it starts the guided tour once and leads to
// the account screens.

import type { ReactElement } from "react";
import { useShowGuidedTour } from "../../app/account/GuidedTour";
import { translate } from "../../app/i18n/translate";
import { useScheduleTourOnce } from "../../app/shellHooks";
import { AccountLinksPlaceholder, ShellPlaceholder } from "../shellPlaceholder";

export function MemberShellPlaceholder(): ReactElement {
  useScheduleTourOnce(useShowGuidedTour());
  return (
    <>
      <ShellPlaceholder title={translate("Home")} />
      <AccountLinksPlaceholder />
    </>
  );
}
