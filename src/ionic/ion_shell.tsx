// The plain Ionic elements the app uses (app root, app bar, content, buttons, icons, ripple), defined
// directly: importing @ionic/react would put its whole index, with the navigation and tab elements it
// keeps, into the first screen's bundle.
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { type HTMLAttributes, type Ref, type RefObject, useEffect, useRef } from 'react';

type ElementProps<E, P = object> = HTMLAttributes<E> & { ref?: Ref<E>; slot?: string } & P;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': ElementProps<HTMLIonAppElement>;
      'ion-header': ElementProps<HTMLIonHeaderElement>;
      'ion-toolbar': ElementProps<HTMLIonToolbarElement>;
      'ion-title': ElementProps<HTMLIonTitleElement>;
      'ion-buttons': ElementProps<HTMLIonButtonsElement>;
      'ion-button': ElementProps<HTMLIonButtonElement>;
      'ion-icon': ElementProps<HTMLIonIconElement, { icon?: string }>;
      'ion-content': ElementProps<HTMLIonContentElement>;
      'ion-ripple-effect': ElementProps<HTMLIonRippleEffectElement>;
    }
  }
}

// defined on import, before anything renders them, so that React sets their props as properties
defineApp();
defineHeader();
defineToolbar();
defineTitle();
defineButtons();
defineButton();
defineIcon();
defineContent();
defineRippleEffect();

/** Ionic's set-up, as `setupIonicReact` does it; call once before the first render. */
export function setupIonic(config?: IonicConfig) {
  // the custom-elements build hydrates nothing; this class keeps Ionic from hiding elements waiting for it
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

/**
 * Ionic hands a host's aria-label to its inner control once loaded; the host keeps it too, as
 * @ionic/react's wrappers do, to be found by its name.
 */
export function useHostLabel(el: RefObject<HTMLElement | null>, label: string | undefined) {
  useEffect(() => {
    const host = el.current;
    if (!host || !label) return;
    if (host.classList.contains('hydrated')) {
      host.setAttribute('aria-label', label);
      return;
    }
    // put back once, when the loading element takes it
    const watch = new MutationObserver(() => {
      if (host.hasAttribute('aria-label')) return;
      watch.disconnect();
      host.setAttribute('aria-label', label);
    });
    watch.observe(host, { attributes: true, attributeFilter: ['aria-label'] });
    return () => watch.disconnect();
  }, [el, label]);
}

type HostProps<E> = HTMLAttributes<E> & { ref?: Ref<E>; slot?: string };

function mergedRef<E>(own: RefObject<E | null>, outer: Ref<E> | undefined) {
  return (node: E | null) => {
    own.current = node;
    if (typeof outer === 'function') outer(node);
    else if (outer) outer.current = node;
  };
}

export function IonContent({ ref, ...props }: HostProps<HTMLIonContentElement>) {
  const own = useRef<HTMLIonContentElement>(null);
  useHostLabel(own, props['aria-label']);
  return <ion-content ref={mergedRef(own, ref)} {...props} />;
}

export function IonButton({ ref, ...props }: HostProps<HTMLIonButtonElement>) {
  const own = useRef<HTMLIonButtonElement>(null);
  useHostLabel(own, props['aria-label']);
  return <ion-button ref={mergedRef(own, ref)} {...props} />;
}

export function IonIcon(props: HostProps<HTMLIonIconElement> & { icon?: string }) {
  return <ion-icon {...props} />;
}

export function IonRippleEffect(props: HostProps<HTMLIonRippleEffectElement>) {
  return <ion-ripple-effect {...props} />;
}
