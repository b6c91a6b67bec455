// The score tier as a chip (the Me tab and the score page): the badge icon takes the
// tier's colour, the label keeps the theme's text colour so it stays readable.

import Verified from "@mui/icons-material/Verified";
import { Chip } from "@mui/material";
import type { ReactElement } from "react";
import { tierColour } from "../../app/ui/colours";

export function TierChip({ tier, label }: { readonly tier: string; readonly label: string }): ReactElement {
  return (
    <Chip
      data-tier={tier}
      icon={<Verified sx={{ fontSize: 18, "&&": { color: tierColour(tier) } }} />}
      label={label}
      variant="outlined"
    />
  );
}

/** A plain chip of the header row beside the tier. */
export function FactChip({ label }: { readonly label: string }): ReactElement {
  return <Chip label={label} variant="outlined" />;
}
