/** Panel section: answer the next ios database writes out of order, as the shell may. */
import type { PanelSection } from "../panelSections";
import { replyOrder } from "../ops/documents";

export const nativeDatabaseSection: PanelSection = (_simulator, container) => {
  const heading = document.createElement("h2");
  heading.textContent = "Native database";
  const count = document.createElement("input");
  count.type = "number";
  count.min = "2";
  count.value = "3";
  const label = document.createElement("label");
  label.append("Reverse next ios replies", count);
  const apply = document.createElement("button");
  apply.textContent = "Reverse";
  const state = document.createElement("span");
  state.className = "native-database-state";
  apply.addEventListener("click", () => {
    replyOrder.reverseNext(Math.floor(Number(count.value)));
    state.textContent = replyOrder.pending ? `next ${replyOrder.pending} replies last first` : "in order";
  });
  container.append(heading, label, apply, state);
};
