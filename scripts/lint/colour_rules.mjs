// Colours come from the theme and src/core/constants: a view writes no raw colour.
import { isAbsolute, join, relative, sep } from 'node:path';

// A hex colour (#rgb, #rgba, #rrggbb, #rrggbbaa) or a colour function, anywhere in a text.
const RAW_COLOUR =
  /(?<![\w&])#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})(?![\w-])|\b(?:rgb|hsl)a?\s*\(/i;

/** The view files: every .tsx and every module under a view/ folder, tests and constants aside. */
function isViewFile(srcDir, file) {
  const path = relative(srcDir, file);
  if (path.startsWith('..') || isAbsolute(path)) return false;
  const parts = path.split(sep);
  if (parts[0] === 'core' && parts[1] === 'constants') return false;
  if (/(\.test|_test_support)\.[jt]sx?$/.test(path)) return false;
  return path.endsWith('.tsx') || parts.includes('view');
}

const noRawColour = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps raw colours out of the views' },
    schema: [
      {
        type: 'object',
        properties: { srcDir: { type: 'string' } },
        required: ['srcDir'],
        additionalProperties: false,
      },
    ],
    messages: {
      raw: 'A view takes its colours from the theme or src/core/constants, not "{{colour}}".',
    },
  },
  create(context) {
    if (!isViewFile(context.options[0].srcDir, context.filename)) return {};
    const check = (node, text) => {
      const found = typeof text === 'string' ? RAW_COLOUR.exec(text) : null;
      if (found) context.report({ node, messageId: 'raw', data: { colour: found[0] } });
    };
    return {
      Literal: (node) => check(node, node.value),
      TemplateElement: (node) => check(node, node.value.cooked ?? node.value.raw),
      JSXText: (node) => check(node, node.value),
    };
  },
};

export const colourRulesPlugin = { rules: { 'no-raw-colour': noRawColour } };

/** The raw-colour check for the sources under `root`/src. */
export function colourRules(root) {
  return {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { colours: colourRulesPlugin },
    rules: { 'colours/no-raw-colour': ['error', { srcDir: join(root, 'src') }] },
  };
}
