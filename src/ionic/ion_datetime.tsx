// The date wheels, defined apart from the pull controls so that lists do not bring them along.
// Import this module only from lazily loaded screens.
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { type HTMLAttributes, type Ref, useRef } from 'react';

import { useElementEvent } from './element_event';

// defined before the first render, so that React sets its props as properties
defineDatetime();

type DatetimeElementProps = HTMLAttributes<HTMLIonDatetimeElement> & {
  ref?: Ref<HTMLIonDatetimeElement>;
  slot?: string;
  presentation?: string;
  preferWheel?: boolean;
  locale?: string;
  min?: string;
  max?: string;
  value?: string;
};

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': DatetimeElementProps;
    }
  }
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
