export function serveStatic(folder: string, port?: number): Promise<{ url: string; close(): Promise<void> }>;
/** The Cache-Control value for a served file: hashed names for good, the rest checked again. */
export function cacheControlFor(file: string): string;
