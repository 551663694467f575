/** The ports of this run: the browser tests' own (E2E_PORT) and the next ones for the engines. */
export const basePort = Number(process.env.E2E_PORT ?? 4310);
