import { type RefObject, useEffect, useEffectEvent } from 'react';

/** Calls the latest handler for an element's event (listened to on the element, which works under jsdom too). */
export function useElementEvent<E extends HTMLElement, V extends Event>(
  el: RefObject<E | null>,
  name: string,
  handler?: (e: V) => void,
) {
  const onEvent = useEffectEvent((e: Event) => handler?.(e as V));
  useEffect(() => {
    const target = el.current;
    if (!target) return;
    const listener = (e: Event) => onEvent(e);
    target.addEventListener(name, listener);
    return () => target.removeEventListener(name, listener);
  }, [el, name]);
}
