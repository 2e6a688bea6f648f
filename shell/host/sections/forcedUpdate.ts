/** Panel section: whether the stand-in update service declares this app version obsolete. */
import type { PanelSection } from "../panelSections";

const CONTROL = "/svc/_control/appConfiguration";

export const forcedUpdateSection: PanelSection = (simulator, container) => {
  const heading = document.createElement("h2");
  heading.textContent = "Forced update";
  const obsolete = document.createElement("input");
  obsolete.type = "checkbox";
  const label = document.createElement("label");
  label.append(obsolete, "App version obsolete");
  container.append(heading, label);
  obsolete.addEventListener("change", () => {
    fetch(CONTROL, { method: "PUT", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ obsolete: obsolete.checked }) })
      .then((response) => {
        if (!response.ok) throw new Error(`The update service could not be switched: ${response.status}`);
        simulator.log.add("info", "shell", obsolete.checked ? "Update service: this version is obsolete" : "Update service: no update");
      })
      .catch((error: unknown) => simulator.log.add("error", "shell", String(error)));
  });
  fetch(CONTROL).then((response) => response.json()).then(
    (control: { obsolete?: unknown }) => { obsolete.checked = control.obsolete === true; },
    () => undefined,
  );
};
