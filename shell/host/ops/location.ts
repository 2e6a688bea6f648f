/**
 * Where the simulated phone is: the country is one setting, kept by the IP-geolocation stand-in, so
 * that the shell's own location guess (ios) and the service (every other platform) always agree.
 */
import type { Simulator } from "../Simulator";
import { readSwitches, writeSwitches } from "../standInSwitches";
import type { Operations } from "./Operation";

const SERVICE = "geolocation";
export const DEFAULT_COUNTRY = "United Kingdom";

/** The set country; an empty text stands for a phone that cannot tell where it is. */
export async function simulatedCountry(simulator: Simulator): Promise<string> {
  const control = await readSwitches<{ country: unknown }>(simulator, SERVICE);
  return typeof control.country === "string" ? control.country : DEFAULT_COUNTRY;
}

export async function setSimulatedCountry(simulator: Simulator, country: string): Promise<void> {
  await writeSwitches(simulator, SERVICE, { country });
  simulator.log.add("info", "shell", `Location: ${country || "unknown"}`);
}

export const locationOperations = {
  guessLocation: async ({ simulator }) => {
    const country = await simulatedCountry(simulator);
    simulator.log.add("info", "shell", `Location guessed: ${country || "(none)"}`);
    return country;
  },
} satisfies Operations;
