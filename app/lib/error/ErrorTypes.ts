/**
 * Codes for the kinds of error, typed as literals by `as const`.
 */
export const ErrorTypes = {
  UNKNOWN_ERROR: "ER:0",
  ILLEGAL_VALUE: "ER:1",
  TRANSFER_ERROR: "ER:2",
  BOOTSTRAP_ERROR: "ER:3",
} as const;
