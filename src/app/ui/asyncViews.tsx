// The views over a provider's asynchronous value, so that every screen loads, fails,
// retries, shows emptiness and refreshes the same way. Only the first load shows a
// placeholder; a refetch keeps the earlier result on screen until the new one arrives.

import CloudOffOutlined from "@mui/icons-material/CloudOffOutlined";
import Refresh from "@mui/icons-material/Refresh";
import { Box, Button, Typography } from "@mui/material";
import type { ReactElement, ReactNode } from "react";
import { errorText } from "../api/errorText";
import { translate } from "../i18n/translate";
import { useUiColours, withOpacity } from "./colours";
import { GrowingList, type GrowingListProps } from "./growingList";
import type { UiIcon } from "./icon";
import { PullToRefresh } from "./pullToRefresh";
import { SkeletonCards, SkeletonList } from "./skeleton";

/**
 * A provider's value as the views read it; a TanStack Query result is one. "pending"
 * holds neither a value nor an error (the first load); "error" may still hold the
 * earlier value.
 */
export interface AsyncValue<T> {
  readonly status: "pending" | "error" | "success";
  readonly data: T | undefined;
  readonly error: unknown;
}

/** The value with its list narrowed to what `keep` keeps; loading and failure stay as they are. */
export function narrowedList<T>(
  value: AsyncValue<readonly T[]>,
  keep: (item: T) => boolean,
): AsyncValue<readonly T[]> {
  return { status: value.status, error: value.error, data: value.data?.filter(keep) };
}

export interface ErrorRetryBoxProps {
  readonly error: unknown;
  readonly onRetry?: (() => void) | null;
}

export function ErrorRetryBox({ error, onRetry }: ErrorRetryBoxProps): ReactElement {
  const { muted } = useUiColours();
  return (
    <Box
      role="alert"
      sx={{ p: "28px", display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
    >
      <CloudOffOutlined sx={{ fontSize: 44, color: muted }} />
      <Typography sx={{ mt: "10px" }}>{errorText(error)}</Typography>
      {onRetry ? (
        <Button variant="outlined" startIcon={<Refresh />} onClick={() => onRetry()} sx={{ mt: "12px" }}>
          {translate("Retry")}
        </Button>
      ) : null}
    </Box>
  );
}

export interface EmptyStateProps {
  readonly message: string;
  readonly icon?: UiIcon | null;
}

export function EmptyState({ message, icon: Icon }: EmptyStateProps): ReactElement {
  const { accent } = useUiColours();
  return (
    <Box
      sx={{ p: "32px", display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center" }}
    >
      <Box
        data-testid="empty-state-circle"
        sx={{
          width: 84,
          height: 84,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          background: `linear-gradient(to bottom right, ${withOpacity(accent, 0.16)}, ${withOpacity(accent, 0.04)})`,
        }}
      >
        {Icon ? <Icon sx={{ fontSize: 40, color: withOpacity(accent, 0.7) }} /> : null}
      </Box>
      <Typography variant="body1" sx={{ mt: "14px" }}>
        {message}
      </Typography>
    </Box>
  );
}

interface AsyncListViewCommon<T> {
  readonly value: AsyncValue<readonly T[]>;
  readonly onRetry?: (() => void) | null;
  readonly emptyText?: string | null;
  readonly emptyIcon?: UiIcon | null;
  /** When given, a list with items can be pulled down to refresh. */
  readonly onRefresh?: (() => Promise<unknown>) | null;
}

/** A short list builds its content at once from all of its items. */
interface WholeListProps<T> extends AsyncListViewCommon<T> {
  readonly itemsBuilder: (items: readonly T[]) => ReactNode;
}

/** A list that grows with use renders its rows as they come near the screen (`GrowingList`). */
interface RowListProps<T> extends AsyncListViewCommon<T>, Omit<GrowingListProps<T>, "items"> {
  readonly itemsBuilder?: undefined;
}

export type AsyncListViewProps<T> = WholeListProps<T> | RowListProps<T>;

export function AsyncListView<T>(props: AsyncListViewProps<T>): ReactElement {
  const { value, onRetry, emptyText, emptyIcon, onRefresh } = props;
  if (value.status === "pending") return <SkeletonList />;
  if (value.status === "error") return <ErrorRetryBox error={value.error} onRetry={onRetry} />;
  const items = value.data ?? [];
  if (items.length === 0) {
    return <EmptyState message={emptyText ?? translate("Nothing here yet")} icon={emptyIcon} />;
  }
  const content = props.itemsBuilder ? (
    props.itemsBuilder(items)
  ) : (
    <GrowingList
      items={items}
      itemKey={props.itemKey}
      itemBuilder={props.itemBuilder}
      sx={props.sx}
      end={props.end}
    />
  );
  return onRefresh ? <PullToRefresh onRefresh={onRefresh}>{content}</PullToRefresh> : <>{content}</>;
}

export interface AsyncValueViewProps<T> {
  readonly value: AsyncValue<T>;
  readonly builder: (data: T) => ReactNode;
  readonly onRetry?: (() => void) | null;
  /** The first-load placeholder; four skeleton cards when none is given. */
  readonly loading?: ReactNode;
}

export function AsyncValueView<T>({
  value,
  builder,
  onRetry,
  loading,
}: AsyncValueViewProps<T>): ReactElement {
  if (value.status === "pending") return <>{loading ?? <SkeletonCards />}</>;
  if (value.status === "error") return <ErrorRetryBox error={value.error} onRetry={onRetry} />;
  return <>{builder(value.data as T)}</>;
}
