/**
 * Panel section: the switches of the stand-in flag service. A switched flag reaches the pages
 * opened afterwards, as the flag client of each page saves what it fetched for the next one.
 */
import type { Simulator } from "../Simulator";
import { heading, input, labelled } from "../panelElements";
import type { PanelSection } from "../panelSections";
import { readSwitches, writeSwitches } from "../standInSwitches";

const SERVICE = "featureFlags";

/** The flags the app reads besides its product kinds' (those come with the build, in the shell's settings). */
const KNOWN_FLAGS = [
  "feature.inbox.disable", "feature.adwords.disable",
  "import-sources.camera.disable", "import-sources.photo-organiser.disable", "import-sources.facebook.disable",
  "import-sources.instagram.disable", "import-sources.dropbox.disable", "import-sources.google-photo.2.disable",
  "product.layflat.delayed", "checkout.internal.disabled",
  "veltora_nl.vendor.disable", "veltora_be.vendor.disable", "ivrelle.vendor.disable", "veltora_de.vendor.disable",
  "brisund.vendor.disable", "harlune.vendor.disable", "skelmor.vendor.disable", "veltora_fr.vendor.disable",
];

type Flags = Record<string, unknown>;

/**
 * Gives an empty map when the service answers without flags, so callers can index the result at
 * once. A failed request still rejects, and the section logs it.
 */
async function readFlags(simulator: Simulator): Promise<Flags> {
  return (await readSwitches<{ flags: Flags }>(simulator, SERVICE)).flags ?? {};
}

export const featureFlagsSection: PanelSection = (simulator, container) => {
  const list = document.createElement("div");
  list.className = "feature-flags";
  const custom = input("text", { placeholder: "ios.product.ZRV_721.disable" });
  const add = document.createElement("button");
  add.textContent = "Switch on";
  container.append(heading("Feature flags"), list, labelled("Flag key", custom), add);

  // The last map read from the service or accepted by it. The checkboxes are drawn from this map
  // and hold no state of their own.
  let flags: Flags = {};
  // Takes the whole next map, not a single switch. The local map is replaced only after the write
  // has succeeded, so the two do not drift apart when the service refuses.
  const change = async (next: Flags) => {
    try {
      await writeSwitches(simulator, SERVICE, { flags: next });
      flags = next;
      // Only keys with a truthy value are named: { a: true, b: false } logs "a", and a map with
      // everything off logs "none".
      simulator.log.add("info", "shell", `Feature flags on: ${Object.keys(flags).filter((key) => flags[key]).join(", ") || "none"}`);
    } catch (error) {
      simulator.log.add("error", "shell", String(error));
    }
    // Runs after a failure too: the box the user just clicked is then drawn again from the
    // unchanged map and springs back.
    draw();
  };
  const draw = () => {
    // The Set drops repeated keys and keeps the first place of each: product flags, then the known
    // ones, then those found only in the map, such as a key typed by hand.
    const keys = [...new Set([...simulator.settings.productFlags, ...KNOWN_FLAGS, ...Object.keys(flags)])];
    list.replaceChildren(...keys.map((key) => {
      const box = input("checkbox");
      box.checked = Boolean(flags[key]);
      // The map is spread when the box changes, not when it was drawn. Switching off stores false
      // rather than removing the key, so a key typed by hand keeps its row.
      box.addEventListener("change", () => void change({ ...flags, [key]: box.checked }));
      return labelled(box, key);
    }));
  };
  add.addEventListener("click", () => {
    const key = custom.value.trim();
    if (!key) return;
    custom.value = "";
    void change({ ...flags, [key]: true });
  });
  // Draws the product and known flags at once, all off, so the list is not empty while the service
  // is asked; the answer then draws it again.
  draw();
  readFlags(simulator).then((current) => { flags = current; draw(); }, (error) => simulator.log.add("error", "shell", `Feature flags: ${String(error)}`));
};
