// "/staff/templates": the reminder templates with their raw text and a preview filled with
// a sample member, and an editor for the title and the text.

import EditOutlinedIcon from "@mui/icons-material/EditOutlined";
import InboxOutlinedIcon from "@mui/icons-material/InboxOutlined";
import InfoOutlinedIcon from "@mui/icons-material/InfoOutlined";
import { Box, Button, Card, Typography } from "@mui/material";
import type { ReactElement } from "react";
import { invalidateProvider, useProvider } from "../../../app/api/providers";
import type { MessageTemplateRecord } from "../../../app/api/records";
import { messageTemplatesProvider, refreshAfterStaffChange } from "../../../app/api/staffProviders";
import { statusLabel } from "../../../app/i18n/labels";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useFormAction } from "../../../app/state/useFormAction";
import { AsyncListView } from "../../../app/ui/asyncViews";
import { NoticeBanner } from "../../../app/ui/cards";
import { TagChip } from "../../../app/ui/chips";
import { useUiColours, withOpacity } from "../../../app/ui/colours";
import { formValue } from "../../../app/ui/dialogs";
import { PageAppBar } from "../../../app/ui/pageParts";
import { fillTemplatePreview } from "./templatePreview";

/**
 * The preview box keeps these two colours whatever the app palette is. In dark mode the paper
 * drops to 25% opacity and the ink gives way to white, because dark text would be hard to read
 * there.
 */
const PREVIEW_PAPER = "#DCF8C6";
const PREVIEW_INK = "#1F2937";

/**
 * Shows the body twice: once raw, so staff can see the placeholders, and once through
 * fillTemplatePreview. It holds no state of its own, so a saved change appears when the parent
 * passes a new record. The data attributes on the card and the preview box are what the tests
 * select by.
 */
function TemplateCard({
  template,
  onEdit,
}: {
  readonly template: MessageTemplateRecord;
  /**
   * The card does not know how editing works; the screen binds this callback to the card's own
   * template.
   */
  readonly onEdit: () => void;
}): ReactElement {
  const { dark } = useUiColours();
  // One value feeds both the raw text and the preview, so the two cannot drift apart. Line breaks
  // survive in both places through "pre-line".
  const body = template.bodyField;
  return (
    <Card sx={{ mx: "12px", mb: "10px", p: "14px" }} data-template-key={template.textField("key")}>
      <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
        <Typography component="h2" sx={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 800 }}>
          {template.titleField}
        </Typography>
        <TagChip text={statusLabel(template.textField("channel"))} />
      </Box>
      <Typography variant="body2" sx={{ mt: "8px", whiteSpace: "pre-line" }}>
        {body}
      </Typography>
      <Typography
        variant="caption"
        color="text.secondary"
        component="div"
        sx={{ mt: "10px", fontWeight: 700 }}
      >
        {translate("Preview")}
      </Typography>
      <Box
        data-part="preview"
        sx={{
          mt: "4px",
          p: "10px",
          borderRadius: "10px",
          bgcolor: dark ? withOpacity(PREVIEW_PAPER, 0.25) : PREVIEW_PAPER,
          color: dark ? "#FFFFFF" : PREVIEW_INK,
          fontSize: 14,
          whiteSpace: "pre-line",
        }}
      >
        {fillTemplatePreview(body)}
      </Box>
      <Box sx={{ display: "flex", justifyContent: "flex-end", mt: "4px" }}>
        <Button size="small" startIcon={<EditOutlinedIcon />} onClick={onEdit}>
          {translate("Edit")}
        </Button>
      </Box>
    </Card>
  );
}

/**
 * The provider supplies the list, a card's Edit button calls edit, and a successful save refreshes
 * the same provider so the cards and their previews redraw from the stored text.
 */
export function MessageTemplatesScreen(): ReactElement {
  const scope = useCoreScope();
  const admin = scope.services.admin;
  const templates = useProvider(messageTemplatesProvider);
  // The form is described by a function of the template, so one action serves the whole list. The
  // fields start from whichever record is given to save.run, and both are required.
  const save = useFormAction(
    (template: MessageTemplateRecord) => ({
      title: translate("Edit template"),
      fields: [
        {
          key: "title",
          label: translate("Title"),
          kind: "text",
          required: true,
          initial: template.titleField,
        },
        {
          key: "body",
          label: translate("Message"),
          kind: "multiline",
          required: true,
          initial: template.bodyField,
        },
      ],
      // The key comes from the record and picks the template to update; it is not editable. The
      // channel has no field either, so it is copied from the record to keep the request body
      // complete: editing the title of a "wa" template sends "wa" back unchanged.
      submit: (values) =>
        admin.updateMessageTemplate(template.textField("key"), {
          title: formValue(values, "title"),
          body: formValue(values, "body"),
          channel: template.textField("channel"),
        }),
    }),
    translate("Template saved"),
  );

  // The list is refreshed only after a run that ends ok. Otherwise nothing was saved, and the
  // cards already on screen still hold.
  const edit = async (template: MessageTemplateRecord) => {
    if ((await save.run(template)).ok) refreshAfterStaffChange(scope, messageTemplatesProvider);
  };

  // Retry invalidates the provider instead of calling the service directly, so the list has a
  // single source. The notice about placeholders sits inside the items builder and therefore
  // appears together with the cards.
  return (
    <Box>
      <PageAppBar title={translate("Message templates")} />
      <AsyncListView
        value={templates}
        emptyText={translate("No templates")}
        emptyIcon={InboxOutlinedIcon}
        onRetry={() => invalidateProvider(scope, messageTemplatesProvider)}
        itemsBuilder={(items) => (
          <Box sx={{ pb: "16px" }}>
            <NoticeBanner
              icon={InfoOutlinedIcon}
              message={translate(
                "Use {name}, {amount} and {group} in the text. They are filled in for each member.",
              )}
            />
            <Box sx={{ height: 8 }} />
            {items.map((template) => (
              <TemplateCard
                key={template.textField("key")}
                template={template}
                onEdit={() => void edit(template)}
              />
            ))}
          </Box>
        )}
      />
    </Box>
  );
}
