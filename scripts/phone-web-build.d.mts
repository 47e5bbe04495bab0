/**
 * Types the guard that tells a phone's web build from others.
 */
export const SERVICE_WORKER_FILES: string[];
export function serverOrigins(indexHtml: string): string[] | null;
export function phoneWebBuildProblem(folder: string): string | null;
export function refusal(problem: string): string;
