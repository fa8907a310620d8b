/*
 * Types the feature names and ESLint configuration blocks that import_rules.mjs exports.
 */
import type { Linter } from 'eslint';

export const FEATURES: readonly string[];
export function boundaryRules(root: string): Linter.Config;
export function cycleRules(files?: string[]): Linter.Config;
