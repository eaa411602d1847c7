import { type ComponentType, useEffect, useState } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the registry holds screens of any props type
export type AnyScreen = ComponentType<any>;

/** A screen whose code loads when first shown; `preload` fetches it ahead of a likely tap. */
export type LazyScreen<C extends AnyScreen> = C & { preload: () => Promise<unknown> };

/** How long a screen waits for its code blank before it shows the waiting mark. */
const BLANK_MS = 200;
let mark: Promise<ComponentType> | undefined;

/** Blank, then the waiting mark; the mark's code comes only then, so the first screen does without it. */
function Waiting() {
  const [Mark, setMark] = useState<ComponentType>();
  useEffect(() => {
    const timer = setTimeout(() => {
      mark ??= import('../custom/loading').then((m) => m.Loading);
      // without its mark the wait stays blank; a later wait tries again
      mark.then((c) => setMark(() => c)).catch(() => (mark = undefined));
    }, BLANK_MS);
    return () => clearTimeout(timer);
  }, []);
  return Mark ? <Mark /> : null;
}

/**
 * A screen drawn once `load` has brought its component. It never suspends: a suspended screen
 * shows its fallback, and React then holds the screen back for a while after that fallback
 * appeared, although its code has long arrived. Until the code is there the screen is blank, and
 * shows the waiting mark only when the code is slow to come.
 */
export function lazyScreen<C extends AnyScreen>(load: () => Promise<C>): LazyScreen<C> {
  let ready: C | undefined;
  let loading: Promise<C> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (c) => (ready = c),
      (e: unknown) => {
        // a later opening tries again
        loading = undefined;
        throw e;
      },
    ));

  function Screen(props: object) {
    const [Loaded, setLoaded] = useState<AnyScreen | undefined>(() => ready);
    useEffect(() => {
      // an unmounted screen ignores both
      if (!Loaded)
        preload().then(
          (screen) => setLoaded(() => screen),
          // thrown while rendering, for the error boundary, as a failed lazy() would
          (e: Error) =>
            setLoaded(() => {
              throw e;
            }),
        );
    }, [Loaded]);
    return Loaded ? <Loaded {...props} /> : <Waiting />;
  }
  return Object.assign(Screen as C, { preload });
}
