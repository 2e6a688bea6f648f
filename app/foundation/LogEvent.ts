/**
 * Log events: a record of type, message, data and error with the device, app version, visitor, channel
 * and page title. An event leaves on a zero-delay timer, so calls chained on it in the same turn are
 * part of it; it goes to the remote log collector and is mirrored to the console by type.
 */
import { config } from "./config";
import { inspectValue } from "./inspectValue";

export const LogLevel = {
  ERROR: "ERROR",
  WARNING: "WARN",
  INFO: "INFO",
  LOG: "LOG",
} as const;

export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

export interface LogRecord {
  type: LogLevel;
  message: string;
  platform: string;
  model: string;
  version: string;
  visitorId: string;
  userAgent: string;
  vendor: string;
  pageTitle: string;
  data?: unknown;
  error?: unknown;
}

/** What the collector receives: the error as its message text, with its stack. */
export interface SentLogRecord extends Omit<LogRecord, "error"> {
  error: string | null;
  stacktrace?: string;
}

interface CollectorClient {
  send(record: Record<string, unknown>): void;
}

const BASE_RECORD = Object.freeze({
  type: LogLevel.LOG,
  message: "",
  platform: config.query.platform ?? "",
  model: config.query.model ?? "",
  version: config.query.version ?? "",
  visitorId: config.query.visitorId ?? "",
  userAgent: typeof navigator === "undefined" ? "" : navigator.userAgent,
});

const collector: CollectorClient = createCollectorClient();

function createCollectorClient(): CollectorClient {
  const Client = globalThis.LogCollector;
  if (typeof Client === "function") {
    try {
      return new Client(config.logCollector);
    } catch (error) {
      console.error("Log collector client could not be made", error);
    }
  }
  console.error("Log collector client is not loaded: log events stay on this page");
  return { send: () => undefined };
}

export class LogEvent {
  readonly event: LogRecord;
  /** Whether `withError` was given a value, even an empty one, so that `rethrow` passes it on. */
  private hasError = false;

  constructor() {
    this.event = {
      ...BASE_RECORD,
      vendor: globalThis.app?.channel?.id ?? "",
      pageTitle: typeof document === "undefined" ? "" : document.title,
    };
  }

  withMessage(message: string): this {
    this.event.message = message;
    return this;
  }

  withType(type: LogLevel): this {
    this.event.type = type;
    return this;
  }

  withData(data: unknown): this {
    this.event.data = data;
    return this;
  }

  withError(error: unknown): this {
    this.event.error = error;
    this.hasError = true;
    return this;
  }

  /** Throws the error given to `withError`, unchanged; returns when none was given. */
  rethrow(): void {
    if (this.hasError) throw this.event.error;
  }
}

export function createLogEvent(): LogEvent {
  const event = new LogEvent();
  setTimeout(() => dispatch(event.event), 0);
  return event;
}

export function logError(error: unknown, message = ""): LogEvent {
  return createLogEvent().withType(LogLevel.ERROR).withMessage(message).withError(error);
}

export function logWarning(errorOrMessage: unknown, message = ""): LogEvent {
  const event = createLogEvent().withType(LogLevel.WARNING);
  if (errorOrMessage instanceof Error) return event.withError(errorOrMessage).withMessage(message);
  return event.withMessage(typeof errorOrMessage === "string" ? errorOrMessage : inspectValue(errorOrMessage));
}

export function logInfo(message: string): LogEvent {
  return createLogEvent().withType(LogLevel.INFO).withMessage(message);
}

export function logFatal(error: unknown, message = ""): void {
  logError(error, `FATAL ERROR: ${message}`);
}

/** An error object stays; another object, a text or a number becomes an error with a readable message. */
function normaliseError(error: unknown): Error | null {
  if (error instanceof Error) return error;
  if (error === undefined || error === null || error === "") return null;
  if (typeof error === "object") return new Error(inspectValue(error, 10));
  return new Error(String(error));
}

function dispatch(event: LogRecord): void {
  const error = normaliseError(event.error);
  if (!event.message && error) event.message = error.message;
  const record: SentLogRecord = { ...event, error: null };
  if (error) {
    record.error = error.message;
    record.stacktrace = error.stack ?? "";
  }
  try {
    collector.send(record as unknown as Record<string, unknown>);
  } catch (failure) {
    // Logging never breaks the page.
    console.error("Log event could not be sent", failure);
  }
  mirror(event, error);
}

function mirror(event: LogRecord, error: Error | null): void {
  switch (event.type) {
    case LogLevel.ERROR:
      console.error(event.message, error);
      break;
    case LogLevel.WARNING:
      console.warn(event.message, error, event.data);
      break;
    case LogLevel.INFO:
      console.info(event.message, event.data);
      break;
    default:
      console.log(event.message, event.data);
  }
}
