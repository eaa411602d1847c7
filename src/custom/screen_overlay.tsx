import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

/**
 * Shows its children over the whole screen it is rendered in, header and tab bar included,
 * wherever in the screen the owner renders it; a screen pushed later still covers it.
 */
export function ScreenOverlay({ children }: { children: ReactNode }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [host, setHost] = useState<Element | null | undefined>(undefined);
  useLayoutEffect(() => setHost(anchor.current?.closest('.nav-screen') ?? null), []);
  return (
    <>
      <span ref={anchor} hidden />
      {host === undefined ? null : host ? createPortal(children, host) : children}
    </>
  );
}
