/** The text form of anything thrown: "Name: message" for errors, the value's own text otherwise. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === "string") return error;
  if (error === null || error === undefined || typeof error !== "object") return String(error);
  try {
    return JSON.stringify(error);
  } catch {
    return String(error);
  }
}

/** The stack that came with a thrown value; only errors carry one. */
export function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? "") : "";
}
