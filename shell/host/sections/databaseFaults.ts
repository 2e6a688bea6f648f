/**
 * The phone's database failing, beside the device's low disk space: its writes refused for want of
 * space (as the store answers a full disk, 507) or the database gone (every request dropped), so that
 * one trying the app sees what a save that fails shows.
 */
import { input, labelled } from "../panelElements";
import type { PanelSection } from "../panelSections";
import { readSwitches, writeSwitches } from "../standInSwitches";

const SERVICE = "database";
const SWITCHES = [
  ["diskFull", "Database full (writes refused)", "The database refuses every write for want of space", "The database takes writes again"],
  ["unreachable", "Database unreachable", "The database answers no request", "The database answers again"],
] as const;

export const databaseFaultsSection: PanelSection = (simulator, container) => {
  const boxes = SWITCHES.map(([name, label, on, off]) => {
    const box = input("checkbox");
    box.name = name;
    box.addEventListener("change", () => {
      writeSwitches(simulator, SERVICE, { [name]: box.checked })
        .then(() => simulator.log.add("info", "shell", box.checked ? on : off))
        .catch((error: unknown) => simulator.log.add("error", "shell", String(error)));
    });
    container.append(labelled(label, box));
    return box;
  });
  readSwitches<Record<(typeof SWITCHES)[number][0], unknown>>(simulator, SERVICE).then(
    (switches) => SWITCHES.forEach(([name], index) => { boxes[index].checked = switches[name] === true; }),
    () => undefined,
  );
};
