/** Panel section: answer the next ios database writes out of order, as the shell may. */
import { heading, input, labelled } from "../panelElements";
import type { PanelSection } from "../panelSections";
import { replyOrder } from "../ops/documents";

export const nativeDatabaseSection: PanelSection = (_simulator, container) => {
  const count = input("number", { min: "2", value: "3" });
  const apply = document.createElement("button");
  apply.textContent = "Reverse";
  const state = document.createElement("span");
  state.className = "native-database-state";
  apply.addEventListener("click", () => {
    // The min of the field does not stop typed values: "3.7" is passed as 3 and an empty field as
    // 0.
    replyOrder.reverseNext(Math.floor(Number(count.value)));
    // The text comes from replyOrder.pending straight after the call, so it tells what replyOrder
    // holds and not what was typed.
    state.textContent = replyOrder.pending ? `next ${replyOrder.pending} replies last first` : "in order";
  });
  container.append(heading("Native database"), labelled("Reverse next ios replies", count), apply, state);
};
