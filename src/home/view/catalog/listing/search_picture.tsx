/*
 * Draws a decorative picture, a heading and an optional paragraph in one centred column, with its
 * sizes passed through the screen helpers and all wording left to the caller.
 */
import type { ReactNode } from 'react';
import { ThemeColors } from '../../../../core/constants/app_colors';
import { useScreenUtil } from '../../../../platform/device/screen_util';
import searchColored from './images/search_colored.svg';

/** The search picture over a title and, optionally, a sentence: an empty search or history. */
export function SearchPicture(props: {
  readonly title: string;
  readonly testId: string;
  /**
   * Only undefined leaves the paragraph out; null passes that check and draws an empty paragraph.
   */
  readonly children?: ReactNode;
}) {
  const { w, sp } = useScreenUtil();
  // The picture has an empty alt text, so a screen reader goes straight to the heading.
  return (
    <div
      data-testid={props.testId}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: w(12),
        padding: w(24),
        textAlign: 'center',
      }}
    >
      <img src={searchColored} alt="" width={w(120)} height={w(120)} />
      <h2 style={{ margin: 0, fontSize: sp(18), fontWeight: 700 }}>{props.title}</h2>
      {props.children !== undefined && (
        <p style={{ margin: 0, fontSize: sp(14), color: ThemeColors.unselectedText }}>
          {props.children}
        </p>
      )}
    </div>
  );
}
