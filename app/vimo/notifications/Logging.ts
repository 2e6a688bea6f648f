/**
 * Fixed texts naming the log notifications, literal-typed through `as const`.
 */
export const Logging = {
  LOG_EVENT: "LN::0",
  SUBMIT_ALL_LOGS: "LN::1",
} as const;
