import { SHELL_HOST_GLOBAL, type ShellHost } from "../host/ShellHost";

/** The simulator's host around the page (same origin); none where the page runs on its own. */
export function findHost(): ShellHost | undefined {
  try {
    return (window.parent as unknown as Record<string, ShellHost | undefined>)[SHELL_HOST_GLOBAL];
  } catch {
    return undefined;
  }
}
