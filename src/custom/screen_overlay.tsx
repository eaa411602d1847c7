import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { useBackClose } from '../nav/nav';

/**
 * Shows its children over the whole screen it is rendered in, header and tab bar included,
 * wherever in the screen the owner renders it; a screen pushed later still covers it. With
 * `onBack`, the back key runs it (the topmost overlay first) instead of going back a screen.
 */
export function ScreenOverlay({ children, onBack }: { children: ReactNode; onBack?: () => void }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [host, setHost] = useState<Element | null | undefined>(undefined);
  useLayoutEffect(() => setHost(anchor.current?.closest('.nav-screen') ?? null), []);
  useBackClose(() => onBack?.(), onBack !== undefined);
  return (
    <>
      <span ref={anchor} hidden />
      {host === undefined ? null : host ? createPortal(children, host) : children}
    </>
  );
}
