// The screen at "/" while the stored session is being restored; the redirect leaves it
// as soon as the restore ends. It has no actions.

import { Box, CircularProgress, Typography } from "@mui/material";
import { keyframes } from "@mui/material/styles";
import type { ReactElement } from "react";
import { businessProfileProvider, useBrandName, useBrandTagline, useProvider } from "../api/providers";
import { colorToHex } from "../formats";
import { BrandMark } from "../ui/brandMark";
import { readableOn, withOpacity } from "../ui/colours";
import { businessColours, mixColours } from "./theme";

const appear = keyframes`
  from { transform: scale(0.85); opacity: 0.85; }
  to { transform: scale(1); opacity: 1; }
`;

export function SplashScreen(): ReactElement {
  const profile = useProvider(businessProfileProvider).data;
  const brand = useBrandName();
  const tagline = useBrandTagline();
  const { primary, accent } = businessColours(profile?.primary_color, profile?.accent_color);
  const from = colorToHex(primary);
  const to = colorToHex(mixColours(primary, accent, 0.7));
  // Text and icons on the gradient take the ink that reads on it, a light brand colour too.
  const ink = readableOn(from, to);
  return (
    <Box
      data-testid="splash"
      sx={{
        minHeight: "100%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        background: `linear-gradient(to bottom right, ${from}, ${to})`,
        color: ink,
      }}
    >
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          px: 3,
          animation: `${appear} 700ms cubic-bezier(0.175, 0.885, 0.32, 1.275) both`,
        }}
      >
        <Box component="h1" aria-label={brand} sx={{ m: 0, display: "flex" }}>
          <BrandMark size={72} onDark ink={ink} />
        </Box>
        <Typography sx={{ mt: "10px", textAlign: "center", color: withOpacity(ink, 0.7) }}>
          {tagline}
        </Typography>
        <CircularProgress size={26} thickness={(2.5 / 26) * 44} sx={{ mt: "28px", color: ink }} />
      </Box>
    </Box>
  );
}
