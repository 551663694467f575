export const BUNDLE: string;
export const SIGNED_APK: string;
export const UNSIGNED_APK: string;
export function androidStoreFileLines(root?: string): string[];
