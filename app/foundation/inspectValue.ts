/**
 * A compact, readable text of any value, for log records and console lines: objects nest up to a depth,
 * cycles are marked instead of followed.
 */
export function inspectValue(value: unknown, depth = 10): string {
  return render(value, depth, new Set());
}

function render(value: unknown, depth: number, seen: Set<object>): string {
  if (typeof value === "string") return JSON.stringify(value);
  if (typeof value === "function") return `[Function${value.name ? ` ${value.name}` : ""}]`;
  if (typeof value === "bigint") return `${value}n`;
  if (value === null || typeof value !== "object") return String(value);
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? "Invalid Date" : value.toISOString();
  if (seen.has(value)) return "[Circular]";
  if (depth <= 0) return Array.isArray(value) ? "[Array]" : "[Object]";
  seen.add(value);
  try {
    if (Array.isArray(value)) return `[${value.map((item) => render(item, depth - 1, seen)).join(", ")}]`;
    const fields = Object.entries(value).map(([key, item]) => `${/^[A-Za-z_$][\w$]*$/.test(key) ? key : JSON.stringify(key)}: ${render(item, depth - 1, seen)}`);
    return `{${fields.join(", ")}}`;
  } finally {
    seen.delete(value);
  }
}
