import type { CSSProperties } from 'react';

/**
 * A one-colour icon of the app's pictures, drawn in the colour of the text around it (so it
 * follows the theme): the picture is the shape, the text colour fills it. Decorative: the
 * control it stands in carries the name.
 */
export function AssetIcon(props: {
  readonly src: string;
  readonly size?: number;
  readonly testId?: string;
  readonly style?: CSSProperties;
}) {
  const size = props.size ?? 24;
  const mask = `url("${props.src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-testid={props.testId}
      data-icon={props.src}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        background: 'currentColor',
        mask,
        WebkitMask: mask,
        ...props.style,
      }}
    />
  );
}
