/**
 * Types the functions that check or write package.json's version in both phone projects.
 */
export const GRADLE_FILE: string;
export const PBXPROJ_FILE: string;
export function phoneVersion(version: string | undefined): { name: string; code: number };
export function projectVersionProblem(root?: string): string | null;
export function writePhoneVersions(root?: string): { name: string; code: number };
