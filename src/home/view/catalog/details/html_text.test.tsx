/*
 * Tests how server HTML is cleaned and drawn. Some cases render the component and inspect the
 * resulting elements; others compare the cleaned string exactly, which also shows which markup is
 * kept.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HtmlText, sanitizeHtml } from './html_text';

/**
 * Each sample also holds the plain word "Rice", so a cleaner that threw everything away would fail
 * too.
 */
const HOSTILE = [
  ['a script', '<p>Rice</p><script>window.hacked = 1</script>'],
  ['an event attribute', '<img src=x onerror="window.hacked = 1"><p onclick="x()">Rice</p>'],
  ['a javascript: link', '<a href="javascript:window.hacked=1">Rice</a>'],
  ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">Rice</a>'],
  ['a frame and a form', '<iframe src="https://evil.example"></iframe><form><input></form>Rice'],
  ['a style', '<style>body{display:none}</style><p style="position:fixed">Rice</p>'],
  ['an svg with a script', '<svg><script>alert(1)</script></svg>Rice'],
] as const;

describe('server HTML', () => {
  it.each(HOSTILE)('keeps nothing executable from %s', (_, html) => {
    const { container } = render(<HtmlText html={html} />);
    expect(container.textContent).toContain('Rice');
    expect(container.querySelector('script, style, iframe, form, input, img, svg')).toBeNull();
    for (const element of container.querySelectorAll('*')) {
      for (const attribute of element.getAttributeNames()) {
        expect(attribute.startsWith('on')).toBe(false);
        // This holds because no sample uses the class "p", whose element the component draws with
        // an inline style of its own.
        expect(attribute).not.toBe('style');
      }
    }
    // An anchor that loses its address is drawn as a span, so one that is still here must carry a
    // web address.
    for (const link of container.querySelectorAll('a')) {
      expect(link.getAttribute('href')).toMatch(/^https?:/);
    }
  });

  it('draws an element of the class "p" in blue-grey at weight 400 and opens links outside', () => {
    // The class stands second in "lead p", which shows that it is matched as one name in a list
    // and not as the whole attribute.
    const { container, getByText } = render(
      <HtmlText html='<div class="lead p">Fresh</div><a href="https://shop.example/x">More</a>' />,
    );
    const fresh = getByText('Fresh');
    expect(fresh.style.fontWeight).toBe('400');
    expect(fresh.style.color).toBe('var(--app-paragraph, #546E7A)');
    const link = container.querySelector('a')!;
    expect(link.target).toBe('_blank');
    expect(link.rel).toContain('noopener');
  });

  it.each([
    ['<div class="MuiBackdrop-root">x</div>', '<div>x</div>'],
    ['<span class="MuiBackdrop-root p lead">x</span>', '<span class="p">x</span>'],
    ['<p class="p">x</p>', '<p class="p">x</p>'],
  ])('keeps only the class values the app styles: %s', (html, kept) => {
    // The exact comparison matters for the first case: when no class value is kept the attribute
    // itself must go, and an empty class would fail.
    expect(sanitizeHtml(html)).toBe(kept);
  });

  it('keeps the text of plain markup', () => {
    expect(sanitizeHtml('<p>One <b>two</b></p>')).toBe('<p>One <b>two</b></p>');
  });
});
