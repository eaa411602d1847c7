/*
 * Pairs a listener set with a version counter, which useObserve gives React as the snapshot to
 * compare.
 */
import { useSyncExternalStore } from 'react';

export class Observable {
  private listeners = new Set<() => void>();
  private version = 0;

  /**
   * An arrow property keeps `this` when React calls it detached.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  protected notifyListeners(): void {
    // Raised before the listeners run, since React reads the version inside its callback.
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** Redraws the calling component whenever the state notifies. */
export function useObserve<T extends Observable>(state: T): T {
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  return state;
}
