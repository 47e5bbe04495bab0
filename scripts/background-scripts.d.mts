/**
 * Types the paths and bundling function that background-scripts.mjs exports to its importers.
 */
export const RUNNER_FILE: string;
export const WORKER_FILE: string;
export function bundleBackgroundScripts(folder: string, baseUrl: string, options?: { worker?: boolean }): Promise<void>;
