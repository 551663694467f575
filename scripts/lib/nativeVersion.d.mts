export const ANDROID_BUILD: string;
export const IOS_PROJECT: string;
export function buildNumber(version: string): number;
export function packageVersion(root?: string): string;
export function oldBuildNumberAllowed(env?: Record<string, string | undefined>): boolean;
export function projectBuildNumbers(root?: string): { file: string; build: number }[];
export function lowerBuildNumberProblem(version: string, root?: string): string | null;
export function writeNativeVersion(version?: string, options?: { allowOld?: boolean }): void;
