/** The simulator's side of the stand-in services' switches (/svc/_control/<name>). */
import type { Simulator } from "./Simulator";

/**
 * The answer is cast to T and not checked, hence Partial: callers must expect absent switches and
 * test the values themselves.
 */
export async function readSwitches<T extends Record<string, unknown>>(simulator: Simulator, service: string): Promise<Partial<T>> {
  const response = await fetch(`${simulator.origin}/svc/_control/${service}`);
  // fetch resolves for error statuses too; without this check an error's body would be taken for
  // switches.
  if (!response.ok) throw new Error(`The switches of ${service} could not be read: ${response.status}`);
  return (await response.json()) as Partial<T>;
}

/**
 * Resolves only once the service has accepted the switches, so callers can log or keep the new
 * state after it.
 */
export async function writeSwitches(simulator: Simulator, service: string, switches: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${simulator.origin}/svc/_control/${service}`, {
    method: "PUT",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(switches),
  });
  if (!response.ok) throw new Error(`${service} could not be switched: ${response.status}`);
}
