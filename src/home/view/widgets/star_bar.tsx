import { AppColors, Palette } from '../../../core/constants/app_colors';

/** The yellow of a filled star. */
export const STAR_YELLOW = AppColors.yellowColor;

export const STAR = 'M12 2l3 6.5 7 .9-5.1 4.8 1.3 7L12 17.8 5.8 21.2l1.3-7L2 9.4l7-.9z';

/** Five stars, filled as far as the rating goes; read only. */
export function StarBar(props: { readonly rating: number; readonly label: string }) {
  const fill = Math.max(0, Math.min(5, props.rating)) / 5;
  return (
    <span
      role="img"
      aria-label={props.label}
      style={{ position: 'relative', display: 'inline-flex' }}
    >
      <Stars color={Palette.border} />
      <span style={{ position: 'absolute', inset: 0, width: `${fill * 100}%`, overflow: 'hidden' }}>
        <Stars color={STAR_YELLOW} />
      </span>
    </span>
  );
}

function Stars(props: { readonly color: string }) {
  return (
    <svg width="80" height="16" viewBox="0 0 120 24" aria-hidden="true" style={{ flexShrink: 0 }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <path key={i} d={STAR} transform={`translate(${i * 24} 0)`} fill={props.color} />
      ))}
    </svg>
  );
}
