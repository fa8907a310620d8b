import type { CSSProperties, ElementType, ReactNode } from 'react';

export interface UserTextProps {
  /** A text from the server or the customer: a name, an address line, a review, a term. */
  readonly text: ReactNode;
  /** The element drawn; a span by default. */
  readonly as?: ElementType;
  /** Cut with an ellipsis after this many lines (one: a single line); uncut without it. */
  readonly lines?: number;
  readonly style?: CSSProperties;
  readonly testId?: string;
  readonly id?: string;
}

function cut(lines: number | undefined): CSSProperties {
  if (lines === undefined) return {};
  if (lines === 1) {
    return { display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
  }
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
  };
}

/**
 * A text that comes from the server or the customer, laid out in its own direction whatever the
 * page's: a Latin address on an Arabic screen reads left to right and, when cut, is cut at its
 * own end, and its neighbours (a full stop, a number) keep their places. It keeps the alignment
 * of the line it stands in.
 */
export function UserText(props: UserTextProps) {
  const Element = props.as ?? 'span';
  return (
    <Element
      dir="auto"
      id={props.id}
      data-testid={props.testId}
      style={{
        unicodeBidi: 'isolate',
        textAlign: 'match-parent',
        ...cut(props.lines),
        ...props.style,
      }}
    >
      {props.text}
    </Element>
  );
}
