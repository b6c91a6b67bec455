// Filters above lists: segments, a scrolling chip bar and the search field.
import CloseIcon from "@mui/icons-material/Close";
import SearchIcon from "@mui/icons-material/Search";
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import ToggleButton from "@mui/material/ToggleButton";
import ToggleButtonGroup from "@mui/material/ToggleButtonGroup";
import Tooltip from "@mui/material/Tooltip";
import { type ReactElement, useState } from "react";
import { translate } from "../i18n/translate";
import { IconTextField } from "./iconTextField";
import { oneLine } from "./lineClamp";

export interface SegmentedFilterProps {
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  readonly onChanged: (index: number) => void;
}

/** Exactly one segment is selected; choosing the selected one again changes nothing. */
export function SegmentedFilter({ labels, selectedIndex, onChanged }: SegmentedFilterProps): ReactElement {
  return (
    <ToggleButtonGroup
      exclusive
      fullWidth
      size="small"
      value={selectedIndex}
      onChange={(_event, value: unknown) => {
        if (typeof value === "number") onChanged(value);
      }}
    >
      {labels.map((label, index) => (
        <ToggleButton
          // Segments are positional: the index is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above.
          key={index}
          value={index}
          sx={{
            textTransform: "none",
            // The theme's secondary text, not the fainter icon grey, for 4.5:1 on the page.
            "&:not(.Mui-selected)": { color: "text.secondary" },
            fontSize: 12.5,
            fontWeight: 700,
            px: "12px",
            pt: "8px",
            pb: "4px",
            minWidth: 0,
          }}
        >
          <Box component="span" sx={{ ...oneLine, display: "block" }}>
            {label}
          </Box>
        </ToggleButton>
      ))}
    </ToggleButtonGroup>
  );
}

export interface ChoiceChipBarProps {
  /** Option key to label, in display order. */
  readonly options: ReadonlyMap<string, string>;
  readonly selectedKey: string;
  /** Called for every tap, the selected chip's included; there is no deselection. */
  readonly onSelected: (key: string) => void;
  /** Every chip refuses taps (while an action of the page runs). */
  readonly disabled?: boolean;
}

export function ChoiceChipBar({
  options,
  selectedKey,
  onSelected,
  disabled = false,
}: ChoiceChipBarProps): ReactElement {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        height: 44,
        px: "12px",
        overflowX: "auto",
        overflowY: "hidden",
        scrollbarWidth: "none",
      }}
    >
      {[...options].map(([key, label]) => {
        const selected = key === selectedKey;
        return (
          <Chip
            key={key}
            label={label}
            clickable
            disabled={disabled}
            aria-pressed={selected}
            color={selected ? "primary" : "default"}
            variant="filled"
            onClick={() => onSelected(key)}
            sx={{ my: "4px", mr: "8px", flexShrink: 0, border: "none" }}
          />
        );
      })}
    </Box>
  );
}

export interface SearchBarProps {
  readonly onChanged: (text: string) => void;
  readonly hint: string;
}

/** A one-line search field; its text lives as long as the field and survives re-renders. */
export function SearchBar({ onChanged, hint }: SearchBarProps): ReactElement {
  const [text, setText] = useState("");
  const change = (next: string) => {
    setText(next);
    onChanged(next);
  };
  const clearLabel = translate("Clear");
  return (
    <IconTextField
      icon={<SearchIcon />}
      size="small"
      placeholder={hint}
      value={text}
      onChange={(event) => change(event.target.value)}
      htmlInput={{ enterKeyHint: "search", "aria-label": hint }}
      endAdornment={
        text === "" ? null : (
          <InputAdornment position="end">
            <Tooltip title={clearLabel}>
              <IconButton aria-label={clearLabel} edge="end" size="small" onClick={() => change("")}>
                <CloseIcon fontSize="small" />
              </IconButton>
            </Tooltip>
          </InputAdornment>
        )
      }
    />
  );
}
