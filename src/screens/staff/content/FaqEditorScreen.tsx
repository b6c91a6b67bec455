// "/staff/faq": the help-centre questions that members read, added, edited and deleted
// here. Every change refetches the one list both sides read.

import AddIcon from "@mui/icons-material/Add";
import DeleteOutlineIcon from "@mui/icons-material/DeleteOutlineOutlined";
import HelpOutlineIcon from "@mui/icons-material/HelpOutlineOutlined";
import { Box, IconButton, Tooltip } from "@mui/material";
import type { ReactElement } from "react";
import { helpFaqProvider } from "../../../app/api/memberProviders";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import type { FaqItemRecord } from "../../../app/api/records";
import { refreshAfterStaffChange } from "../../../app/api/staffProviders";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { useFormAction } from "../../../app/state/useFormAction";
import { AsyncListView } from "../../../app/ui/asyncViews";
import { InfoCard } from "../../../app/ui/cards";
import { confirmAction } from "../../../app/ui/dialogs";
import { ListEndSpace, PageAppBar, PageFab } from "../../../app/ui/pageParts";
import { useIsMounted } from "../../../app/ui/useMounted";
import { faqBody, faqFields } from "./faqForm";

/**
 * Shows the questions from helpFaqProvider and keeps no copy of its own. Adding, editing and
 * deleting share one pattern: run the action, and only when its result is `ok` refresh the
 * provider, which brings the change back into the list. Nothing is changed locally in advance, so
 * a failed action leaves the rows as they were.
 */
export function FaqEditorScreen(): ReactElement {
  const scope = useCoreScope();
  const admin = scope.services.admin;
  const isMounted = useIsMounted();
  const items = useProvider(helpFaqProvider);
  // Used after a successful change. The list's retry invalidates the provider directly instead,
  // since there nothing has changed.
  const refresh = () => refreshAfterStaffChange(scope, helpFaqProvider);

  // Called with null, faqFields has no item to start from; the edit form below passes the tapped
  // one.
  const create = useFormAction(
    () => ({
      title: translate("New question"),
      fields: faqFields(null),
      submitLabel: translate("Add"),
      submit: (values) => admin.createFaqItem(faqBody(values)),
    }),
    translate("Question added"),
  );
  // The item is handed over at `run`, so one hook serves every row; a hook per row would break
  // React's rules when the list changes length.
  const update = useFormAction(
    (item: FaqItemRecord) => ({
      title: translate("Edit question"),
      fields: faqFields(item),
      // The id comes from the item the form was opened with, not from the typed values, so a
      // refetch in the meantime cannot redirect the save to another question.
      submit: (values) => admin.updateFaqItem(item.intField("id"), faqBody(values)),
    }),
    translate("Saved"),
  );
  // Takes the bare id and asks nothing itself; the confirmation belongs to deleteQuestion, so call
  // it through there.
  const remove = useAction((id: number) => admin.deleteFaqItem(id), translate("Deleted"));

  const addQuestion = async () => {
    // `run` settles with a result to inspect, and without `ok` there is nothing new to fetch.
    if ((await create.run()).ok) refresh();
  };

  const editQuestion = async (item: FaqItemRecord) => {
    if ((await update.run(item)).ok) refresh();
  };

  const deleteQuestion = async (item: FaqItemRecord) => {
    // Awaited before anything is sent. The `true` makes the confirmation a red one, and the last
    // argument names its button.
    const confirmed = await confirmAction(translate("Delete this question?"), true, translate("Delete"));
    // The page may have been left while the question was open; the mounted check then stops the
    // deletion even if the answer was yes.
    if (!confirmed || !isMounted()) return;
    if ((await remove.run(item.intField("id"))).ok) refresh();
  };

  // One text for both the tooltip and the accessible name, as the button holds only an icon. The
  // tests find each row's button by this name.
  const deleteLabel = translate("Delete");
  return (
    <Box>
      <PageAppBar title={translate("Help centre content")} />
      <Box sx={{ pt: "12px" }}>
        <AsyncListView
          value={items}
          emptyText={translate("No questions yet")}
          emptyIcon={HelpOutlineIcon}
          onRetry={() => invalidateProvider(scope, helpFaqProvider)}
          itemsBuilder={(list) => (
            <>
              {list.map((item) => (
                <InfoCard
                  key={item.intField("id")}
                  icon={HelpOutlineIcon}
                  title={item.textField("question")}
                  subtitle={item.textField("answer")}
                  onTap={() => void editQuestion(item)}
                  endAction={
                    <Tooltip title={deleteLabel}>
                      <IconButton aria-label={deleteLabel} onClick={() => void deleteQuestion(item)}>
                        <DeleteOutlineIcon />
                      </IconButton>
                    </Tooltip>
                  }
                />
              ))}
              <ListEndSpace />
            </>
          )}
        />
      </Box>
      <PageFab icon={<AddIcon />} label={translate("New question")} onClick={() => void addQuestion()} />
    </Box>
  );
}
