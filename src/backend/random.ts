// The seeded generator of the draw and the seed. One fixed, documented algorithm, so a stored
// draw seed replays to the same winner anywhere.
import { uniformInt } from "pure-rand/distribution/uniformInt";
import { xoroshiro128plus } from "pure-rand/generator/xoroshiro128plus";
import type { RandomGenerator } from "pure-rand/types/RandomGenerator";

export const RANDOM_ALGORITHM = "pure-rand xoroshiro128plus, uniformInt";

export class SeededRandom {
  private readonly rng: RandomGenerator;

  constructor(seed: number) {
    this.rng = xoroshiro128plus(seed | 0);
  }

  /** An integer from 0 to n - 1. */
  nextInt(n: number): number {
    if (!Number.isSafeInteger(n) || n < 1) throw new RangeError(`nextInt needs a positive bound, got ${n}`);
    return uniformInt(this.rng, 0, n - 1);
  }
}
