import {
  COMMENT,
  compile,
  DECLARATION,
  KEYFRAMES,
  MEDIA,
  RULESET,
  type Element,
  type Middleware,
} from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// What the full flipper may change in a rule's declarations besides the words left and right:
// text directions, resize cursors, text shadows, box shadows but those with no side offset (it
// leaves a zero alone), translations of a length (not of a variable), horizontal background
// percentages, radii of more than one value and four-value shorthands; and what its patterns
// treat specially anywhere in a rule: comments, escapes, backquotes, text outside printable
// ASCII, url(), braces.
const SPECIAL = ['url\\(', '/\\*', '\\\\', '`', '[{}]', '[^\\x20-\\x7e]'];
// One colour of a shorthand: a colour function with the spaces it holds, or a word.
const COLOR = '(?:(?:rgba?|hsla?)\\([^)]*\\)|[^;}\\s()]+)';
const NEEDS_FULL_FLIP = new RegExp(
  [
    ...SPECIAL,
    'direction\\s*:\\s*(?:ltr|rtl)',
    'resize',
    'text-shadow',
    'box-shadow\\s*:\\s*(?!(?:0|0px|none)[\\s;}!])',
    'translatex?\\s*\\((?!var)',
    'background[^;}]*%',
    'border-radius\\s*:\\s*[^;}\\s/]+(?:\\s*/|\\s+[^;}\\s!])',
    '(?:margin|padding|border-width)\\s*:\\s*[^;}\\s]+(?:\\s+[^;}\\s]+){3}',
    `(?:-color|border-style)\\s*:\\s*${COLOR}(?:\\s+${COLOR}){3}`,
  ].join('|'),
  'i',
);

// The words left and right where the full flipper swaps them: whole words, and not just before
// the closing parenthesis of a function such as env(safe-area-inset-left).
const SIDE_PATTERN = /(^|[^a-zA-Z])(left|right)(?![a-zA-Z])(?![!#$%&*-~]*['"]?\s*\))/.source;
const SIDE = new RegExp(SIDE_PATTERN, 'gi');
const HAS_SIDE = new RegExp(SIDE_PATTERN, 'i');
// A selector the full flipper reads with more care than a declaration.
const SPECIAL_SELECTOR = new RegExp(
  ['(?:^|[^a-zA-Z])(?:left|right)(?![a-zA-Z])', ...SPECIAL].join('|'),
  'i',
);

/**
 * The right-to-left flip of the style cache, with the result of stylis-plugin-rtl, without
 * starting its full flipper (whose patterns take tens of milliseconds to compile, on the
 * main thread, at the first rule) for the many rules that need at most left and right swapped.
 * Those are flipped here; every other rule goes to the plugin.
 */
export const rtlStyles: Middleware = (element, index, children, callback) => {
  // Keyframes with nothing to flip (a spinner's turn) stay as they are: they are the rules that
  // would otherwise start the full flipper on the first screen.
  if (element.type === KEYFRAMES) {
    if (plainKeyframes(element)) return;
    return rtlPlugin(element, index, children, callback);
  }
  const text = plainRuleText(element);
  if (text === undefined || NEEDS_FULL_FLIP.test(text.flipped)) {
    return rtlPlugin(element, index, children, callback);
  }
  // Nothing to swap: the rule stays as it is (its comments are not written out). Otherwise, as
  // the plugin leaves it: the selector joined, the rule's body compiled again from its flipped
  // text, with every declaration kept by "@noflip" as it was.
  if (!HAS_SIDE.test(text.flipped)) return;
  const kept = [...text.kept];
  const body = swapSides(text.body).replaceAll(KEPT, () => kept.shift()!);
  element.value = text.selector;
  element.children = compile(`${text.selector}{${body}}`)[0]!.children;
  element.return = '';
};

// The comment that keeps the declaration after it as it is, as the full flipper reads it.
const NOFLIP = /^\/\*!?\s*@noflip\s*\*\/$/i;
// The stand-in of a kept declaration while the others are swapped: the full flipper's own token,
// so the words around it are read as the flipper reads them.
const KEPT = '`NOFLIP_SINGLE`';
// A declaration the flipper's "@noflip" takes whole: one, up to its semicolon.
const ONE_DECLARATION = /^[^;}]+;?$/;

/**
 * A top or nested rule of declarations and comments only, with a plain selector: its selector,
 * its body with a stand-in for each declaration that "@noflip" keeps, those declarations, and the
 * declarations that are flipped. Any other comment is left out, as the style sheet leaves it out.
 */
function plainRuleText(
  element: Element,
): { selector: string; body: string; kept: string[]; flipped: string } | undefined {
  const parent = element.parent;
  if (element.type !== RULESET || (parent && parent.type !== MEDIA && parent.type !== RULESET)) {
    return undefined;
  }
  const parts = element.children;
  if (!Array.isArray(parts)) return undefined;
  let body = '';
  let flipped = '';
  const kept: string[] = [];
  for (let i = 0; i < parts.length; i++) {
    const part = parts[i]!;
    if (part.type === COMMENT) {
      if (!NOFLIP.test(part.value)) continue;
      const next = parts[i + 1];
      const text = next?.type === DECLARATION ? next.return || next.value : undefined;
      if (text === undefined || !ONE_DECLARATION.test(text)) return undefined;
      kept.push(text);
      body += KEPT;
      i++;
      continue;
    }
    if (part.type !== DECLARATION) return undefined;
    const text = part.return || part.value;
    body += text;
    flipped += text;
  }
  const selector = Array.isArray(element.props) ? element.props.join(',') : element.props;
  if (SPECIAL_SELECTOR.test(selector)) return undefined;
  return { selector, body, kept, flipped };
}

/** Keyframes of declarations only, with nothing the flipper would change. */
function plainKeyframes(element: Element): boolean {
  const frames = element.children;
  if (!Array.isArray(frames)) return false;
  return frames.every((frame) => {
    const declarations = frame.children;
    if (frame.type !== RULESET || !Array.isArray(declarations)) return false;
    if (declarations.some((d) => d.type !== DECLARATION)) return false;
    const selector = Array.isArray(frame.props) ? frame.props.join(',') : frame.props;
    const body = declarations.map((d) => d.return || d.value).join('');
    return !SPECIAL_SELECTOR.test(selector) && !NEEDS_FULL_FLIP.test(body) && !HAS_SIDE.test(body);
  });
}

function swapSides(body: string): string {
  return body.replace(
    SIDE,
    (_, before: string, side: string) =>
      `${before}${side.toLowerCase() === 'left' ? 'right' : 'left'}`,
  );
}
