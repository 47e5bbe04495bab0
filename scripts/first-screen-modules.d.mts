/**
 * Types the metafile helpers for TypeScript callers: the output name found for an entry point can
 * serve as `initial`, and the chunks found go into index.html.
 */
export const FIRST_SCREEN_META: string;
interface Metafile {
  outputs: Record<
    string,
    { entryPoint?: string; inputs?: Record<string, unknown>; imports?: Array<{ path: string; kind: string }> }
  >;
}
export function outputOf(metafile: Metafile, entryPoint: string): string;
export function firstScreenChunks(metafile: Metafile, sources: readonly string[], initial: readonly string[]): string[];
export function withFirstScreenList(index: string, chunks: readonly string[]): string;
