import Checkbox from '@mui/material/Checkbox';
import { useModalTitleId } from '../../core/view/modal_scope';
import type { MouseEvent, ReactNode } from 'react';
import appIcon from '../../assets/images/icon_no_bg.svg';
import { Palette, ThemeColors } from '../../core/constants/app_colors';
import { visuallyHidden } from '../../core/view/accessibility';
import { useL10n } from '../../l10n/app_localizations';
import { useScreenUtil } from '../../platform/device/screen_util';

/** The app icon on a black circle, the title and the line beneath, atop every sign-in page. */
export function SignInHeader(props: { title: string; subtitle?: ReactNode }) {
  const { w, sp } = useScreenUtil();
  // Names the dialog when the page is shown as one (a guest asked to sign in first).
  const titleId = useModalTitleId();
  const size = w(90);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
      <div
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          background: Palette.black,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={appIcon} alt="" width={size * 0.6} height={size * 0.6} />
      </div>
      <h2
        id={titleId}
        style={{ margin: 0, fontSize: sp(22), fontWeight: 700, color: ThemeColors.text }}
      >
        {props.title}
      </h2>
      {props.subtitle !== undefined && (
        <div
          data-testid="sign-in-subtitle"
          style={{ fontSize: sp(14), color: ThemeColors.secondaryText, textAlign: 'center' }}
        >
          {props.subtitle}
        </div>
      )}
    </div>
  );
}

/**
 * The fixed country code beside a mobile field; the flag leads on the sign-in form. Its `id` lets
 * the field be read together with it.
 */
export function CountryCode(props: { flagFirst?: boolean; id?: string }) {
  const l10n = useL10n();
  const code = (
    <span>
      <span style={visuallyHidden}>{l10n.countryCode} </span>
      <span dir="ltr">+20</span>
    </span>
  );
  return (
    <div
      id={props.id}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        margin: '10px 0',
        padding: '12px 10px',
        border: `1px solid ${Palette.border}`,
        borderRadius: 12,
        background: Palette.white,
        // A light box in both themes, so its text is dark in both.
        color: Palette.main,
        fontSize: 14,
      }}
    >
      {props.flagFirst ? (
        <>
          <EgyptFlag />
          {code}
        </>
      ) : (
        <>
          {code}
          <EgyptFlag />
        </>
      )}
    </div>
  );
}

/**
 * The consent box before the sentence it agrees to, which names it (`labelledBy`). The box is
 * drawn at its usual size; its tap area reaches 48 across, over the gap of its row.
 */
export function ConsentCheckbox(props: {
  checked: boolean;
  labelledBy: string;
  onChange: (checked: boolean) => void;
  onClick?: (event: MouseEvent) => void;
}) {
  return (
    <Checkbox
      checked={props.checked}
      onClick={props.onClick}
      onChange={(e) => props.onChange(e.target.checked)}
      slotProps={{
        input: {
          'data-testid': 'register_check_box_privacy',
          'aria-labelledby': props.labelledBy,
        } as object,
      }}
      sx={{
        padding: '12px',
        margin: '-8px',
        color: Palette.main,
        '&.Mui-checked': { color: Palette.main },
      }}
    />
  );
}

export function EgyptFlag() {
  return (
    <svg width={24} height={16} viewBox="0 0 3 2" aria-hidden="true">
      <rect width={3} height={2} fill={Palette.black} />
      <rect width={3} height={1.333} fill={Palette.white} />
      <rect width={3} height={0.667} fill={Palette.flagRed} />
      <circle cx={1.5} cy={1} r={0.18} fill={Palette.flagGold} />
    </svg>
  );
}

export function WhatsAppIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={11} fill={Palette.whatsApp} />
      <path
        d="M8 17l.6-2.2A5 5 0 1 1 10.5 16.5z"
        fill="none"
        stroke={Palette.white}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function MessageIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 5h16v11H8l-4 3z"
        fill="none"
        stroke={Palette.main}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function DocumentIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 3h8l4 4v14H6z M14 3v4h4" fill="none" stroke={Palette.hint} strokeWidth={1.6} />
    </svg>
  );
}

export function LockIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <rect
        x={5}
        y={10}
        width={14}
        height={10}
        rx={2}
        fill="none"
        stroke={Palette.hint}
        strokeWidth={1.6}
      />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke={Palette.hint} strokeWidth={1.6} />
    </svg>
  );
}
