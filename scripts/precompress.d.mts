/** Writes brotli and gzip copies beside each text file of the folder. */
export function precompress(folder: string): Promise<void>;
