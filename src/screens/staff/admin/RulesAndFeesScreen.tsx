// "/staff/rules": the rule settings that drive the money cycle, eight numbers and two
// switches, filled once from the stored settings and saved together.

import { Box, Button, FormControlLabel, Switch, TextField } from "@mui/material";
import { type ReactElement, useState } from "react";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import type { JsonMap } from "../../../app/api/records";
import { adminSettingsProvider, refreshAfterSettingsChange } from "../../../app/api/staffProviders";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { AsyncValueView } from "../../../app/ui/asyncViews";
import { PaddedCard, sectionHeader } from "../../../app/ui/cards";
import { PageAppBar } from "../../../app/ui/pageParts";
import { NUMBER_RULES, type RulesForm, ruleLabel, rulesFormOf, rulesValues, SWITCH_RULES } from "./rulesForm";

/**
 * Keeps no form state of its own: each edit hands onForm a new RulesForm in which only the touched
 * Map is copied. Typing "4" for grace_days copies numbers, sets that key and passes switches on
 * unchanged. Changing a Map in place would keep the same object, and React would see no new state
 * to render. A number without an entry shows as empty, a switch without one shows as on.
 */
function RulesEditor({
  form,
  onForm,
}: {
  readonly form: RulesForm;
  readonly onForm: (form: RulesForm) => void;
}) {
  const scope = useCoreScope();
  // Carries the busy flag that disables the Save button while a request runs.
  const save = useAction(
    (values: JsonMap) => scope.services.admin.updateSettings(values),
    translate("Rules and fees saved"),
  );
  const saveRules = async () => {
    // The text is turned into values only here, at saving, so half-typed input can stay in the
    // form as it is. After a refusal nothing is refreshed and the form is left untouched, ready to
    // be corrected.
    if ((await save.run(rulesValues(form))).ok) {
      // Publishing the open cash report is one of these rules: its cached months go stale too.
      refreshAfterSettingsChange(scope);
    }
  };
  return (
    <Box sx={{ px: "16px", pb: "24px" }}>
      {sectionHeader(translate("Deposits and payouts"))}
      <PaddedCard padding={12}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "12px" }}>
          {NUMBER_RULES.map((key) => (
            <TextField
              key={key}
              fullWidth
              size="small"
              label={ruleLabel(key)}
              value={form.numbers.get(key) ?? ""}
              onChange={(event) =>
                onForm({ ...form, numbers: new Map(form.numbers).set(key, event.target.value) })
              }
              slotProps={{ htmlInput: { inputMode: "numeric", "data-rule": key } }}
            />
          ))}
          {SWITCH_RULES.map((key) => (
            <FormControlLabel
              key={key}
              label={ruleLabel(key)}
              control={
                <Switch
                  checked={form.switches.get(key) ?? true}
                  onChange={(_event, checked) =>
                    onForm({ ...form, switches: new Map(form.switches).set(key, checked) })
                  }
                />
              }
            />
          ))}
        </Box>
      </PaddedCard>
      <Button
        variant="contained"
        fullWidth
        disabled={save.busy}
        onClick={() => void saveRules()}
        sx={{ mt: "20px" }}
      >
        {translate("Save")}
      </Button>
    </Box>
  );
}

/**
 * Owns the form on behalf of the editor, so the input does not depend on the editor staying
 * mounted inside AsyncValueView.
 */
export function RulesAndFeesScreen(): ReactElement {
  const scope = useCoreScope();
  const settings = useProvider(adminSettingsProvider);
  // Null means "not filled yet". The guard below is what permits setForm during rendering: React
  // renders again at once, form is no longer null, and the call is skipped. Without the guard the
  // component would render in a loop.
  const [form, setForm] = useState<RulesForm | null>(null);
  // Filled once, from the first answer shown; later answers leave the user's input alone.
  if (form === null && settings.data !== undefined) setForm(rulesFormOf(settings.data));
  return (
    <Box>
      <PageAppBar title={translate("Rules and fees")} />
      <AsyncValueView
        value={settings}
        onRetry={() => invalidateProvider(scope, adminSettingsProvider)}
        builder={(answer) => <RulesEditor form={form ?? rulesFormOf(answer)} onForm={setForm} />}
      />
    </Box>
  );
}
