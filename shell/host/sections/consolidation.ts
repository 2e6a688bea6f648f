/**
 * Panel section: the older app whose projects the brand consolidation moves, and the pages the shell
 * opens for it. A failure report can also be sent at any moment, as the shell may.
 */
import { heading, input, labelled, select } from "../panelElements";
import type { PanelSection } from "../panelSections";
import { MEBIBYTE, MIGRATION_INFO_PAGE, migration, type OldApp } from "../ops/consolidation";

/**
 * The empty first entry is cut off by slice(1) where the report's select is built, so a report
 * sent by hand names one of the four types.
 */
const FAILURES = ["", "diskspace", "multisource", "outdated", "copyfailed"];

/**
 * The fields take their first values from migration.oldApp when the section is built. After that
 * the values flow one way: an edit in any field goes through read to setOldApp, and nothing here
 * writes back into the fields.
 */
export const consolidationSection: PanelSection = (simulator, container) => {
  const { oldApp } = migration;
  const apps = input("number", { min: "1", value: String(oldApp.apps) });
  const outdated = input("checkbox");
  outdated.checked = oldApp.outdated;
  // Sizes are kept in bytes and shown in units of MEBIBYTE; read multiplies them back and rounds
  // to whole bytes.
  const dataSize = input("number", { min: "0", value: String(oldApp.userDataSize / MEBIBYTE) });
  const freeSpace = input("number", { min: "0", value: String(oldApp.freeSpace / MEBIBYTE) });
  const failure = select(["", "copyfailed"], oldApp.failure, (type) => type || "(none)");
  const steps = input("number", { min: "0", value: String(oldApp.steps) });

  // Turns the fields' text into usable numbers whatever was typed. The "||" catches NaN and zero,
  // then Math.max sets the floor: for the apps "2.7" gives 2, while an empty field or "-3" gives
  // 1. Sizes and steps fall back to 0 in the same way.
  const read = (): Partial<OldApp> => ({
    apps: Math.max(1, Math.floor(Number(apps.value) || 1)),
    outdated: outdated.checked,
    userDataSize: Math.max(0, Math.round(Number(dataSize.value) * MEBIBYTE) || 0),
    freeSpace: Math.max(0, Math.round(Number(freeSpace.value) * MEBIBYTE) || 0),
    failure: failure.value,
    steps: Math.max(0, Math.floor(Number(steps.value) || 0)),
  });
  const apply = () => {
    // An error thrown by setOldApp ends as a line in the simulator's log instead of escaping the
    // change listener.
    try {
      migration.setOldApp(read());
    } catch (error) {
      simulator.log.add("error", "shell", String(error));
    }
  };
  for (const control of [apps, outdated, dataSize, freeSpace, failure, steps]) control.addEventListener("change", apply);

  const offer = document.createElement("button");
  offer.textContent = "Start with migration";
  offer.addEventListener("click", () => {
    // The fields are read again at the click, so the offer carries what the panel shows whatever
    // became of the last setOldApp.
    migration.offer(simulator, read()).catch((error: unknown) => simulator.log.add("error", "shell", String(error)));
  });
  const info = document.createElement("button");
  info.textContent = "Show migration info";
  info.addEventListener("click", () => {
    simulator.openPage({ src: MIGRATION_INFO_PAGE }).catch((error: unknown) => simulator.log.add("error", "shell", String(error)));
  });
  const failNow = select(FAILURES.slice(1), "diskspace");
  const send = document.createElement("button");
  send.textContent = "Report failure";
  send.addEventListener("click", () => {
    // Read from migration at the click and not from the oldApp taken when the section was built,
    // as setOldApp may have put another object there since. Only a "diskspace" report carries the
    // two sizes; the other types are sent with their name alone.
    const { freeSpace: free, userDataSize } = migration.oldApp;
    migration.fail(simulator, failNow.value === "diskspace" ? { type: "diskspace", freeSpace: free, userDataSize } : { type: failNow.value });
  });

  const buttons = document.createElement("div");
  buttons.className = "buttons";
  buttons.append(offer, info);
  container.append(
    heading("Brand consolidation"),
    labelled("Older apps", apps),
    labelled(outdated, "Older app outdated"),
    labelled("Data (MB)", dataSize),
    labelled("Free space (MB)", freeSpace),
    labelled("Copy fails with", failure),
    labelled("Progress steps (0: by hand)", steps),
    buttons,
    labelled("Failure", failNow),
    send,
  );
};
