/** Panel section: the records the stand-in log collector received, newest first, and its switch. */
import type { PanelSection } from "../panelSections";

interface CollectedRecord {
  at: string;
  record?: { type?: string; message?: string; error?: string | null; pageTitle?: string };
}

const SHOWN = 30;
const REFRESH_MS = 2000;

export const logCollectorSection: PanelSection = (simulator, container) => {
  const heading = document.createElement("h2");
  heading.textContent = "Log collector";
  const failing = document.createElement("input");
  failing.type = "checkbox";
  const label = document.createElement("label");
  label.append("Collector fails", failing);
  const list = document.createElement("div");
  list.className = "log";
  container.append(heading, label, list);

  failing.addEventListener("change", () => {
    void fetch(`${simulator.origin}/svc/_control/logCollector`, {
      method: "PUT",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ fail: failing.checked }),
    });
  });

  let shown = -1;
  const refresh = async () => {
    const records = await fetch(`${simulator.origin}/svc/_inspect/logCollector`)
      .then((response) => response.json() as Promise<CollectedRecord[]>)
      .catch(() => undefined);
    if (!records || records.length === shown) return;
    shown = records.length;
    list.replaceChildren(...records.slice(-SHOWN).reverse().map(({ at, record }) => {
      const row = document.createElement("div");
      row.className = record?.type === "ERROR" ? "error" : record?.type === "WARN" ? "warn" : "info";
      row.textContent = `${at.slice(11, 23)} ${record?.type ?? "?"} ${record?.pageTitle ?? ""}: ${record?.message ?? ""}`;
      return row;
    }));
  };
  void refresh();
  setInterval(() => void refresh(), REFRESH_MS);
};
