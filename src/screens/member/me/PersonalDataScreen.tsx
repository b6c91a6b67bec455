// The member's own contact data and payout account at "/profile-edit". The fields are
// filled once, from the first record the page shows; later reloads leave what the member
// typed alone. "Save" sends every field trimmed and closes the page when it went through.

import { Box, Button, TextField } from "@mui/material";
import { type ReactElement, useState } from "react";
import { myMemberProvider } from "../../../app/api/memberProviders";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import type { MemberRecord } from "../../../app/api/records";
import { translate } from "../../../app/i18n/translate";
import { usePageStack } from "../../../app/navigation/PageStackHost";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { PageAppBar } from "../../../app/ui/pageParts";
import { type PersonalDataKey, personalDataBody } from "./personalDataRules";

/**
 * One text for each key the save accepts. A key added to `PersonalDataKey` makes `EMPTY` and
 * `textsOf` fail to compile until they have it too. The `fields` list below is a plain array, so
 * the compiler doesn't notice a key missing there.
 */
type Texts = Readonly<Record<PersonalDataKey, string>>;

/**
 * Holds the place until the first record comes. Strings, not undefined, keep the inputs controlled
 * from their first draw.
 */
const EMPTY: Texts = { phone: "", email: "", address: "", bank_note: "" };

function textsOf(member: MemberRecord): Texts {
  return {
    phone: member.textField("phone"),
    email: member.textField("email"),
    address: member.textField("address"),
    bank_note: member.textField("bank_note"),
  };
}

/**
 * The order of the inputs on the page. `label` is an English key, translated when drawn.
 */
const fields: readonly { readonly key: PersonalDataKey; readonly label: string; readonly type: string }[] = [
  { key: "phone", label: "Phone", type: "tel" },
  { key: "email", label: "Email", type: "email" },
  { key: "address", label: "Address", type: "text" },
  { key: "bank_note", label: "Payout account", type: "text" },
];

export function PersonalDataScreen(): ReactElement {
  const scope = useCoreScope();
  const stack = usePageStack();
  const member = useProvider(myMemberProvider);
  const [texts, setTexts] = useState<Texts>(EMPTY);
  const [filled, setFilled] = useState(false);
  // Sets state during the render, which React answers by rendering again at once, before the empty
  // texts reach the screen. The flag makes this happen a single time: without it the render would
  // repeat endlessly, and a reload would overwrite what the member typed.
  if (!filled && member.status === "success") {
    setFilled(true);
    setTexts(textsOf(member.data));
  }
  // Reads `texts` from the latest render, so the save sends what the fields show.
  const save = useAction(
    () => scope.services.member.updateMyMember(personalDataBody(texts)),
    translate("Saved"),
  );
  const submit = async () => {
    // On failure the page stays open with its texts, ready for another try.
    if (!(await save.run()).ok) return;
    // Done before closing, so the pages that show the member read the saved data.
    invalidateProvider(scope, myMemberProvider);
    // The save takes time, and the member may have gone back or opened another page meanwhile.
    // Popping without this test could close that other page.
    if (scope.pageStack.top.key === stack.entry?.key) stack.pop();
  };
  return (
    <Box>
      <PageAppBar title={translate("Personal data")} />
      <AsyncValueView
        value={member}
        onRetry={() => invalidateProvider(scope, myMemberProvider)}
        builder={() => (
          <Box
            component="form"
            noValidate
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load the page anew.
              // `noValidate` turns off the browser's own checks, so wrong input gets as far as
              // `submit` and its refusal shows as the app's message.
              event.preventDefault();
              void submit();
            }}
            sx={{ p: "16px", display: "flex", flexDirection: "column", gap: "14px" }}
          >
            {fields.map((field) => (
              <TextField
                key={field.key}
                label={translate(field.label)}
                type={field.type}
                value={texts[field.key]}
                onChange={(event) => setTexts((current) => ({ ...current, [field.key]: event.target.value }))}
              />
            ))}
            <Button type="submit" variant="contained" size="large">
              {translate("Save")}
            </Button>
          </Box>
        )}
      />
    </Box>
  );
}
