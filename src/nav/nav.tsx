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

/**
 * Priorities of the back key, as Ionic gives them: an overlay closes before its screen goes back.
 * Among the layers of the screen on top the highest priority goes first, the latest of equals.
 */
export const OVERLAY_BACK_PRIORITY = 100;
export const SCREEN_BACK_PRIORITY = 0;

/** What a pushed screen (or the root) knows of itself. */
export interface ScreenHandle {
  /** Closes this screen; its opener's promise resolves with `result`. */
  close(result?: unknown): void;
  /** False once the screen has closed: late answers must not touch it. */
  isShown(): boolean;
  /**
   * Lays an overlay over this screen: while the screen is on top, the back key runs `close` (once)
   * instead of going back a screen. Returns its removal, for when the overlay closed otherwise.
   */
  takeBack(close: () => void, priority?: number): () => void;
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
}

interface Entry {
  key: number;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the stack holds screens of every props type
  screen: ComponentType<any>;
  props: object;
  resolve: (value: unknown) => void;
  shown: { current: boolean };
}

interface Layer {
  /** The key of the screen it lies over; ROOT for the tab shell. */
  owner: number;
  priority: number;
  close: () => void;
}

const ROOT = 0;
const NavContext = createContext<Navigator | null>(null);
// outside a navigation stack (a control rendered alone) no back key reaches an overlay
const looseHandle: ScreenHandle = { close: () => {}, isShown: () => true, takeBack: () => () => {} };
const ScreenContext = createContext<ScreenHandle>(looseHandle);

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

/**
 * The back key of an overlay while it is rendered (and `open`): it runs `close`, topmost overlay first,
 * before the screen under it goes back. The overlay's own controls close it as before.
 */
export function useBackClose(close: () => void, open = true, priority = OVERLAY_BACK_PRIORITY): void {
  const screen = useScreen();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return screen.takeBack(() => latest.current(), priority);
  }, [screen, open, priority]);
}

let nextKey = 1;

export function NavProvider({ root }: { root: ReactNode }) {
  const [stack, setStack] = useState<Entry[]>([]);
  // every change goes through the ref first, so callbacks read the stack without waiting for a render
  const stackRef = useRef<Entry[]>([]);

  // in the order they were laid: the later of equal priority is on top
  const layers = useRef<Layer[]>([]);
  const takeBack = useCallback((owner: number, close: () => void, priority = OVERLAY_BACK_PRIORITY) => {
    const layer: Layer = { owner, priority, close };
    layers.current = [...layers.current, layer];
    return () => {
      layers.current = layers.current.filter((l) => l !== layer);
    };
  }, []);

  const closeEntry = useCallback((key: number, result: unknown) => {
    const entry = stackRef.current.find((e) => e.key === key);
    if (!entry || !entry.shown.current) return;
    entry.shown.current = false;
    stackRef.current = stackRef.current.filter((e) => e.key !== key);
    // its overlays go with it
    layers.current = layers.current.filter((l) => l.owner !== key);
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
    }),
    [closeEntry],
  );

  const rootHandle = useMemo<ScreenHandle>(
    () => ({ close: () => {}, isShown: () => true, takeBack: (close, priority) => takeBack(ROOT, close, priority) }),
    [takeBack],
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
        const top = stackRef.current[stackRef.current.length - 1];
        const owner = top ? top.key : ROOT;
        let layer: Layer | undefined;
        for (const l of layers.current)
          if (l.owner === owner && l.priority >= SCREEN_BACK_PRIORITY && (!layer || l.priority >= layer.priority))
            layer = l;
        if (layer) {
          const taken = layer;
          layers.current = layers.current.filter((l) => l !== taken);
          taken.close();
        } else if (top) nav.pop();
        else void exitApp();
      }),
    [nav],
  );

  return (
    <NavContext.Provider value={nav}>
      <ScreenContext.Provider value={rootHandle}>
        <div className="nav-screen" inert={stack.length > 0} aria-hidden={stack.length > 0 || undefined}>
          {root}
        </div>
      </ScreenContext.Provider>
      {stack.map((entry, i) => (
        <PushedScreen
          key={entry.key}
          entry={entry}
          covered={i < stack.length - 1}
          close={closeEntry}
          takeBack={takeBack}
        />
      ))}
    </NavContext.Provider>
  );
}

function PushedScreen({
  entry,
  covered,
  close,
  takeBack,
}: {
  entry: Entry;
  covered: boolean;
  close: (key: number, result: unknown) => void;
  takeBack: (owner: number, close: () => void, priority?: number) => () => void;
}) {
  const handle = useMemo<ScreenHandle>(
    () => ({
      close: (result) => close(entry.key, result),
      isShown: () => entry.shown.current,
      // a closed screen lays nothing: an overlay opened by a late answer never takes the key
      takeBack: (closeLayer, priority) => (entry.shown.current ? takeBack(entry.key, closeLayer, priority) : () => {}),
    }),
    [entry, close, takeBack],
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
