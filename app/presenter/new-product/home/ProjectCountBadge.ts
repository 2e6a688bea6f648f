/** The number of saved projects on the my-projects tab; three-digit counts get a wider badge. */
import { h } from "preact";

export const LARGE_COUNT = 99;

export function ProjectCountBadge({ counter }: { counter: number }) {
  return h("span", { className: `counter${counter > LARGE_COUNT ? " large" : ""}` }, String(counter));
}
