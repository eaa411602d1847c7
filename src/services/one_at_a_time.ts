import { Log } from '../utils/log';
import { Tag } from '../utils/tag';

/**
 * One run of a task at a time: asking for it while one runs makes it run once more afterwards
 * (a push during the start's fetch), so nothing waiting on the server is missed. A failing run
 * is logged and never rejects the callers.
 */
export class OneAtATime {
  private running: Promise<void> | null = null;
  private again = false;

  run(task: () => Promise<void>): Promise<void> {
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      try {
        do {
          this.again = false;
          try {
            await task();
          } catch (e) {
            Log.e(Tag.TAG_ERROR, e instanceof Error ? e.message : String(e));
          }
        } while (this.again);
      } finally {
        this.running = null;
      }
    })();
    return this.running;
  }

  /** Resolves once no run is going on. */
  idle(): Promise<void> {
    return this.running ?? Promise.resolve();
  }
}
