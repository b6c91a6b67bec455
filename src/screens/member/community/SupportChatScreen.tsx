// The member's conversation with support at "/chat": the messages oldest first, three
// ready questions and a composer. The server answers each message with an automatic
// reply; after a send the list reloads and then glides to its end. One send runs at a
// time, whichever way it was started (chip, button or the keyboard's send key).

import ForumOutlined from "@mui/icons-material/ForumOutlined";
import Send from "@mui/icons-material/Send";
import { Box, Chip, IconButton, Paper, TextField, Tooltip, Typography, useTheme } from "@mui/material";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { supportChatProvider } from "../../../app/api/memberProviders";
import { invalidateProvider, readProvider, useProvider } from "../../../app/api/providers";
import type { ChatMessageRecord } from "../../../app/api/records";
import { formatRelativeTime } from "../../../app/formats";
import { translate } from "../../../app/i18n/translate";
import { useCoreScope } from "../../../app/state/scopeContext";
import { useAction } from "../../../app/state/useAction";
import { AsyncListView } from "../../../app/ui/asyncViews";
import { readableOn } from "../../../app/ui/colours";
import { PageAppBar } from "../../../app/ui/pageParts";
import { useIsMounted } from "../../../app/ui/useMounted";
import {
  CHAT_SCROLL_DELAY_MS,
  CHAT_SCROLL_MS,
  chatMessageText,
  chatScrollAt,
  chatScrollTarget,
  QUICK_QUESTIONS,
} from "./chatRules";

/**
 * The timer cannot be cancelled, so a caller has to check afterwards that the screen is still
 * there.
 */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * One flag, from_member, decides the side, the fill, the ink and which bottom corner is tightened.
 * It is also written to data-own, which lets the two kinds of bubble be told apart in the DOM.
 */
function ChatBubble({ message }: { readonly message: ChatMessageRecord }): ReactElement {
  const theme = useTheme();
  const dark = theme.palette.mode === "dark";
  const own = message.boolField("from_member");
  // The dark scheme takes the deeper shade of its lighter highlight; the text takes the ink that reads.
  const fill = own
    ? dark
      ? theme.palette.primary.dark
      : theme.palette.primary.main
    : dark
      ? theme.palette.grey[800]
      : theme.palette.grey[200];
  // An own bubble's fill depends on the theme's primary colour and the mode, so its ink is worked
  // out from the fill. The grey fills go with the theme's text colour, which changes with the mode
  // as they do.
  const ink = own ? readableOn(fill) : theme.palette.text.primary;
  return (
    <Box
      data-own={own ? "true" : "false"}
      sx={{ display: "flex", justifyContent: own ? "flex-end" : "flex-start", my: "4px" }}
    >
      <Box
        sx={{
          maxWidth: "78%",
          px: "12px",
          py: "8px",
          bgcolor: fill,
          color: ink,
          borderRadius: own ? "16px 16px 4px 16px" : "16px 16px 16px 4px",
        }}
      >
        <Typography sx={{ fontSize: 14.5, whiteSpace: "pre-wrap", overflowWrap: "break-word", color: ink }}>
          {message.textField("text")}
        </Typography>
        {/* 90 % rather than a fainter grey, so the small time stays legible on the fill. */}
        <Typography component="div" sx={{ mt: "3px", fontSize: 10.5, color: ink, opacity: 0.9 }}>
          {formatRelativeTime(message.dateField("created_at"))}
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * The messages come from the provider and are never edited here: a sent text shows up only through
 * the reload that follows the post. Local state is just the draft, while two refs hold the
 * scrolling element and the pending animation frame.
 */
export function SupportChatScreen(): ReactElement {
  const scope = useCoreScope();
  const isMounted = useIsMounted();
  const chat = useProvider(supportChatProvider);
  const [composer, setComposer] = useState("");
  const listRef = useRef<HTMLDivElement | null>(null);
  // A ref, because a new frame handle must not cause a render. The initial 0 matches no frame, so
  // cancelling it does nothing.
  const glide = useRef(0);
  const post = useAction((text: string) => scope.services.member.postSupportMessage(text), null);
  const sending = post.busy;

  // Stops a running glide when the screen closes. The ref is read inside the cleanup, so the frame
  // cancelled is the latest one and not the one known at mount.
  useEffect(() => () => cancelAnimationFrame(glide.current), []);

  // Call this once the new messages are rendered, because start and target are measured a single
  // time. For a list 1000 high in a view of 400 the target is 720; the browser stops at 600, so
  // the visible movement ends before the curve does.
  const scrollToEnd = () => {
    const list = listRef.current;
    if (list === null) return;
    const from = list.scrollTop;
    const to = chatScrollTarget(list.scrollHeight, list.clientHeight);
    const start = performance.now();
    // The position follows from the elapsed time and not from a count of frames, so slow frames
    // make larger steps instead of a longer glide. A frame at or past the full duration still
    // writes, landing on the target, and then asks for no other.
    const step = () => {
      const elapsed = performance.now() - start;
      list.scrollTop = chatScrollAt(from, to, elapsed);
      if (elapsed < CHAT_SCROLL_MS) glide.current = requestAnimationFrame(step);
    };
    // A glide from an earlier send may still be running; two loops would write competing positions
    // to the same list.
    cancelAnimationFrame(glide.current);
    glide.current = requestAnimationFrame(step);
  };

  // A null chipText means the composer's text. The steps run strictly in order: post, clear the
  // draft, reload, wait, scroll. Each early return leaves the later ones undone, so a refused
  // message keeps its draft and a failed reload does not scroll.
  const send = async (chipText: string | null) => {
    const text = chatMessageText(chipText, composer);
    if (text === "") return;
    // A send while another runs is not started (useAction), so a quick second Enter posts nothing.
    if (!(await post.run(text)).ok) return;
    setComposer("");
    // The list is invalidated before it is read, so that the read below waits for the conversation
    // with the new message and its reply.
    invalidateProvider(scope, supportChatProvider);
    try {
      await readProvider(scope, supportChatProvider);
    } catch {
      // The list shows its own error; there is nothing to scroll to.
      return;
    }
    // Gives React time to render the reloaded bubbles. Measured sooner, scrollHeight could still
    // be that of the old list and the glide would stop short.
    await wait(CHAT_SCROLL_DELAY_MS);
    // The member may have left during the post, the reload or the wait.
    if (isMounted()) scrollToEnd();
  };

  const sendLabel = translate("Send");
  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <PageAppBar title={translate("Chat with support")} />
      <Box
        ref={listRef}
        data-testid="chat-list"
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", px: "12px", py: "8px" }}
      >
        <AsyncListView
          value={chat}
          onRetry={() => invalidateProvider(scope, supportChatProvider)}
          emptyText={translate("Ask anything. We usually reply within a day.")}
          emptyIcon={ForumOutlined}
          itemsBuilder={(messages) =>
            messages.map((message, index) => (
              // The id alone may be missing (0); with the position the key stays unique.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above.
              <ChatBubble key={`${message.intField("id")}-${index}`} message={message} />
            ))
          }
        />
      </Box>
      <Paper square elevation={4} sx={{ pb: "env(safe-area-inset-bottom)" }}>
        <Box
          sx={{
            display: "flex",
            gap: "8px",
            overflowX: "auto",
            px: "12px",
            pt: "10px",
            scrollbarWidth: "none",
          }}
        >
          {QUICK_QUESTIONS.map((question) => {
            // The translated label is both shown and sent, so support receives the question in the
            // member's language, while the English key identifies the chip.
            const label = translate(question);
            return (
              <Chip
                key={question}
                label={label}
                clickable
                disabled={sending}
                variant="outlined"
                onClick={() => void send(label)}
                sx={{ flexShrink: 0 }}
              />
            );
          })}
        </Box>
        <Box sx={{ display: "flex", alignItems: "flex-end", gap: "8px", p: "10px 12px" }}>
          <TextField
            fullWidth
            multiline
            maxRows={3}
            size="small"
            placeholder={translate("Write a message")}
            value={composer}
            onChange={(event) => setComposer(event.target.value)}
            onKeyDown={(event) => {
              // Shift+Enter falls through and inserts a line break. While an input method is
              // composing, Enter confirms the candidate word and must not send a half-written
              // message.
              if (event.key !== "Enter" || event.shiftKey || event.nativeEvent.isComposing) return;
              // Without this the textarea would also insert a line break into the draft, which
              // would remain there if the post were refused.
              event.preventDefault();
              void send(null);
            }}
            slotProps={{
              htmlInput: { enterKeyHint: "send", "aria-label": translate("Write a message") },
            }}
          />
          <Tooltip title={sendLabel}>
            <span>
              <IconButton
                aria-label={sendLabel}
                disabled={sending}
                onClick={() => void send(null)}
                sx={{
                  bgcolor: "primary.main",
                  color: "primary.contrastText",
                  "&:hover": { bgcolor: "primary.dark" },
                  "&.Mui-disabled": { bgcolor: "action.disabledBackground" },
                }}
              >
                <Send />
              </IconButton>
            </span>
          </Tooltip>
        </Box>
      </Paper>
    </Box>
  );
}
