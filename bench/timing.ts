// Reading the run times of the benchmarks: Vitest's own table has no median, so each bench
// records its measured calls and prints their median when its run ends.

/** The q-quantile of the values, between the two nearest ranks. */
function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** The nearest-rank q-quantile: the smallest value at or above which a share q of the values lie. */
export function nearestRank(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)];
}

/**
 * A bench body that times only `run` (`prepare` runs outside the measurement), with hooks
 * that keep the measured phase alone and print its median and its first, cold run.
 */
export function medianReported<T>(
  label: string,
  prepare: () => T,
  run: (prepared: T) => void,
  unit: "µs" | "ms" = "ms",
) {
  const times: number[] = [];
  const scale = unit === "µs" ? 1000 : 1;
  let first: number | null = null;
  const shown = (ms: number) => `${(ms * scale).toFixed(1)} ${unit}`;
  return {
    body: () => {
      const prepared = prepare();
      const started = performance.now();
      run(prepared);
      const took = performance.now() - started;
      first ??= took;
      times.push(took);
    },
    hooks: {
      setup: () => {
        times.length = 0;
      },
      teardown: (_task: unknown, mode: string) => {
        if (mode !== "run") return;
        console.log(
          `median ${label}: ${shown(median(times))} over ${times.length} runs (first run ${shown(first ?? 0)})`,
        );
      },
    },
  };
}

/** For a bench with nothing to prepare. */
export const nothing = (): null => null;
