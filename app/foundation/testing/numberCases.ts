/**
 * Numbers to hold a fast number routine against the formula it replaces: both signs, zeros, not-a-number
 * and the infinities, the extremes of doubles, numbers across every magnitude, and the halves at a
 * rounding edge with their neighbouring doubles.
 */

/** The double next to the value in the direction of the sign (+1 up, -1 down). */
export function nextDouble(value: number, direction: 1 | -1): number {
  if (Number.isNaN(value) || !Number.isFinite(value)) return value;
  if (value === 0) return direction * Number.MIN_VALUE;
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  view.setBigUint64(0, value > 0 === direction > 0 ? bits + 1n : bits - 1n);
  return view.getFloat64(0);
}

/** A repeatable source of numbers in [0, 1). */
export function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

const SPECIAL = [0, NaN, Infinity, Number.MIN_VALUE, Number.MAX_VALUE, Number.EPSILON, 2 ** 53, 2 ** 53 + 2, 1e21, 1.5e21, 1e300, 1e-7, 2.5e-7];

/** The values, each with its two neighbouring doubles, and all of them negated too. */
export function withNeighbours(values: number[]): number[] {
  return values.flatMap((value) => [value, nextDouble(value, 1), nextDouble(value, -1)]).flatMap((value) => [value, -value]);
}

/** Zeros, not-a-number, the infinities and extremes, and `count` numbers of both signs from 1e-12 to 1e22. */
export function numberCases(count = 20000, seed = 7): number[] {
  const next = random(seed);
  const spread = Array.from({ length: count }, () => next() * 10 * 10 ** Math.floor(next() * 35 - 12));
  return [...withNeighbours(SPECIAL), ...spread, ...spread.map((value) => -value)];
}

/**
 * `count` halves of the last place kept when rounding to `places` decimals (1.23445 for four), with
 * whole parts of `wholeDigits` digits (0 for none), each with its neighbours and negated.
 */
export function halves(places: number, wholeDigits: number, count: number, seed = 11): number[] {
  const next = random(seed);
  const values = Array.from({ length: count }, () => {
    const whole = wholeDigits === 0 ? 0 : Math.floor(10 ** (wholeDigits - 1) * (1 + 9 * next()));
    const kept = Math.floor(next() * 10 ** Math.min(places, 15));
    return (whole * 10 ** places + kept + 0.5) / 10 ** places;
  });
  return withNeighbours(values);
}
