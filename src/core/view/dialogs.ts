import type { ReactNode } from 'react';
import { DialogRoute } from '../../platform/navigation/route';
import type { ViewContext } from './view_context';

export interface DialogOptions {
  /** A tap outside closes the dialog (answering none). */
  readonly barrierDismissible?: boolean;
  /** The system back does not close the dialog. */
  readonly refusesBack?: boolean;
}

/** Opens a modal dialog; resolves with the value it is closed with, none when closed otherwise. */
export function showDialog<T>(
  context: ViewContext,
  builder: () => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return context.navigator.push(
    new DialogRoute<T>(builder, {
      barrierDismissible: options.barrierDismissible ?? true,
      refusesBack: options.refusesBack ?? false,
    }),
  );
}
