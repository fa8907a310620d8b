import type { CSSProperties } from 'react';

/**
 * A picture of the app's assets, drawn in its own colours or, given a colour, as a silhouette in
 * that colour (its shape is a mask over the colour), so one file serves on light and dark faces.
 */
export function TintedImage(props: {
  readonly src: string;
  readonly size: number;
  readonly color?: string;
  readonly testId?: string;
  readonly style?: CSSProperties;
}) {
  const { src, size, color } = props;
  if (color === undefined) {
    return (
      <img
        src={src}
        alt=""
        aria-hidden="true"
        width={size}
        height={size}
        data-testid={props.testId}
        style={{ display: 'block', ...props.style }}
      />
    );
  }
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden="true"
      data-testid={props.testId}
      data-src={src}
      style={{
        display: 'block',
        width: size,
        height: size,
        backgroundColor: color,
        mask,
        WebkitMask: mask,
        ...props.style,
      }}
    />
  );
}
