/** Panel section: how many unread messages the simulated push inbox holds. */
import type { PanelSection } from "../panelSections";
import { INBOX_UNREAD_KEY, inboxUnreadCount } from "../ops/engagement";

export const pushInboxSection: PanelSection = (_simulator, container) => {
  const heading = document.createElement("h2");
  heading.textContent = "Push inbox";
  const unread = document.createElement("input");
  unread.type = "number";
  unread.min = "0";
  unread.value = String(inboxUnreadCount());
  const label = document.createElement("label");
  label.append("Unread messages", unread);
  container.append(heading, label);
  unread.addEventListener("change", () => localStorage.setItem(INBOX_UNREAD_KEY, String(Math.max(0, Math.floor(Number(unread.value) || 0)))));
};
