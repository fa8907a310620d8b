/*
 * Builds the content of a modal sheet (drag mark, close button, title, scrolling children) and
 * hands it to showModalSheet, whose promise decides when the caller continues. The close button
 * gets no action of its own, so it falls back to popping the navigator's top route.
 */
import type { ReactNode } from 'react';
import { BlocProvider } from '../../platform/bloc/react';
import type { Cubit } from '../../platform/bloc/cubit';
import { unfocus } from '../../platform/device/frame';
import { ScreenUtil } from '../../platform/device/screen_util';
import { AppCloseButton } from './app_close_button';
import { showModalSheet } from './dialogs';
import { useModalTitleId } from './modal_scope';
import type { ViewContext } from './view_context';
import { Palette } from '../../core/constants/app_colors';

export interface BottomSheetOptions<C extends Cubit<unknown>> {
  /** Provided to the children, so that they can read it. */
  readonly stateHolder?: C;
  /**
   * A fraction, not a number out of 100; 0.6 when left out.
   */
  readonly percentOfScreenHeight?: number;
}

/** Opens the app's modal bottom sheet; resolves when it closes. */
export async function showAppModalBottomSheet<C extends Cubit<unknown> = Cubit<unknown>>(
  context: ViewContext,
  title: string,
  children: readonly ReactNode[],
  options: BottomSheetOptions<C> = {},
): Promise<void> {
  unfocus();
  // Caps the scrolling list only; the mark and title come on top of it. On a screen 800 high, 0.6
  // lets the children take 480 before they scroll. The height is read once, on opening.
  const percent = options.percentOfScreenHeight ?? 0.6;
  const content = (
    <div
      data-testid="app-bottom-sheet"
      style={{
        background: Palette.white,
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div style={{ position: 'relative', paddingTop: 10 }}>
        <div
          aria-hidden="true"
          style={{
            width: 125,
            height: 5,
            borderRadius: 3,
            background: Palette.inactivePin,
            margin: '0 auto',
          }}
        />
        <div style={{ position: 'absolute', top: 0, insetInlineEnd: 0 }}>
          <AppCloseButton />
        </div>
      </div>
      <SheetTitle title={title} />
      <div style={{ height: 16 }} />
      <div
        style={{
          maxHeight: ScreenUtil.metrics.height * percent,
          overflowY: 'auto',
          padding: '0 16px 16px',
        }}
      >
        {children.map((child, index) => (
          <div key={index}>{child}</div>
        ))}
      </div>
    </div>
  );
  const holder = options.stateHolder;
  // The provider goes around the whole content, so the title row and the children are both below
  // it.
  await showModalSheet(context, () =>
    holder ? <BlocProvider value={holder}>{content}</BlocProvider> : content,
  );
}

/**
 * A component of its own because useModalTitleId is a hook: it must run while the sheet renders,
 * which the async function above cannot offer.
 */
function SheetTitle(props: { title: string }) {
  return (
    <h2
      id={useModalTitleId()}
      style={{
        margin: '24px 0 0',
        fontSize: 20,
        fontWeight: 700,
        color: Palette.black,
        textAlign: 'center',
      }}
    >
      {props.title}
    </h2>
  );
}
