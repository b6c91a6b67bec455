// "/staff/profile": the business's public profile with a live preview of its colours and
// texts, the logo upload, and a save that the whole app follows at once.

import ImageOutlinedIcon from "@mui/icons-material/ImageOutlined";
import { Box, Button, CircularProgress, TextField, Typography } from "@mui/material";
import { type ReactElement, useState } from "react";
import { businessProfileProvider, useProvider } from "../../../app/api/providers";
import type { BusinessProfile } from "../../../app/api/records";
import { refreshAfterStaffChange } from "../../../app/api/staffProviders";
import { colorFromHex, colorToHex, formatMoney, type RgbColor } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import { currentCurrencyCode } from "../../../app/locale";
import { pickImage } from "../../../app/platform/imagePicker";
import { useCoreScope } from "../../../app/state/scopeContext";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { PaddedCard, sectionHeader } from "../../../app/ui/cards";
import { readableOn, towardsBlack } from "../../../app/ui/colours";
import { PageAppBar } from "../../../app/ui/pageParts";
import { useIsMounted } from "../../../app/ui/useMounted";
import {
  type ProfileFieldSpec,
  type ProfileTexts,
  profileFromTexts,
  profileSaveProblem,
  profileSections,
  profileTextsOf,
} from "./profileForm";

/**
 * Stands in while the brand field holds no valid colour; "abc" gives #ff9800. The accent has its
 * own, #009688.
 */
const PREVIEW_BRAND_FALLBACK: RgbColor = { red: 0xff, green: 0x98, blue: 0x00 };
const PREVIEW_ACCENT_FALLBACK: RgbColor = { red: 0x00, green: 0x96, blue: 0x88 };

/**
 * Draws from the texts being edited, so each keystroke shows at once and nothing has to be saved
 * first. Both colours go from text to RgbColor and back to hex, which means a half-typed value
 * ends up as the fallback and never reaches the styles as it stands.
 */
function ProfilePreview({ texts }: { readonly texts: ProfileTexts }): ReactElement {
  const brand = colorToHex(colorFromHex(texts.get("primary_color") ?? "", PREVIEW_BRAND_FALLBACK));
  const accent = colorToHex(colorFromHex(texts.get("accent_color") ?? "", PREVIEW_ACCENT_FALLBACK));
  // The app's currency, not the field: the preview shows what members see now.
  const sample = formatMoney(currentCurrencyCode === "IDR" ? 200_000 : 24_000);
  return (
    <Box
      data-part="profile-preview"
      data-brand={brand}
      data-accent={accent}
      sx={{
        borderRadius: "16px",
        p: "16px",
        // The inks the app will draw on these colours, so the preview shows what members will see.
        color: readableOn(brand, towardsBlack(brand, 0.35)),
        background: `linear-gradient(to right, ${brand}, ${towardsBlack(brand, 0.35)})`,
      }}
    >
      <Typography sx={{ fontSize: 20, fontWeight: 800, color: "inherit", overflowWrap: "break-word" }}>
        {texts.get("name") ?? ""}
      </Typography>
      <Typography sx={{ mt: "2px", color: "inherit", opacity: 0.7, overflowWrap: "break-word" }}>
        {texts.get("tagline") ?? ""}
      </Typography>
      <Box
        sx={{
          mt: "14px",
          py: "10px",
          borderRadius: "10px",
          bgcolor: accent,
          color: readableOn(accent),
          textAlign: "center",
          fontWeight: 800,
          fontSize: 19,
        }}
      >
        {`${translate("Pay")} ${sample}`}
      </Box>
    </Box>
  );
}

/**
 * Picks the input type and, for phone, email and URL, the on-screen keyboard. The two kinds with
 * several lines stay plain text here; ProfileField gives them their height.
 */
const INPUT_TYPES: Readonly<Record<ProfileFieldSpec["input"], { type: string; inputMode?: string }>> = {
  text: { type: "text" },
  phone: { type: "tel", inputMode: "tel" },
  email: { type: "email", inputMode: "email" },
  url: { type: "url", inputMode: "url" },
  twoLines: { type: "text" },
  threeLines: { type: "text" },
};

/**
 * Holds no text of its own: it shows what it is given and hands each change up, so the editor's
 * map stays the single source for the preview, the checks and the save.
 */
function ProfileField({
  field,
  text,
  onText,
}: {
  readonly field: ProfileFieldSpec;
  readonly text: string;
  readonly onText: (text: string) => void;
}): ReactElement {
  const { type, inputMode } = INPUT_TYPES[field.input];
  // Stays undefined for the one-line kinds, which both turns multiline off and leaves minRows
  // unset.
  const lines = field.input === "twoLines" ? 2 : field.input === "threeLines" ? 3 : undefined;
  return (
    <TextField
      fullWidth
      size="small"
      label={field.label}
      type={type}
      value={text}
      multiline={lines !== undefined}
      minRows={lines}
      onChange={(event) => onText(event.target.value)}
      slotProps={{ htmlInput: inputMode ? { inputMode } : undefined }}
    />
  );
}

/** Each field on its own row, a left half and the right half after it sharing one. */
function fieldRows(fields: readonly ProfileFieldSpec[]): ProfileFieldSpec[][] {
  const rows: ProfileFieldSpec[][] = [];
  for (const field of fields) {
    const last = rows[rows.length - 1];
    // A right half joins the row before it just when that row is a lone left half. Fields full,
    // left, right, right give the rows [full], [left, right], [right]: the last one finds a row of
    // two and starts its own. The optional chaining covers a right half that comes first, when
    // there is no row yet.
    if (field.half === "right" && last?.length === 1 && last[0].half === "left") last.push(field);
    else rows.push([field]);
  }
  return rows;
}

/**
 * Owns the form while it is mounted: the edited texts, the logo URL and the saving flag. All three
 * start from the loaded profile or a constant and are not reset when the prop changes, so a
 * refreshed profile does not overwrite what is being typed.
 */
function ProfileEditor({ loaded }: { readonly loaded: BusinessProfile }): ReactElement {
  const scope = useCoreScope();
  const isMounted = useIsMounted();
  const [texts, setTexts] = useState<ProfileTexts>(() => profileTextsOf(loaded));
  // Kept outside the texts because it is set by an upload and not by a field; it joins them again
  // when the profile is put together for saving.
  const [logoUrl, setLogoUrl] = useState(loaded.logo_url);
  const [saving, setSaving] = useState(false);

  // Copies the map before setting the key. React compares state by identity, so changing the old
  // map in place would not re-render the fields or the preview. Starting from the previous state
  // keeps two changes in a row from losing the first.
  const setText = (key: string, text: string) => setTexts((previous) => new Map(previous).set(key, text));

  const save = async () => {
    // Checked before the saving flag is raised, so a refused form sends nothing and leaves the
    // button enabled.
    const problem = profileSaveProblem(texts);
    if (problem !== null) {
      scope.messenger.showMessage(problem, true);
      return;
    }
    setSaving(true);
    try {
      // Passes the current logo URL beside the loaded profile, since the loaded one still has the
      // logo from before any upload made on this page.
      await scope.services.businessInfo.saveBusinessProfile(profileFromTexts(texts, loaded, logoUrl));
    } catch (failure) {
      // The page may have been left while the request ran; then there is no button to free, and
      // the error is not shown over another page. The texts stay as typed, so the admin can
      // correct them and save again.
      if (isMounted()) {
        setSaving(false);
        scope.messenger.showError(failure);
      }
      return;
    }
    if (!isMounted()) return;
    setSaving(false);
    // Runs after the server has accepted the profile, so the provider fetches the new one and the
    // rest of the app picks it up.
    refreshAfterStaffChange(scope, businessProfileProvider);
    scope.messenger.showMessage(translate("Business profile saved. The app uses it now."));
  };

  // Stores the logo right away, apart from the save button. Picking and uploading share one try
  // block, so a failure in either is shown the same way, while the handling of the answer stays
  // outside it.
  const uploadLogo = async () => {
    let url: string;
    try {
      const picture = await pickImage();
      // Null means that the picker was cancelled: no request and no message.
      if (picture === null) return;
      url = await scope.services.businessInfo.uploadLogo(picture.blob, picture.fileName);
    } catch (failure) {
      if (isMounted()) scope.messenger.showError(failure);
      return;
    }
    if (!isMounted()) return;
    // A server that kept nothing answers no logo: that is no success.
    if (url === "") {
      scope.messenger.showMessage(translate("The logo was not stored"), true);
      return;
    }
    // Needed beside the refresh, because the editor keeps its own URL: it turns the button to
    // "Change logo" and goes along with the next save.
    setLogoUrl(url);
    refreshAfterStaffChange(scope, businessProfileProvider);
    scope.messenger.showMessage(translate("Logo updated"));
  };

  return (
    <Box sx={{ px: "16px", pt: "16px", pb: "24px" }}>
      <ProfilePreview texts={texts} />
      <Button
        variant="outlined"
        fullWidth
        startIcon={<ImageOutlinedIcon />}
        onClick={() => void uploadLogo()}
        sx={{ mt: "12px" }}
      >
        {logoUrl === "" ? translate("Upload logo (max 200 KB)") : translate("Change logo")}
      </Button>
      {profileSections().map((section) => (
        <Box key={section.heading}>
          {sectionHeader(section.heading)}
          <PaddedCard padding={12}>
            <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
              {fieldRows(section.fields).map((row) => (
                <Box key={row[0].key} sx={{ display: "flex", gap: "12px" }}>
                  {row.map((field) => (
                    <Box key={field.key} sx={{ flex: 1, minWidth: 0 }}>
                      <ProfileField
                        field={field}
                        text={texts.get(field.key) ?? ""}
                        onText={(text) => setText(field.key, text)}
                      />
                    </Box>
                  ))}
                </Box>
              ))}
            </Box>
          </PaddedCard>
        </Box>
      ))}
      <Button variant="contained" fullWidth disabled={saving} onClick={() => void save()} sx={{ mt: "20px" }}>
        {translate("Save changes")}
      </Button>
    </Box>
  );
}

export function BusinessProfileScreen(): ReactElement {
  const profile = useProvider(businessProfileProvider);
  // The fields are filled once, from the first profile shown; later ones leave them alone.
  const [loaded, setLoaded] = useState<BusinessProfile | null>(null);
  // Sets state during render, which React allows as long as it settles: it renders again at once,
  // and the null check is then false. Without that check it would loop.
  if (loaded === null && profile.data !== undefined) setLoaded(profile.data);
  return (
    <Box>
      <PageAppBar title={translate("Business profile")} />
      <AsyncValueView
        value={profile}
        loading={
          <Box sx={{ p: "32px", display: "flex", justifyContent: "center" }}>
            <CircularProgress />
          </Box>
        }
        builder={(first) => <ProfileEditor loaded={loaded ?? first} />}
      />
    </Box>
  );
}
