// A stand-in at "/staff" until the staff console arrives.

import type { ReactElement } from "react";
import { translate } from "../../app/i18n/translate";
import { ShellPlaceholder } from "../shellPlaceholder";

export function StaffShellPlaceholder(): ReactElement {
  return <ShellPlaceholder title={translate("Staff console")} />;
}
