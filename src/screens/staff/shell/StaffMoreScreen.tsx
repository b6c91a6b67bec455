// The More tab: the staff pages by area, each entry shown to holders of its section, then
// the account pages and sign-out for everyone.

import LogoutOutlinedIcon from "@mui/icons-material/LogoutOutlined";
import { Box } from "@mui/material";
import { Fragment, type ReactElement } from "react";
import type { User } from "../../../app/api/records";
import { translate } from "../../../app/i18n/translate";
import { appPaths } from "../../../app/navigation/appPaths";
import { goUnlessThere } from "../../../app/navigation/goUnlessThere";
import { useCoreScope } from "../../../app/state/scopeContext";
import { InfoCard, sectionHeader } from "../../../app/ui/cards";
import { useIsMounted } from "../../../app/ui/useMounted";
import { MenuHeading, StaffMenuList } from "./StaffMenuList";
import { moreSections } from "./staffMenus";

function SignOutRow(): ReactElement {
  const scope = useCoreScope();
  const isMounted = useIsMounted();
  const signOut = async () => {
    await scope.session.signOut();
    // The redirect usually leads to the sign-in first; then this shell is gone.
    if (isMounted()) goUnlessThere(scope.pageStack, appPaths.login);
  };
  return <InfoCard title={translate("Sign out")} icon={LogoutOutlinedIcon} onTap={() => void signOut()} />;
}

export function StaffMoreScreen({ user }: { readonly user: User | null }): ReactElement {
  const sections = moreSections(user);
  return (
    <Box sx={{ pb: "16px" }}>
      {sections.map((section, index) => (
        <Fragment key={section.title}>
          <MenuHeading>{sectionHeader(section.title)}</MenuHeading>
          <StaffMenuList entries={section.entries} />
          {index === sections.length - 1 ? <SignOutRow /> : null}
        </Fragment>
      ))}
    </Box>
  );
}
