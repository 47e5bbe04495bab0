/**
 * Types the check on a phone build's server address; null means usable.
 */
export function phoneBaseUrlProblem(baseUrl: string | undefined): string | null;
