/*
 * Types the plain JavaScript rules plugin as an ESLint plugin for type-checked importers.
 */
import type { ESLint } from 'eslint';

declare const rooms: ESLint.Plugin;
export default rooms;
