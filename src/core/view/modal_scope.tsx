import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { modalTitleId, useNavigator, useRoute } from '../../platform/navigation/navigator_view';

/** The id the title of the enclosing dialog or sheet carries, which names it. */
export function useModalTitleId(): string | undefined {
  const route = useRoute();
  return route ? modalTitleId(route) : undefined;
}

function shown(element: HTMLElement): boolean {
  // Without layout (jsdom) every element counts as shown.
  return element.checkVisibility?.() ?? true;
}

/** The controls Tab goes to, in order. */
function focusables(container: HTMLElement): HTMLElement[] {
  return [
    ...container.querySelectorAll<HTMLElement>('a[href],button,input,select,textarea,[tabindex]'),
  ].filter((el) => el.tabIndex >= 0 && !el.matches(':disabled') && shown(el));
}

/** A field that raises the phone's keyboard when focused. */
const TYPES_TEXT =
  'textarea,input:not([type=button],[type=checkbox],[type=radio],[type=submit],[type=reset],[type=file],[type=range],[type=color])';

// The control that had the focus last. Screens take the focus away (to close the keyboard) just
// before they open a dialog; the dialog still gives it back to the control that opened it.
let lastBlurred: Element | undefined;
if (typeof document !== 'undefined') {
  document.addEventListener('focusout', (event) => {
    if (event.target instanceof Element) lastBlurred = event.target;
  });
}

function opener(): HTMLElement | undefined {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) return active;
  // A field the screen let go of on purpose would bring the keyboard back up: not that one.
  if (
    lastBlurred instanceof HTMLElement &&
    lastBlurred.isConnected &&
    !lastBlurred.matches(TYPES_TEXT)
  ) {
    return lastBlurred;
  }
  return undefined;
}

/** The open scopes, the newest last: only the newest keeps the focus. */
const open: HTMLElement[] = [];

/**
 * The content of a dialog or sheet: the focus moves into it when it opens, Tab and Shift+Tab go
 * round its controls without leaving it, focus that lands elsewhere is brought back, Escape
 * closes it as the back does, and when it closes the focus returns to the control that opened it.
 */
export function ModalScope(props: { children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  const route = useRoute();

  useLayoutEffect(() => {
    const container = ref.current;
    if (!container) return undefined;
    const returnTo = opener();
    open.push(container);
    if (!container.contains(document.activeElement)) container.focus({ preventScroll: true });

    const keepInside = (event: FocusEvent) => {
      if (open.at(-1) !== container) return;
      if (event.target instanceof Node && !container.contains(event.target)) {
        container.focus({ preventScroll: true });
      }
    };
    document.addEventListener('focusin', keepInside);

    return () => {
      document.removeEventListener('focusin', keepInside);
      open.splice(open.indexOf(container), 1);
      // Once the navigator has drawn what is on top now (what lay beneath is no longer inert).
      queueMicrotask(() => {
        const active = document.activeElement;
        // Only when the focus went with the dialog: a screen that moved it on keeps it there.
        const focusLeft =
          active === null ||
          active === document.body ||
          !active.isConnected ||
          container.contains(active);
        if (!focusLeft || !returnTo?.isConnected) return;
        if (returnTo.closest('[inert], [aria-hidden="true"]') || !shown(returnTo)) return;
        returnTo.focus({ preventScroll: true });
      });
    };
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Escape closes the dialog or sheet on top, as the phone's back does (one that refuses the
    // back stays).
    if (event.key === 'Escape' && !event.defaultPrevented) {
      if (open.at(-1) !== ref.current || !route?.isCurrent) return;
      event.preventDefault();
      event.stopPropagation();
      navigator.maybePop();
      return;
    }
    if (event.key !== 'Tab') return;
    const container = event.currentTarget;
    const controls = focusables(container);
    const first = controls[0];
    const last = controls.at(-1);
    const active = document.activeElement;
    if (!first || !last) {
      event.preventDefault();
      return;
    }
    if (event.shiftKey && (active === first || active === container)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };

  return (
    <div ref={ref} tabIndex={-1} onKeyDown={onKeyDown} style={{ outline: 'none' }}>
      {props.children}
    </div>
  );
}
