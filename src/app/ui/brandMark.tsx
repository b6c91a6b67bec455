// The brand mark: the business's logo (or a gradient square with a piggy bank) and its
// name. Apart from the shells' bar actions, so the first screen carries no tooltip code.

import SavingsIcon from "@mui/icons-material/Savings";
import Box from "@mui/material/Box";
import { type ReactElement, useState } from "react";
import { businessProfileProvider, useBrandName, useProvider } from "../api/providers";
import { useCoreScope } from "../state/scopeContext";
import { readableOn, useUiColours } from "./colours";
import { oneLine } from "./lineClamp";
import { resolvePhotoUrl } from "./photoUrl";

export interface BrandMarkViewProps {
  readonly size: number;
  /** On a coloured background: the name in the ink that reads there (default: the app bar's). */
  readonly onDark?: boolean;
  readonly ink?: string;
  readonly name: string;
  /** None while the profile is not loaded or has no logo. */
  readonly logoUrl: string | null;
}

function LogoImage({ url, size, onError }: { url: string; size: number; onError: () => void }): ReactElement {
  return (
    <Box
      component="img"
      src={url}
      alt=""
      onError={onError}
      sx={{ width: size, height: size, borderRadius: `${0.28 * size}px`, objectFit: "cover", flexShrink: 0 }}
    />
  );
}

/** The logo (or a gradient square with a piggy bank) and the brand name beside it. */
export function BrandMarkView({
  size,
  onDark = false,
  ink: onInk,
  name,
  logoUrl,
}: BrandMarkViewProps): ReactElement {
  const { accent, second, ink, onBar } = useUiColours();
  // A failed address stays failed; a new address gets its own try.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const showLogo = logoUrl !== null && logoUrl !== failedUrl;
  return (
    <Box sx={{ display: "inline-flex", alignItems: "center", maxWidth: "100%", minWidth: 0 }}>
      {showLogo ? (
        <LogoImage url={logoUrl} size={size} onError={() => setFailedUrl(logoUrl)} />
      ) : (
        <Box
          data-part="brand-square"
          sx={{
            width: size,
            height: size,
            flexShrink: 0,
            borderRadius: `${0.28 * size}px`,
            background: `linear-gradient(135deg, ${accent}, ${second})`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <SavingsIcon sx={{ fontSize: 0.58 * size, color: readableOn(accent, second) }} />
        </Box>
      )}
      <Box
        component="span"
        sx={{
          ml: `${0.3 * size}px`,
          fontSize: 0.5 * size,
          fontWeight: 900,
          color: onDark ? (onInk ?? onBar) : ink,
          minWidth: 0,
          ...oneLine,
        }}
      >
        {name}
      </Box>
    </Box>
  );
}

/** The brand mark of the app, following the business profile and the language. */
export function BrandMark({
  size,
  onDark = false,
  ink,
}: {
  readonly size: number;
  readonly onDark?: boolean;
  readonly ink?: string;
}): ReactElement {
  const scope = useCoreScope();
  const name = useBrandName();
  const profile = useProvider(businessProfileProvider).data;
  const baseURL = scope.client.baseURL;
  const logoUrl = profile ? resolvePhotoUrl(profile.logo_url, baseURL) : null;
  return <BrandMarkView size={size} onDark={onDark} ink={ink} name={name} logoUrl={logoUrl} />;
}
