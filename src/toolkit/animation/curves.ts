/** Maps the fraction of an animation's run (0 to 1) to the fraction of its change. */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** Fast at first, slowing down to the end: 1 − (1 − t)². */
export const decelerate: Curve = (t) => 1 - (1 - t) * (1 - t);

/** A value between `from` (at 0) and `to` (at 1). */
export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}
