import { useState, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import cartWithBadge from '../../../assets/images/cartWithBadge.svg';
import { Palette, ThemeColors } from '../../../core/constants/app_colors';
import type { Failure } from '../../../core/data/failures';
import { GenericErrorHandler } from '../../../core/services/generic_error_handler';
import { EmptyState } from '../../../core/view/empty_state';
import { PullToRefresh } from '../../../core/view/pull_to_refresh';
import { EndMark, useScrolledToEnd } from '../../../core/view/scrolled_to_end';
import type { ViewContext } from '../../../core/view/view_context';
import { TitleWithDetailsRow } from '../widgets/title_with_details_row';
import { useWalletL10n } from './wallet_texts';

/** Every failure in the error dialog with the retry, refusals of the server included. */
export function reportInErrorDialog(context: ViewContext, failure: Failure, retry: () => void) {
  void GenericErrorHandler.handle(context, failure, retry);
}

/**
 * A list of cards drawn only where they can be seen, inside a scroller that can be pulled down
 * to refresh; reaching its end asks the next page.
 */
export function AccountList<T>(props: {
  readonly testId: string;
  /** What the list holds, for screen readers (its cards hold nothing focusable). */
  readonly label: string;
  readonly entries: readonly T[];
  readonly keyOf: (entry: T) => string;
  readonly card: (entry: T, index: number) => ReactNode;
  readonly onEnd: () => void;
  readonly onRefresh?: () => void;
  /** Above the cards, scrolled with them. */
  readonly header?: ReactNode;
}) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const endMark = useScrolledToEnd(scroller, props.onEnd);
  const list = scroller && (
    <Virtuoso
      customScrollParent={scroller}
      data={props.entries}
      // By place too: an entry sent on two pages must not break the list.
      computeItemKey={(index, entry) => `${index}:${props.keyOf(entry)}`}
      itemContent={(index, entry) => props.card(entry, index)}
      components={{ Footer: ListEnd }}
    />
  );
  const content = (
    <>
      {props.header}
      {list}
      <EndMark markRef={endMark} />
    </>
  );
  return props.onRefresh ? (
    <PullToRefresh
      testId={props.testId}
      label={props.label}
      onRefresh={props.onRefresh}
      scrollerRef={setScroller}
    >
      {content}
    </PullToRefresh>
  ) : (
    <div
      ref={setScroller}
      data-testid={props.testId}
      tabIndex={0}
      role="region"
      aria-label={props.label}
      style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      {content}
    </div>
  );
}

function ListEnd() {
  return <div style={{ height: 'calc(16px + env(safe-area-inset-bottom, 0px))' }} />;
}

/** One row of a card: its title above its value. */
export interface CardRow {
  readonly title: string;
  readonly value: string;
}

/** A card of rows, a thin line under each but the last, under an optional "#" header. */
export function DetailsCard(props: {
  readonly testId: string;
  readonly header?: string;
  readonly rows: readonly CardRow[];
  readonly spacing?: number;
}) {
  return (
    <article
      data-testid={props.testId}
      style={{
        margin: '8px 16px 0',
        padding: '12px 16px',
        borderRadius: 12,
        background: ThemeColors.surface,
        border: `1px solid ${ThemeColors.border}`,
      }}
    >
      {props.header !== undefined && (
        <h3 style={{ margin: 0, fontSize: 16, fontWeight: 700, color: Palette.redText }}>
          {`#${props.header}`}
        </h3>
      )}
      {props.rows.map((row, i) => (
        <TitleWithDetailsRow
          key={row.title}
          title={row.title}
          details={row.value}
          spacing={props.spacing}
          divider={i < props.rows.length - 1}
        />
      ))}
    </article>
  );
}

/** What a page without orders shows: the cart picture, the order texts and an optional button. */
export function NoOrders(props: { readonly testId: string; readonly action?: ReactNode }) {
  const l10n = useWalletL10n();
  return (
    <EmptyState
      testId={props.testId}
      picture={cartWithBadge}
      heading={l10n.noOrdersYet}
      text={l10n.noOrdersPlaced}
      action={props.action}
    />
  );
}
