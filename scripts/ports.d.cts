/**
 * Types for reading ports: `parsePort` returns null where `readPort` throws.
 */
export function parsePort(text: string | undefined, options?: { allowZero?: boolean }): number | null;
export function readPort(name: string, text: string | undefined, options?: { allowZero?: boolean }): number;
