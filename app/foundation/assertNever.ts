/**
 * The default of a switch that names every member of a union: the call type-checks only while no
 * member is left without its case, and at run time it refuses a value the types did not foresee.
 */
export function assertNever(value: never, subject: string): never {
  throw new Error(`Unexpected ${subject}: ${String(value)}`);
}
