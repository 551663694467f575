export const ANDROID_BUILD: string;
export const IOS_PROJECT: string;
export function buildNumber(version: string): number;
export function packageVersion(): string;
export function writeNativeVersion(version?: string): void;
