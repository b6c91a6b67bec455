// A stand-in at "/home" until the member shell arrives, so that routing after a sign-in
// has somewhere to land.

import type { ReactElement } from "react";
import { translate } from "../../app/i18n/translate";
import { ShellPlaceholder } from "../shellPlaceholder";

export function MemberShellPlaceholder(): ReactElement {
  return <ShellPlaceholder title={translate("Home")} />;
}
