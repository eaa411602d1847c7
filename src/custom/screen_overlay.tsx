import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';

import { tapShield } from '../utils/tap_shield';

/**
 * Shows its children over the whole screen it is rendered in, header and tab bar included,
 * wherever in the screen the owner renders it; a screen pushed later still covers it.
 */
export function ScreenOverlay({ children }: { children: ReactNode }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [host, setHost] = useState<Element | null | undefined>(undefined);
  useLayoutEffect(() => setHost(anchor.current?.closest('.nav-screen') ?? null), []);
  // gone at once when it closes: the rest of a double tap must not land on the screen below
  useLayoutEffect(() => {
    // listening from the start, to know where the closing tap was
    const shield = tapShield();
    return () => shield.settle();
  }, []);
  return (
    <>
      <span ref={anchor} hidden />
      {host === undefined ? null : host ? createPortal(children, host) : children}
    </>
  );
}
