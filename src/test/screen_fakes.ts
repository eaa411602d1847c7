import type { KeepAwakeService } from '../platform/keep_awake/index';
import type { OrientationService } from '../platform/orientation/index';
import type { StatusBarService } from '../platform/status_bar/index';

/** Records what the video player asked of the screen, in order, as one list of calls. */
export class FakeScreen {
  calls: string[] = [];

  readonly keepAwake: KeepAwakeService = {
    keepAwake: () => this.record('keepAwake'),
    allowSleep: () => this.record('allowSleep'),
  };

  readonly orientation: OrientationService = {
    landscape: () => this.record('landscape'),
    portrait: () => this.record('portrait'),
  };

  readonly statusBar: StatusBarService = {
    hide: () => this.record('hideBars'),
    show: () => this.record('showBars'),
  };

  /** Whether the screen is kept on after the calls so far. */
  get awake(): boolean {
    const last = this.calls.filter((c) => c === 'keepAwake' || c === 'allowSleep').pop();
    return last === 'keepAwake';
  }

  private record(call: string): Promise<void> {
    this.calls.push(call);
    return Promise.resolve();
  }
}
