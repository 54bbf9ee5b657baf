/** Writes one plain-text line to the debug console; the app keeps no log file. */
export function debugLog(line: string): void {
  console.debug(line);
}

/** A failure as the debug log shows it after a step's prefix. */
export function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
