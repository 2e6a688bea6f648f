/**
 * Numeric severities of log events, higher meaning more severe, which LogEvent turns back into
 * names by exact value.
 */
export const LogEventLevel = {
  FATAL: 1000,
  ERROR: 8,
  WARN: 6,
  INFO: 4,
  DEBUG: 2,
  ALL: 0,
} as const;
