// Ionic elements only some screens need, defined here rather than through @ionic/react's wrappers:
// a wrapper keeps its element's definition in the first screen's bundle. Import this module only
// from lazily loaded screens.
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { type HTMLAttributes, type Ref, type RefObject, useEffect, useEffectEvent, useRef } from 'react';

// defined before the first render, so that React sets their props as properties
defineDatetime();
defineRefresher();
defineRefresherContent();
defineInfiniteScroll();
defineInfiniteScrollContent();

type ElementProps<E, P> = HTMLAttributes<E> & { ref?: Ref<E>; slot?: string } & P;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': ElementProps<
        HTMLIonDatetimeElement,
        { presentation?: string; preferWheel?: boolean; locale?: string; min?: string; max?: string; value?: string }
      >;
      'ion-refresher': ElementProps<HTMLIonRefresherElement, object>;
      'ion-refresher-content': ElementProps<HTMLIonRefresherContentElement, object>;
      'ion-infinite-scroll': ElementProps<HTMLIonInfiniteScrollElement, { threshold?: string }>;
      'ion-infinite-scroll-content': ElementProps<HTMLIonInfiniteScrollContentElement, object>;
    }
  }
}

/** Calls the latest handler for an element's event (listened to on the element, which works under jsdom too). */
function useElementEvent<E extends HTMLElement, V extends Event>(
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

interface DatetimeProps {
  className?: string;
  presentation?: string;
  preferWheel?: boolean;
  locale?: string;
  min?: string;
  max?: string;
  value?: string;
  onIonChange?: (e: CustomEvent<{ value?: string | string[] | null }>) => void;
}

export function Datetime({ onIonChange, ...props }: DatetimeProps) {
  const el = useRef<HTMLIonDatetimeElement>(null);
  useElementEvent(el, 'ionChange', onIonChange);
  return <ion-datetime ref={el} {...props} />;
}

/** Pull-down refresh with its spinner; place it directly inside an `IonContent`. */
export function Refresher({ onIonRefresh }: { onIonRefresh: (e: CustomEvent<{ complete(): void }>) => void }) {
  const el = useRef<HTMLIonRefresherElement>(null);
  useElementEvent(el, 'ionRefresh', onIonRefresh);
  return (
    <ion-refresher ref={el} slot="fixed">
      <ion-refresher-content />
    </ion-refresher>
  );
}

/** The load-more event; its target is the control, to `complete()`. */
export type InfiniteScrollEvent = CustomEvent & { target: HTMLIonInfiniteScrollElement };

/** Pull-up load-more with its spinner. */
export function InfiniteScroll({
  onIonInfinite,
  threshold = '40px',
}: {
  onIonInfinite: (e: InfiniteScrollEvent) => void;
  threshold?: string;
}) {
  const el = useRef<HTMLIonInfiniteScrollElement>(null);
  useElementEvent(el, 'ionInfinite', onIonInfinite);
  return (
    <ion-infinite-scroll ref={el} threshold={threshold}>
      <ion-infinite-scroll-content />
    </ion-infinite-scroll>
  );
}
