import type { PushClient, PushHandlers, PushMessage, PushSetup } from '../platform/push/index';

/** A push client for tests: records what the app asked of it and raises messages on demand. */
export class FakePushClient implements PushClient {
  setups: PushSetup[] = [];
  authority: Array<{ sound: boolean; alert: boolean; badge: boolean }> = [];
  cleared: unknown[] = [];
  handlers: PushHandlers[] = [];
  /** Makes addEventHandler throw, as a platform without the service does. */
  failHandlers = false;

  constructor(public rid = 'rid-test-1') {}

  setup(options: PushSetup): void {
    this.setups.push({ ...options });
  }

  getRegistrationID(): Promise<string> {
    return Promise.resolve(this.rid);
  }

  applyPushAuthority(options: { sound: boolean; alert: boolean; badge: boolean }): void {
    this.authority.push(options);
  }

  addEventHandler(handlers: PushHandlers): void {
    if (this.failHandlers) throw new Error('no push service');
    this.handlers.push(handlers);
  }

  clearNotification(id: unknown): void {
    this.cleared.push(id);
  }

  async receive(message: PushMessage): Promise<void> {
    for (const h of this.handlers) await h.onReceiveNotification?.(message);
  }

  async open(message: PushMessage): Promise<void> {
    for (const h of this.handlers) await h.onOpenNotification?.(message);
  }

  async custom(message: PushMessage): Promise<void> {
    for (const h of this.handlers) await h.onReceiveMessage?.(message);
  }
}
