/*
 * Runs the raw-colour lint rule on small snippets and checks which reports come back. The snippets
 * are linted as text under invented paths, since the same code may be allowed or refused depending
 * on where it sits.
 */
import { join, resolve } from 'node:path';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { colourRules } from '../scripts/lint/colour_rules.mjs';

const ROOT = resolve(import.meta.dirname, '..');

describe('the raw-colour check', () => {
  // With overrideConfigFile set to true, ESLint ignores the project's own configuration, so other
  // rules cannot add reports. The TypeScript parser is given by hand for that reason, with JSX
  // enabled for the element snippets.
  const eslint = new ESLint({
    cwd: ROOT,
    overrideConfigFile: true,
    overrideConfig: [
      {
        files: ['**/*.{ts,tsx}'],
        languageOptions: {
          parser: tseslint.parser,
          parserOptions: { ecmaFeatures: { jsx: true } },
        },
      },
      colourRules(ROOT),
    ],
  });

  // The file need not exist: its path only decides which configuration applies. A syntax error has
  // no ruleId, so its message is returned and a broken snippet cannot pass as free of problems.
  async function problems(file: string, code: string): Promise<string[]> {
    const [result] = await eslint.lintText(code, { filePath: join(ROOT, 'src', file) });
    return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
  }

  const RAW = ['colours/no-raw-colour'];
  it.each([
    // A view writes no colour of its own, in whatever form...
    ['home/view/x.tsx', 'const a = <circle fill="#fff" />;', RAW],
    ['home/view/x.tsx', "const a = { color: '#201F1D' };", RAW],
    ['home/view/x.tsx', "const a = { boxShadow: '0 2px 6px rgba(0,0,0,0.25)' };", RAW],
    ['home/view/x.tsx', 'const a = `1px solid #E0E0E0`;', RAW],
    ['home/view/x.tsx', "const a = { color: 'hsl(0, 0%, 50%)' };", RAW],
    ['home/view/x.ts', "export const RED = '#C62828';", RAW],
    ['core/view/x.tsx', "const a = { background: 'rgb(237, 237, 237)' };", RAW],
    // ...but names the theme's and the constants' colours.
    ['home/view/x.tsx', 'const a = <circle fill={Palette.white} />;', []],
    ['home/view/x.tsx', 'const a = `0 2px 6px ${withOpacity(Palette.black, 0.25)}`;', []],
    ['home/view/x.tsx', 'const a = <a href="#add-to-cart" />;', []],
    ['home/view/x.tsx', "const a = 'url(#write)';", []],
    // The constants hold the colours; tests and modules outside the views are not views.
    ['core/constants/app_colors.ts', "export const A = '#FFFFFF';", []],
    ['home/view/x.test.tsx', "expect(a).toHaveStyle({ color: '#747474' });", []],
    ['home/logic/x.ts', "const a = '#fff';", []],
  ])('%s: %s', async (file, code, found) => {
    // Compares the whole list, so a snippet reported twice fails as well.
    expect(await problems(file, code)).toEqual(found);
  });
});
