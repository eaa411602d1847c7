/*
 * Draws the ring and icon in one mark, which Loading wraps with a progress role and label for a
 * page body, while other waiting displays can use the bare mark.
 */
import './loading.css';

import { AppTheme, argbToCss } from '../app_theme';
import iconUrl from '../assets/icon.svg';

/** The waiting mark of a page body: a spinning ring around the app icon. */
export function Loading() {
  return (
    <div className="loading-mark-wrap" role="progressbar" aria-label="加载中">
      <LoadingMark />
    </div>
  );
}

export function LoadingMark() {
  // The track colour reaches the stylesheet as a custom property; the cast is needed because
  // React's style type doesn't know such names.
  return (
    <div className="loading-mark" style={{ ['--ring-track' as string]: argbToCss(AppTheme.mainColor) }}>
      <svg className="loading-ring" viewBox="0 0 80 80" aria-hidden="true">
        <circle cx="40" cy="40" r="37.5" className="loading-ring-track" />
        <circle cx="40" cy="40" r="37.5" className="loading-ring-arc" />
      </svg>
      <img className="loading-icon" src={iconUrl} alt="" width={60} height={60} />
    </div>
  );
}
