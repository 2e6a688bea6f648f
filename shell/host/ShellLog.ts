/** The shell's log: the pages' `plugin.log` lines and the simulator's own notices. */
export type LogLevel = "error" | "warn" | "info" | "log";

export interface LogLine {
  time: number;
  level: LogLevel;
  source: string;
  text: string;
}

/** `plugin.log` levels: 0 error, 1 warn, 2 info, 3 log. */
export const PLUGIN_LOG_LEVELS: LogLevel[] = ["error", "warn", "info", "log"];

export class ShellLog {
  readonly lines: LogLine[] = [];
  private readonly listeners = new Set<(line: LogLine) => void>();

  add(level: LogLevel, source: string, text: string): void {
    const line = { time: Date.now(), level, source, text };
    this.lines.push(line);
    for (const listener of this.listeners) listener(line);
  }

  onLine(listener: (line: LogLine) => void): void {
    this.listeners.add(listener);
  }
}
