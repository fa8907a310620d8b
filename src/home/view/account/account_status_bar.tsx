import { useRef } from 'react';
import { useL10n } from '../../../l10n/app_localizations';
import { ACCOUNT_STATUS_RED, accountStatusText } from './account_status';
import { useSession } from '../../../core/session/use_session';
import { Palette } from '../../../core/constants/app_colors';

/** Nobody signed in, or an approved account, shows no strip. */
const NO_STRIP = null;

/**
 * The strip of a customer whose sign-up is pending or refused. `flag` says whether it stands
 * directly above the bottom navigation bar. Opening and closing slide over 700 ms.
 */
export function AccountStatusBar({ flag }: { flag: boolean }) {
  const l10n = useL10n();
  const { user, approved } = useSession();
  const status = user === undefined || approved ? NO_STRIP : (user.requestStatus ?? '');
  const shown = status !== NO_STRIP;
  // The last text stays in place while the strip closes.
  const lastText = useRef<string | undefined>(undefined);
  if (shown) lastText.current = accountStatusText(l10n, status === '' ? undefined : status);
  return (
    <div
      data-testid="account-status-bar"
      data-shown={shown}
      aria-hidden={!shown}
      style={{
        display: 'grid',
        gridTemplateRows: shown ? '1fr' : '0fr',
        transition: 'grid-template-rows 700ms ease',
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>
        {lastText.current !== undefined && (
          <div
            role={shown ? 'status' : undefined}
            style={{
              background: ACCOUNT_STATUS_RED,
              color: Palette.white,
              fontWeight: 700,
              fontSize: 14,
              textAlign: 'center',
              borderRadius: '16px 16px 0 0',
              padding: `12px 16px ${flag ? 4 : 24}px`,
            }}
          >
            {lastText.current}
          </div>
        )}
      </div>
    </div>
  );
}
