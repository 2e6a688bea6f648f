/** An error's message with its stack, as the shell's log shows a failure. */
export function describeError(error: unknown): string {
  if (error instanceof Error || (error && typeof error === "object" && "message" in error)) {
    const { message, stack } = error as { message: string; stack?: string };
    return stack && !stack.includes(message) ? `${message}\n${stack}` : (stack ?? message);
  }
  return String(error);
}
