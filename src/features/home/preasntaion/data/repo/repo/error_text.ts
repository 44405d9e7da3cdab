/** The text of whatever went wrong, as the driver is shown it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
