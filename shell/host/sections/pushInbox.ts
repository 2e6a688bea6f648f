/** Panel section: how many unread messages the simulated push inbox holds. */
import { heading, input, labelled } from "../panelElements";
import type { PanelSection } from "../panelSections";
import { INBOX_UNREAD_KEY, inboxUnreadCount } from "../ops/engagement";

export const pushInboxSection: PanelSection = (_simulator, container) => {
  const unread = input("number", { min: "0", value: String(inboxUnreadCount()) });
  container.append(heading("Push inbox"), labelled("Unread messages", unread));
  // Stored as a whole number of at least 0, in text form: "4.8" is kept as "4", while "-2" or an
  // empty field becomes "0". The field itself is not rewritten.
  unread.addEventListener("change", () => localStorage.setItem(INBOX_UNREAD_KEY, String(Math.max(0, Math.floor(Number(unread.value) || 0)))));
};
