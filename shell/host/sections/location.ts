/** Panel section: the country the simulated phone is in, for the location guess and the IP lookup. */
import type { PanelSection } from "../panelSections";
import { setSimulatedCountry, simulatedCountry } from "../ops/location";

const COUNTRIES = ["United Kingdom", "Ireland", "Netherlands", "Belgium", "France", "Germany", "Sweden", "Norway", "Spain", ""];

export const locationSection: PanelSection = (simulator, container) => {
  const heading = document.createElement("h2");
  heading.textContent = "Location";
  const country = document.createElement("select");
  for (const name of COUNTRIES) country.append(new Option(name || "(unknown)", name));
  const label = document.createElement("label");
  label.append("Country", country);
  container.append(heading, label);

  void simulatedCountry(simulator).then((current) => { country.value = current; }, () => undefined);
  country.addEventListener("change", () => void setSimulatedCountry(simulator, country.value));
};
