// Rows that slide open to uncover an action (Ionic's sliding item), defined here rather than through
// @ionic/react's wrappers, which would keep the definitions in the first screen's bundle.
// Import this module only from lazily loaded screens.
import './ion_sliding.css';

import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { trashOutline } from 'ionicons/icons';
import { type HTMLAttributes, type ReactNode, type Ref, useRef } from 'react';

import { IonIcon } from './ion_shell';

defineItemSliding();
defineItemOptions();
defineItemOption();
defineItem();

type ElementProps<E, P> = HTMLAttributes<E> & { ref?: Ref<E>; slot?: string } & P;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-item-sliding': ElementProps<HTMLIonItemSlidingElement, object>;
      'ion-item-options': ElementProps<HTMLIonItemOptionsElement, { side?: 'start' | 'end' }>;
      'ion-item-option': ElementProps<HTMLIonItemOptionElement, { color?: string; expandable?: boolean }>;
      'ion-item': ElementProps<HTMLIonItemElement, { lines?: 'full' | 'inset' | 'none'; button?: boolean }>;
    }
  }
}

interface SlidingRowProps {
  /** The row's face; its own controls take their taps. */
  children: ReactNode;
  /** The red "删除" action uncovered on the right. */
  onDelete: () => void;
  className?: string;
  /** Names the row's delete action for assistive technology ("删除 <row>"). */
  deleteLabel?: string;
}

/** A row that slides to the left to uncover a red "删除" action, a quarter of its width. */
export function SlidingDeleteRow({ children, onDelete, className, deleteLabel }: SlidingRowProps) {
  const el = useRef<HTMLIonItemSlidingElement>(null);
  const _onDelete = () => {
    void el.current?.close();
    onDelete();
  };
  return (
    <ion-item-sliding ref={el} className={`ion-sliding ${className ?? ''}`}>
      <ion-item lines="none" className="ion-sliding-face">
        {children}
      </ion-item>
      <ion-item-options side="end">
        <ion-item-option className="ion-sliding-delete" aria-label={deleteLabel ?? '删除'} onClick={_onDelete}>
          <span className="ion-sliding-delete-inner">
            <IonIcon icon={trashOutline} aria-hidden="true" />
            删除
          </span>
        </ion-item-option>
      </ion-item-options>
    </ion-item-sliding>
  );
}
