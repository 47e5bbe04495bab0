import type { ESLint } from 'eslint';

declare const rooms: ESLint.Plugin;
export default rooms;
export function roomOf(relative: string): string | null;
export function mayImport(from: string, to: string): boolean;
