// Changes to records made by a request, told to every screen shown meanwhile: a save answered after
// its form was closed still reaches the details and lists that show the record.

export interface Changes<C> {
  /** Tells every follower of a change. */
  announce: (change: C) => void;
  /** Follows the changes from now on; returns the unsubscriber. */
  follow: (listener: (change: C) => void) => () => void;
}

export function changesOf<C>(): Changes<C> {
  const listeners = new Set<(change: C) => void>();
  return {
    announce: (change) => {
      for (const l of [...listeners]) l(change);
    },
    follow: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
