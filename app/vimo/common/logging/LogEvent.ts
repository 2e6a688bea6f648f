/** The log event of the order document assemblers. */
import { BaseEvent } from "../../../lib/events/BaseEvent";
import { LogEventLevel } from "./LogEventLevel";

export class LogEvent extends BaseEvent {
  static readonly LOG = "log";

  message: string;
  level: number;
  // Declared only: the two fields exist only when given.
  declare category?: string;
  declare exception?: unknown;

  constructor(message: string, level: number, category?: string | null, exception?: unknown) {
    super(LogEvent.LOG);
    this.message = message;
    this.level = level;
    // Null and undefined both leave the field off the object, while an empty string is kept.
    if (category !== null && category !== undefined) this.category = category;
    if (exception !== null && exception !== undefined) this.exception = exception;
  }

  static getLevelString(level: number): string {
    // Exact match against the level table: 8 gives "ERROR", 7 gives nothing and falls back to
    // "UNKNOWN".
    const name = (Object.keys(LogEventLevel) as (keyof typeof LogEventLevel)[]).find((key) => LogEventLevel[key] === level);
    return name ?? "UNKNOWN";
  }

  /**
   * Goes through the constructor, so absent fields stay absent; an exception is shared with the
   * copy, not cloned.
   */
  clone(): LogEvent {
    return new LogEvent(this.message, this.level, this.category, this.exception);
  }
}
