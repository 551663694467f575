export function appIdProblem(id: string): string | null;
