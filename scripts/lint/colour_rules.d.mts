/*
 * Types the ESLint configuration block that colour_rules.mjs builds for a root folder.
 */
import type { Linter } from 'eslint';

export function colourRules(root: string): Linter.Config;
