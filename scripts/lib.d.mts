/**
 * Types for TypeScript importers of lib.mjs; a null from findChromium means none was found.
 */
export const root: string;
export function findChromium(): string | null;
