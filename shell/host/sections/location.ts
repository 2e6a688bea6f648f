/** Panel section: the country the simulated phone is in, for the location guess and the IP lookup. */
import { heading, labelled, select } from "../panelElements";
import type { PanelSection } from "../panelSections";
import { setSimulatedCountry, simulatedCountry } from "../ops/location";

const COUNTRIES = ["United Kingdom", "Ireland", "Netherlands", "Belgium", "France", "Germany", "Sweden", "Norway", "Spain", ""];

export const locationSection: PanelSection = (simulator, container) => {
  const country = select(COUNTRIES, "", (name) => name || "(unknown)");
  container.append(heading("Location"), labelled("Country", country));

  void simulatedCountry(simulator).then((current) => { country.value = current; }, () => undefined);
  country.addEventListener("change", () => {
    setSimulatedCountry(simulator, country.value).catch((error: unknown) => simulator.log.add("error", "shell", String(error)));
  });
};
