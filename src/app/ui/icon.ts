import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ComponentType } from "react";

/** An icon component, such as those of @mui/icons-material; cards size and colour it. */
export type UiIcon = ComponentType<SvgIconProps>;
