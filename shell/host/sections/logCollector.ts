/** Panel section: the records the stand-in log collector received, newest first, and its switch. */
import { heading, input, labelled } from "../panelElements";
import type { PanelSection } from "../panelSections";
import { writeSwitches } from "../standInSwitches";

/**
 * One entry as the collector returns it. The record and its fields may be absent, so each row
 * below falls back to "?" or an empty text.
 */
interface CollectedRecord {
  at: string;
  record?: { type?: string; message?: string; error?: string | null; pageTitle?: string };
}

const SHOWN = 30;
const REFRESH_MS = 2000;

export const logCollectorSection: PanelSection = (simulator, container) => {
  const failing = input("checkbox");
  const list = document.createElement("div");
  list.className = "log";
  container.append(heading("Log collector"), labelled("Collector fails", failing), list);

  failing.addEventListener("change", () => {
    writeSwitches(simulator, "logCollector", { fail: failing.checked }).catch((error: unknown) => simulator.log.add("error", "shell", String(error)));
  });

  // No list has a length of -1, so the first answer is drawn even when it is empty.
  let shown = -1;
  const refresh = async () => {
    // A failed request or an unreadable answer becomes undefined, which skips this round without a
    // log line; the next tick asks again.
    const records = await fetch(`${simulator.origin}/svc/_inspect/logCollector`)
      .then((response) => response.json() as Promise<CollectedRecord[]>)
      .catch(() => undefined);
    // The count alone decides whether to redraw, so rounds that bring no new records leave the
    // rows in place.
    if (!records || records.length === shown) return;
    shown = records.length;
    // With 45 records, slice(-30) keeps indexes 15 to 44 and reverse puts 44 on top.
    list.replaceChildren(...records.slice(-SHOWN).reverse().map(({ at, record }) => {
      const row = document.createElement("div");
      row.className = record?.type === "ERROR" ? "error" : record?.type === "WARN" ? "warn" : "info";
      // On an ISO timestamp, characters 11 to 22 are the time with milliseconds, as in
      // 06:12:40.123.
      row.textContent = `${at.slice(11, 23)} ${record?.type ?? "?"} ${record?.pageTitle ?? ""}: ${record?.message ?? ""}`;
      return row;
    }));
  };
  // Called once directly because setInterval waits a full REFRESH_MS before its first run.
  void refresh();
  setInterval(() => void refresh(), REFRESH_MS);
};
