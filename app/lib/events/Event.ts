/** Event types with which the DOM display objects announce joining or leaving a parent and finishing set-up. */
export const Event = {
  ADDED: "added",
  REMOVED: "removed",
  COMPLETE: "complete",
  BIND_MEDIATOR: "pmvc:b",
  UNBIND_MEDIATOR: "pmvc:u",
} as const;
