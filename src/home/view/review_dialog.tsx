import type { CSSProperties, ReactNode } from 'react';
import { ThemeColors } from '../../core/constants/app_colors';
import type { Failure } from '../../core/data/failures';
import { Alert } from '../../core/services/alert';
import { AppCloseButton } from '../../core/view/app_close_button';
import { useModalTitleId } from '../../core/view/modal_scope';
import { whenFieldChanged } from '../../core/view/screen_reactions';
import { useViewContext, type ViewContext } from '../../core/view/view_context';
import type { Cubit } from '../../platform/bloc/cubit';
import { useBlocListener } from '../../platform/bloc/react';

/** The card of a review dialog (of a product, of an order): the close button and the title first. */
export function ReviewDialogCard(props: {
  readonly testId: string;
  readonly title: string;
  readonly style?: CSSProperties;
  readonly children?: ReactNode;
}) {
  // The dialog frame is named by its title.
  const titleId = useModalTitleId();
  return (
    <div
      data-testid={props.testId}
      style={{
        background: ThemeColors.surface,
        color: ThemeColors.text,
        borderRadius: 16,
        padding: '8px 20px 20px',
        width: 'min(90vw, 380px)',
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        ...props.style,
      }}
    >
      <AppCloseButton />
      <h2 id={titleId} style={{ margin: 0, fontSize: 18, textAlign: 'center' }}>
        {props.title}
      </h2>
      {props.children}
    </div>
  );
}

interface ReviewAnswers<R> {
  readonly response: R | undefined;
  readonly failure: Failure | undefined;
}

/**
 * What a review dialog does with its holder's answers: an accepted review shows `success` and
 * closes the dialog with what `result` makes of the answer; a failure goes to `report` with the
 * holder's retry, and the dialog stays with what was typed.
 */
export function useReviewOutcome<R>(
  cubit: Cubit<ReviewAnswers<R>> & { retry(): Promise<void> },
  options: {
    readonly success: string;
    readonly result: (response: R) => unknown;
    readonly report: (context: ViewContext, failure: Failure, retry: () => void) => void;
  },
): void {
  const context = useViewContext();
  useBlocListener(
    cubit,
    (s) => {
      if (s.response === undefined) return;
      void Alert.instance.success(context, options.success);
      if (context.navigator.canPop()) context.navigator.pop(options.result(s.response));
    },
    whenFieldChanged('response'),
  );
  useBlocListener(
    cubit,
    (s) => {
      if (s.failure) options.report(context, s.failure, () => void cubit.retry());
    },
    whenFieldChanged('failure'),
  );
}
