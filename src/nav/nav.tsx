import {
  type ComponentType,
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { exitApp, onBackButton } from '../platform/app';

/** What a pushed screen knows of itself. */
export interface ScreenHandle {
  /** Closes this screen; its opener's promise resolves with `result`. */
  close(result?: unknown): void;
  /** False once the screen has closed: late answers must not touch it. */
  isShown(): boolean;
}

export interface Navigator {
  /** Opens a screen over the current one; resolves with its result, undefined when backed out. */
  push<R = unknown, P extends object = Record<string, never>>(
    screen: ComponentType<P>,
    props?: P,
  ): Promise<R | undefined>;
  /** Closes the top screen, as the back control does. */
  pop(result?: unknown): void;
  depth(): number;
  /**
   * While a modal dialog shows, the system back closes the dialog instead of the screen under it
   * (or the app): the latest handler taken gets the back. Returns its removal.
   */
  takeBack(handler: () => void): () => void;
}

interface Entry {
  key: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stack holds screens of every props type
  screen: ComponentType<any>;
  props: object;
  resolve: (value: unknown) => void;
  shown: { current: boolean };
}

const NavContext = createContext<Navigator | null>(null);
const rootHandle: ScreenHandle = { close: () => {}, isShown: () => true };
const ScreenContext = createContext<ScreenHandle>(rootHandle);

let current: Navigator | null = null;

/** The app's navigator, for code outside the screen tree (push handlers). */
export function navigator(): Navigator {
  if (!current) throw new Error('navigation is not ready');
  return current;
}

export function useNav(): Navigator {
  const nav = useContext(NavContext);
  if (!nav) throw new Error('useNav outside NavProvider');
  return nav;
}

export function useScreen(): ScreenHandle {
  return useContext(ScreenContext);
}

/** True while the calling screen is shown; for callbacks that arrive later. */
export function useIsShown(): () => boolean {
  const screen = useScreen();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current && screen.isShown(), [screen]);
}

let nextKey = 1;

export function NavProvider({ root }: { root: ReactNode }) {
  const [stack, setStack] = useState<Entry[]>([]);
  // every change goes through the ref first, so callbacks read the stack without waiting for a render
  const stackRef = useRef<Entry[]>([]);

  const backTakers = useRef<Array<() => void>>([]);

  const closeEntry = useCallback((key: number, result: unknown) => {
    const entry = stackRef.current.find((e) => e.key === key);
    if (!entry || !entry.shown.current) return;
    entry.shown.current = false;
    stackRef.current = stackRef.current.filter((e) => e.key !== key);
    setStack(stackRef.current);
    entry.resolve(result);
  }, []);

  const nav = useMemo<Navigator>(
    () => ({
      push(screen, props) {
        return new Promise((resolve) => {
          const entry: Entry = {
            key: nextKey++,
            screen,
            props: props ?? {},
            resolve: resolve as (v: unknown) => void,
            shown: { current: true },
          };
          stackRef.current = [...stackRef.current, entry];
          setStack(stackRef.current);
        });
      },
      pop(result) {
        const top = stackRef.current[stackRef.current.length - 1];
        if (top) closeEntry(top.key, result);
      },
      depth: () => stackRef.current.length,
      takeBack(handler) {
        const taker = () => handler();
        backTakers.current = [...backTakers.current, taker];
        return () => {
          backTakers.current = backTakers.current.filter((t) => t !== taker);
        };
      },
    }),
    [closeEntry],
  );

  useEffect(() => {
    current = nav;
    return () => {
      if (current === nav) current = null;
    };
  }, [nav]);

  useEffect(
    () =>
      onBackButton(() => {
        const taker = backTakers.current[backTakers.current.length - 1];
        if (taker) taker();
        else if (stackRef.current.length > 0) nav.pop();
        else void exitApp();
      }),
    [nav],
  );

  return (
    <NavContext.Provider value={nav}>
      <div className="nav-screen" inert={stack.length > 0} aria-hidden={stack.length > 0 || undefined}>
        {root}
      </div>
      {stack.map((entry, i) => (
        <PushedScreen key={entry.key} entry={entry} covered={i < stack.length - 1} close={closeEntry} />
      ))}
    </NavContext.Provider>
  );
}

function PushedScreen({
  entry,
  covered,
  close,
}: {
  entry: Entry;
  covered: boolean;
  close: (key: number, result: unknown) => void;
}) {
  const handle = useMemo<ScreenHandle>(
    () => ({ close: (result) => close(entry.key, result), isShown: () => entry.shown.current }),
    [entry, close],
  );
  const Screen = entry.screen;
  return (
    <ScreenContext.Provider value={handle}>
      <div className="nav-screen nav-pushed" inert={covered} aria-hidden={covered || undefined}>
        <Screen {...entry.props} />
      </div>
    </ScreenContext.Provider>
  );
}
