export function appIdProblem(id: string, options?: { stores?: boolean }): string | null;
