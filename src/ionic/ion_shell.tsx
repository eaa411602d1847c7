// The plain Ionic elements the first screen uses (app root, toolbar, title, content, ripple), defined
// directly: importing @ionic/react would put its whole index, with the navigation and tab elements it
// keeps, into the first screen's bundle. Buttons and icons come later, with `loadControls`.
import { initialize, type IonicConfig } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { createContext, type HTMLAttributes, type Ref, type RefObject, useContext, useEffect, useRef } from 'react';

type ElementProps<E, P = object> = HTMLAttributes<E> & { ref?: Ref<E>; slot?: string } & P;

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': ElementProps<HTMLIonAppElement>;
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
defineToolbar();
defineTitle();
defineContent();
defineRippleEffect();

let controls: Promise<unknown> | undefined;

/**
 * Defines ion-button, ion-buttons and ion-icon, once; resolves when they are. The screen registry
 * waits for it before a lazily loaded screen renders; the wrappers below start it too, for anything
 * rendered some other way.
 */
export function loadControls(): Promise<unknown> {
  controls ??= import('./ion_controls');
  return controls;
}

/** Ionic's set-up, as `setupIonicReact` does it; call once before the first render. */
export function setupIonic(config?: IonicConfig) {
  // the custom-elements build hydrates nothing; this class keeps Ionic from hiding elements waiting for it
  document.documentElement.classList.add('ion-ce');
  // the back key is the navigation stack's alone (src/nav/nav.tsx): Ionic's own handling would close
  // its overlays on the same press
  initialize({ ...config, hardwareBackButton: false });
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

/** True below an element that is already the screen's main landmark. */
export const InsideMain = createContext(false);

/**
 * Ionic makes every ion-content a main landmark; a screen has one. Below another main (a screen
 * body holding several scrolling panes), the role Ionic sets is taken off again.
 */
function useNotMain(el: RefObject<HTMLElement | null>, nested: boolean) {
  useEffect(() => {
    const host = el.current;
    if (!host || !nested) return;
    const drop = () => {
      if (host.getAttribute('role') === 'main') host.removeAttribute('role');
    };
    drop();
    const watch = new MutationObserver(drop);
    watch.observe(host, { attributes: true, attributeFilter: ['role'] });
    return () => watch.disconnect();
  }, [el, nested]);
}

/** Keyboard users scroll a pane by focusing it: Ionic's scrolling element is not focusable itself. */
function useFocusableScroll(el: RefObject<HTMLIonContentElement | null>) {
  useEffect(() => {
    const host = el.current;
    if (!host || typeof host.getScrollElement !== 'function') return;
    let live = true;
    void host.getScrollElement().then((scroller) => {
      if (live && !scroller.hasAttribute('tabindex')) scroller.tabIndex = 0;
    });
    return () => {
      live = false;
    };
  }, [el]);
}

export function IonContent({ ref, ...props }: HostProps<HTMLIonContentElement>) {
  const own = useRef<HTMLIonContentElement>(null);
  useHostLabel(own, props['aria-label']);
  useNotMain(own, useContext(InsideMain));
  useFocusableScroll(own);
  return (
    <InsideMain.Provider value={true}>
      <ion-content ref={mergedRef(own, ref)} {...props} />
    </InsideMain.Provider>
  );
}

export function IonButton({ ref, ...props }: HostProps<HTMLIonButtonElement>) {
  void loadControls();
  const own = useRef<HTMLIonButtonElement>(null);
  useHostLabel(own, props['aria-label']);
  return <ion-button ref={mergedRef(own, ref)} {...props} />;
}

export function IonIcon(props: HostProps<HTMLIonIconElement> & { icon?: string }) {
  void loadControls();
  return <ion-icon {...props} />;
}

export function IonRippleEffect(props: HostProps<HTMLIonRippleEffectElement>) {
  return <ion-ripple-effect {...props} />;
}
