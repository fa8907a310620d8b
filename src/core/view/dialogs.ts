import { createElement, type ReactNode } from 'react';
import {
  BottomSheetRoute,
  DialogRoute,
  type ModalRouteOptions,
} from '../../platform/navigation/route';
import { ModalScope } from './modal_scope';
import type { ViewContext } from './view_context';

export interface DialogOptions {
  /** A tap outside closes the dialog (answering none). */
  readonly barrierDismissible?: boolean;
  /** The system back does not close the dialog. */
  readonly refusesBack?: boolean;
}

/**
 * A dialog route of the app: its content keeps the keyboard focus while open and gives it back
 * when it closes. The content names the dialog by giving its title the id of `useModalTitleId`.
 */
export function modalDialogRoute<T>(
  builder: () => ReactNode,
  options: ModalRouteOptions = {},
): DialogRoute<T> {
  return new DialogRoute<T>(() => createElement(ModalScope, null, builder()), options);
}

/** Opens a modal dialog; resolves with the value it is closed with, none when closed otherwise. */
export function showDialog<T>(
  context: ViewContext,
  builder: () => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return context.navigator.push(
    modalDialogRoute<T>(builder, {
      barrierDismissible: options.barrierDismissible ?? true,
      refusesBack: options.refusesBack ?? false,
    }),
  );
}

/**
 * Opens a sheet that rises from the bottom, with the same focus rules as a dialog; resolves with
 * the value it is closed with, none when closed otherwise.
 */
export function showModalSheet<T>(
  context: ViewContext,
  builder: () => ReactNode,
): Promise<T | undefined> {
  return context.navigator.push(
    new BottomSheetRoute<T>(() => createElement(ModalScope, null, builder())),
  );
}
