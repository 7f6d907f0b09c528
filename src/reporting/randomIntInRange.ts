/**
 * A uniformly drawn integer from `min` to `max`, both included, from the platform's default
 * (not a secure) generator. `max` below `min` leaves no integer to draw: that is an error.
 */
export function randomIntInRange(
  min: number,
  max: number,
  random: () => number = Math.random,
): number {
  const span = max - min + 1;
  if (!Number.isInteger(min) || !Number.isInteger(max) || span < 1) {
    throw new RangeError(`No integer lies between ${min} and ${max}`);
  }
  return min + Math.floor(random() * span);
}
