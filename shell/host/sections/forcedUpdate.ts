/** Panel section: whether the stand-in update service declares this app version obsolete. */
import { heading, input, labelled } from "../panelElements";
import type { PanelSection } from "../panelSections";
import { readSwitches, writeSwitches } from "../standInSwitches";

const SERVICE = "appConfiguration";

export const forcedUpdateSection: PanelSection = (simulator, container) => {
  const obsolete = input("checkbox");
  container.append(heading("Forced update"), labelled(obsolete, "App version obsolete"));
  obsolete.addEventListener("change", () => {
    // Each message follows the box's state at the time the service has answered, and a refused
    // write is logged as an error.
    writeSwitches(simulator, SERVICE, { obsolete: obsolete.checked })
      .then(() => simulator.log.add("info", "shell", obsolete.checked ? "Update service: this version is obsolete" : "Update service: no update"))
      .catch((error: unknown) => simulator.log.add("error", "shell", String(error)));
  });
  // Shows the state the service already has. Only a strict true ticks the box, and a failed read
  // leaves it as it is. Setting checked from code fires no change event, so this does not write
  // the switch back.
  readSwitches<{ obsolete: unknown }>(simulator, SERVICE).then(
    (control) => { obsolete.checked = control.obsolete === true; },
    () => undefined,
  );
};
