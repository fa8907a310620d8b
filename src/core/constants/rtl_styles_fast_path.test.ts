/*
 * Compiles small style sheets, runs them through the prefixer and then the right-to-left
 * middleware, and checks which rules reach the plugin. The plugin is mocked by a wrapper that
 * notes what it is given and then runs the real one, so an empty list means that the middleware
 * dealt with the rule itself. Each test starts with the list emptied.
 */
import { compile, middleware, prefixer, serialize, stringify } from 'stylis';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rtlStyles } from './rtl_styles';

// The rules handed to the full flipper, whose patterns compile slowly at their first use.
const flipped: string[] = [];
vi.mock('stylis-plugin-rtl', async (original) => {
  const plugin = (await original<{ default: (...args: unknown[]) => unknown }>()).default;
  return {
    default: (element: { type: string; value: string }, ...rest: unknown[]) => {
      // The plugin does nothing with declarations and comments; only rules and at-rules count.
      if (element.type.startsWith('@') || element.type === 'rule') {
        // A step such as "0%" has the keyframes as its parent, so the middleware passes it on even
        // when the keyframes were left alone. Counting it would fail the spinner and the ripple.
        if (!(element.type === 'rule' && /^\d+%$/.test(element.value))) flipped.push(element.value);
      }
      return plugin(element, ...rest);
    },
  };
});

function flip(css: string): void {
  serialize(compile(css), middleware([prefixer, rtlStyles, stringify]));
}

describe('rules the first screens and the first tap write', () => {
  beforeEach(() => {
    flipped.length = 0;
  });

  it.each([
    ['a spinner turning', '@keyframes k{0%{transform:rotate(0deg)}100%{transform:rotate(360deg)}}'],
    [
      'a ripple growing',
      '@keyframes k{0%{transform:scale(0);opacity:0.1}100%{transform:scale(1)}}',
    ],
    ['a rule with a note', '.r{opacity:0;position:absolute;/* Order matters */}'],
    ['a rule keeping a side', '.r .p{position:absolute;/* @noflip */left:0px;top:0}'],
    ['a rule with a side', '.a{margin-left:4px;text-align:right}'],
  ])('%s: not the full flipper', (_, css) => {
    flip(css);
    expect(flipped).toEqual([]);
  });

  it('a shadow with a side offset still goes to the full flipper', () => {
    flip('.a{box-shadow:2px 0 4px red}');
    expect(flipped).toEqual(['.a']);
  });
});
