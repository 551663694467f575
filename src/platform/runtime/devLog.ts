// Diagnostic lines for developers. They go to the console's debug level only and are never
// shown to the user, so a failing device call can be traced without alarming anyone.
export function devLog(scope: string, message: string, detail?: unknown): void {
  if (detail === undefined) console.debug(`[${scope}] ${message}`);
  else console.debug(`[${scope}] ${message}`, detail);
}
