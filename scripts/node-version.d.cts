/**
 * Types for the version check, where null means the version will do.
 */
export interface NodeVersion {
  major: number;
  minor: number;
  patch: number;
}
export function requiredNode(): NodeVersion;
export function nodeProblem(version: string, required?: NodeVersion): string | null;
