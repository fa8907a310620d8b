import DOMPurify from 'dompurify';
import parse, {
  domToReact,
  Element,
  type DOMNode,
  type HTMLReactParserOptions,
} from 'html-react-parser';
import type { ReactNode } from 'react';
import { ThemeColors } from '../../../../core/constants/app_colors';

/** Blue-grey, for the text of an element with the class "p", readable in both themes. */
export const PARAGRAPH_COLOR = ThemeColors.paragraph;

/** Text elements only: no scripts, styles, frames, forms, media or embedded content. */
const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'mark',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'blockquote',
  'pre',
  'code',
  'a',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
];
/** No event attributes and no inline styles. */
const ALLOWED_ATTR = ['href', 'class', 'title', 'dir', 'lang'];
/** Links may only leave for web pages, mail or the phone: never "javascript:" or "data:". */
const SAFE_LINK = /^(?:https?:|mailto:|tel:)/i;

/** The class values the app styles; any other (such as the app's own component classes) goes. */
const STYLED_CLASSES = new Set(['p']);

// A purifier of this view's own, so that its class rule reaches no other caller.
const purifier = DOMPurify();
purifier.addHook('uponSanitizeAttribute', (_, data) => {
  if (data.attrName !== 'class') return;
  const kept = data.attrValue.split(/\s+/).filter((name) => STYLED_CLASSES.has(name));
  data.attrValue = kept.join(' ');
  if (kept.length === 0) data.keepAttr = false;
});

/** Server HTML reduced to the allowed text elements, as an HTML text. */
export function sanitizeHtml(html: string): string {
  return purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: SAFE_LINK,
    KEEP_CONTENT: true,
  });
}

const options: HTMLReactParserOptions = {
  replace(node) {
    if (!(node instanceof Element)) return undefined;
    const children = domToReact(node.children as DOMNode[], options);
    if (node.name === 'a') {
      const href = node.attribs.href;
      // Links open outside the app, and the page opened cannot reach back into it.
      return href && SAFE_LINK.test(href) ? (
        <a href={href} target="_blank" rel="noopener noreferrer">
          {children}
        </a>
      ) : (
        <span>{children}</span>
      );
    }
    const classes = (node.attribs.class ?? '').split(/\s+/);
    if (classes.includes('p')) {
      return (
        <span style={{ display: 'block', color: PARAGRAPH_COLOR, fontWeight: 400 }}>
          {children}
        </span>
      );
    }
    return undefined;
  },
};

/** Server HTML drawn as React: sanitised first, then parsed; never set as raw inner HTML. */
export function HtmlText(props: { readonly html: string; readonly testId?: string }): ReactNode {
  return <div data-testid={props.testId}>{parse(sanitizeHtml(props.html), options)}</div>;
}
