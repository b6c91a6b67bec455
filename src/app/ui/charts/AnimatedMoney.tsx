// An amount that counts towards its value; every frame is formatted as money (which rounds
// the running value the shared way).
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactElement } from "react";
import { formatMoney } from "../../formats";
import { tweenDurations, useTween } from "../useTween";

export interface AnimatedMoneyProps {
  /** Minor units. */
  readonly amount: number;
  readonly sx?: SxProps<Theme>;
  readonly durationMs?: number;
}

export function AnimatedMoney({
  amount,
  sx,
  durationMs = tweenDurations.money,
}: AnimatedMoneyProps): ReactElement {
  const v = useTween(amount, durationMs);
  return (
    <Box component="span" sx={sx}>
      {formatMoney(v)}
    </Box>
  );
}
