/** An unsuccessful answer of the document database: the answer's text and its HTTP status. */
export class DatabaseError extends Error {
  readonly status: number;

  constructor(message: string, status: number) {
    super(message);
    this.name = "DatabaseError";
    this.status = status;
  }
}

/** The HTTP status a failure carries, when it is a database answer. */
export function errorStatus(error: unknown): number | undefined {
  const status = (error as { status?: unknown } | null)?.status;
  return typeof status === "number" ? status : undefined;
}
