import ButtonBase from '@mui/material/ButtonBase';
import { Palette } from '../../../core/constants/app_colors';
import { TAP_TARGET } from '../../../core/view/accessibility';
import { AppFlatButton } from '../../../core/view/app_button';

export interface CheckoutSectionTitleProps {
  readonly title: string;
  /** A divider above the title. */
  readonly divider?: boolean;
  /** Shown at the end of the title row. */
  readonly action?: () => void;
  /** The action's label; without one the action shows an edit mark named by `actionName`. */
  readonly actionLabel?: string;
  /** What a screen reader calls an action without a label. */
  readonly actionName?: string;
  readonly actionTestId?: string;
}

const dividerStyle = { border: 0, borderTop: `1px solid ${Palette.border}`, margin: 0 } as const;

/** The heading of a checkout, order or thank-you section, with an optional action at its end. */
export function CheckoutSectionTitle(props: CheckoutSectionTitleProps) {
  const label = props.actionLabel ?? '';
  return (
    <div>
      {props.divider && <hr style={dividerStyle} />}
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 24 }}>
        <h2 style={{ margin: 0, fontSize: 20, fontWeight: 700, color: Palette.black }}>
          {props.title}
        </h2>
        {props.action && (
          <>
            <div style={{ flex: 1 }} />
            {label !== '' ? (
              <AppFlatButton title={label} onPressed={props.action} testId={props.actionTestId} />
            ) : (
              <ButtonBase
                aria-label={props.actionName}
                data-testid={props.actionTestId}
                onClick={props.action}
                sx={{ width: TAP_TARGET, height: TAP_TARGET, borderRadius: '50%' }}
              >
                <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4"
                    fill="none"
                    stroke={Palette.main}
                    strokeWidth={1.8}
                    strokeLinejoin="round"
                  />
                </svg>
              </ButtonBase>
            )}
          </>
        )}
      </div>
      {!props.action && <div style={{ height: 10 }} />}
    </div>
  );
}
