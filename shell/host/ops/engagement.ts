/**
 * The shell's marketing and feedback services as far as the simulator plays them: push tags, events
 * and inbox, the ad-conversion call, the feedback form and the share sheet. Each call is written to the
 * shell log, where tests and the panel read it; the inbox's unread count is a panel setting.
 */
import type { JsonRecord } from "../../../app/foundation/ShellBridge";
import type { Operations } from "./Operation";

export const INBOX_UNREAD_KEY = "simulator.inboxUnread";

function record(value: unknown, what: string): JsonRecord {
  if (!value || typeof value !== "object" || Array.isArray(value)) throw new Error(`${what} needs a record`);
  return value as JsonRecord;
}

export function inboxUnreadCount(): number {
  const count = Number(localStorage.getItem(INBOX_UNREAD_KEY) ?? 0);
  return Number.isInteger(count) && count > 0 ? count : 0;
}

export const engagementOperations = {
  setPushwooshTags: ({ simulator }, tags) => {
    simulator.log.add("info", "shell", `Push tags: ${JSON.stringify(record(tags, "setPushwooshTags"))}`);
  },
  setPushwooshEvent: ({ simulator }, event) => {
    const { eventName, attributes } = record(event, "setPushwooshEvent");
    if (typeof eventName !== "string" || eventName === "") throw new Error("setPushwooshEvent needs an eventName");
    simulator.log.add("info", "shell", `Push event: ${eventName}${attributes === undefined ? "" : ` ${JSON.stringify(attributes)}`}`);
  },
  getPushwooshInboxUnreadCount: () => inboxUnreadCount(),
  openPushwooshInbox: ({ simulator }) => {
    simulator.log.add("info", "shell", "Push inbox opened");
    localStorage.setItem(INBOX_UNREAD_KEY, "0");
  },
  trackAppConversions: ({ simulator }, options) => {
    simulator.log.add("info", "shell", `Conversion tracked: ${JSON.stringify(record(options, "trackAppConversions"))}`);
  },
  enablePushNotifications: ({ simulator }) => {
    simulator.log.add("info", "shell", "Push permission asked");
  },
  reviewApp: ({ simulator }) => {
    simulator.log.add("info", "shell", "Store review prompt shown");
  },
  showFeedbackForm: ({ simulator }) => {
    simulator.log.add("info", "shell", "Feedback form shown");
  },
  share: ({ simulator }, request) => {
    const { message } = record(request, "share");
    if (typeof message !== "string") throw new Error("share needs a message");
    simulator.log.add("info", "shell", `Share sheet: ${message}`);
  },
} satisfies Operations;
