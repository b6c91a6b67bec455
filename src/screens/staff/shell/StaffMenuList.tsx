// The rows of the staff menus: one card per entry with a chevron (badged when the entry
// has a badge) that pushes the entry's location.

import ChevronRightIcon from "@mui/icons-material/ChevronRight";
import { Badge, Box } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { usePageStack } from "../../../app/navigation/PageStackHost";
import { InfoCard } from "../../../app/ui/cards";
import type { StaffMenuEntry } from "./staffMenus";

function Chevron({ badge }: { readonly badge: string | null }): ReactElement {
  const chevron = <ChevronRightIcon color="action" />;
  if (badge === null) return chevron;
  // Never capped: a count is shown as it is.
  return (
    <Badge badgeContent={badge} color="error" max={Number.MAX_SAFE_INTEGER} data-testid="menu-badge">
      {chevron}
    </Badge>
  );
}

export function StaffMenuList({ entries }: { readonly entries: readonly StaffMenuEntry[] }): ReactElement {
  const stack = usePageStack();
  return (
    <>
      {entries.map((entry) => (
        <InfoCard
          key={entry.route}
          title={entry.label}
          icon={entry.icon}
          trailing={<Chevron badge={entry.badge} />}
          onTap={() => void stack.push(entry.route)}
        />
      ))}
    </>
  );
}

/** A menu section's heading, in line with the cards below it. */
export function MenuHeading({ children }: { readonly children: ReactNode }): ReactElement {
  return <Box sx={{ px: "12px" }}>{children}</Box>;
}
