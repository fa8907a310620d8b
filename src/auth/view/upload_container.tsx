/*
 * Draws the two states of a document slot on a registration: a tile that starts the pick, and a
 * tile that shows the picked file with a remove button. Neither keeps the file; the parent does
 * the picking and removing in its callbacks and decides which tile to render. Both share one style
 * object and one icon, so the slot keeps its look when the state changes.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { Palette, withOpacity } from '../../core/constants/app_colors';
import { TAP_TARGET } from '../../core/view/accessibility';
import { useL10n } from '../../l10n/app_localizations';
import type { PickedFile } from '../../platform/device/file_picker';

/** The kinds of document a registration carries. */
export type DocumentKind = 'TaxCardCopy' | 'CommercialRecordCopy';

function AttachmentIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M16.5 6.5v10a4.5 4.5 0 0 1-9 0V5a3 3 0 0 1 6 0v10.5a1.5 1.5 0 0 1-3 0V6.5"
        fill="none"
        stroke={Palette.main}
        strokeWidth={1.6}
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Spread into `sx` by one tile and given as `style` to the other. Its lengths are therefore
 * strings with units or values such as height, since `sx` multiplies bare padding and margin
 * numbers by the theme's spacing.
 */
const tile = {
  height: 52,
  borderRadius: 12,
  background: Palette.white,
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '0 14px',
  boxShadow: `0 2px 10px ${withOpacity(Palette.black, 0.06)}`,
} as const;

/** A document not attached yet: a tap runs the pick and waits for it. */
export function UploadContainer(props: {
  title: string;
  onPick: () => Promise<void>;
  testId?: string;
}) {
  // True while a pick is running; it disables the button, so a second tap cannot start another
  // pick over the first.
  const [busy, setBusy] = useState(false);
  return (
    <ButtonBase
      data-testid={props.testId}
      disabled={busy}
      onClick={() => {
        setBusy(true);
        // `finally` frees the button however the pick ends, so the user can try again after
        // cancelling or failing.
        void props.onPick().finally(() => setBusy(false));
      }}
      sx={{ ...tile, width: '100%', justifyContent: 'flex-start', fontFamily: 'inherit' }}
    >
      <AttachmentIcon />
      <span style={{ fontSize: 14, color: Palette.main }}>{props.title}</span>
    </ButtonBase>
  );
}

/** An attached document: its name and a button that removes it. */
export function UploadedContainer(props: {
  file: PickedFile;
  kind: DocumentKind;
  /**
   * Receives the tile's own `kind`, so one handler in the parent can serve several documents.
   */
  onRemove: (kind: DocumentKind) => void;
  testId?: string;
}) {
  const l10n = useL10n();
  return (
    <div data-testid={props.testId} style={tile}>
      <AttachmentIcon />
      <span
        style={{
          flex: 1,
          fontSize: 14,
          color: Palette.main,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {props.file.name}
      </span>
      <ButtonBase
        aria-label={`${l10n.remove} ${props.file.name}`}
        data-testid={props.testId ? `${props.testId}-remove` : undefined}
        onClick={() => props.onRemove(props.kind)}
        // The red circle is drawn 28 across; the tap area is larger, around it.
        sx={{ width: TAP_TARGET, height: TAP_TARGET, margin: '-10px', borderRadius: '50%' }}
      >
        <span
          style={{
            width: 28,
            height: 28,
            borderRadius: '50%',
            background: Palette.redAccent,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M6 7h12M9 7V5h6v2M8 7l1 12h6l1-12"
              fill="none"
              stroke={Palette.white}
              strokeWidth={1.8}
              strokeLinejoin="round"
            />
          </svg>
        </span>
      </ButtonBase>
    </div>
  );
}
