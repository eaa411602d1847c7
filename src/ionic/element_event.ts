import { type RefObject, useEffectEvent, useLayoutEffect } from 'react';

/**
 * Calls the latest handler for an element's event (listened to on the element, which works under
 * jsdom too). Listening starts as the element is put in the page: a pull on a list drawn in a
 * transition is heard even before the transition's effects have run.
 */
export function useElementEvent<E extends HTMLElement, V extends Event>(
  el: RefObject<E | null>,
  name: string,
  handler?: (e: V) => void,
) {
  const onEvent = useEffectEvent((e: Event) => handler?.(e as V));
  useLayoutEffect(() => {
    const target = el.current;
    if (!target) return;
    const listener = (e: Event) => onEvent(e);
    target.addEventListener(name, listener);
    return () => target.removeEventListener(name, listener);
  }, [el, name]);
}
