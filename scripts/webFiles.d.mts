/**
 * Types the functions of webFiles.mjs for TypeScript callers; both work synchronously.
 */
export function filesUnder(dir: string): string[];
export function precompress(dir: string): void;
