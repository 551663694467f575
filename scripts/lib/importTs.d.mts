export function importTs<T = Record<string, unknown>>(path: string): Promise<T>;
