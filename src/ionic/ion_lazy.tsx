// The pull controls of lists (pull-down refresh, pull-up load-more), defined here rather than through
// @ionic/react's wrappers: a wrapper keeps its element's definition in the first screen's bundle.
// Import this module only from lazily loaded screens; the date wheels are in ion_datetime.tsx.
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { type HTMLAttributes, type Ref, useRef } from 'react';

import { useElementEvent } from './element_event';
import { usePullAtEnd } from './pull_at_end';

// defined before the first render, so that React sets their props as properties
defineRefresher();
defineRefresherContent();
defineInfiniteScroll();
defineInfiniteScrollContent();

type ElementProps<E, P> = HTMLAttributes<E> & { ref?: Ref<E>; slot?: string } & P;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-refresher': ElementProps<HTMLIonRefresherElement, object>;
      'ion-refresher-content': ElementProps<HTMLIonRefresherContentElement, object>;
      'ion-infinite-scroll': ElementProps<HTMLIonInfiniteScrollElement, { threshold?: string }>;
      'ion-infinite-scroll-content': ElementProps<HTMLIonInfiniteScrollContentElement, object>;
    }
  }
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

/** Pull-up load-more with its spinner; at the very end of its list a further pull asks again. */
export function InfiniteScroll({
  onIonInfinite,
  threshold = '40px',
}: {
  onIonInfinite: (e: InfiniteScrollEvent) => void;
  threshold?: string;
}) {
  const el = useRef<HTMLIonInfiniteScrollElement>(null);
  useElementEvent(el, 'ionInfinite', onIonInfinite);
  usePullAtEnd(el);
  return (
    <ion-infinite-scroll ref={el} threshold={threshold}>
      <ion-infinite-scroll-content />
    </ion-infinite-scroll>
  );
}
