export function findChromium(options?: { install?: boolean }): string | null;
export function chromiumVersion(path: string): string;
