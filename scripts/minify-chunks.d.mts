/**
 * Types the in-place minifier; its promise gives the bundle names matched by the pattern.
 */
export const BUNDLE: RegExp;
export function minifyChunks(folder: string): Promise<string[]>;
