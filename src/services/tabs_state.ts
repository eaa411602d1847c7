// The shell's start-up and background duties: stored user id and profile, push set-up and the
// fetches it triggers (through the shared sync), the map SDK, and the privacy consent.
import { toastError } from '../api/errors';
import { MessagesApi } from '../api/messages';
import { Session } from '../api/session';
import { AppConfig } from '../app_config';
import { isJsonMap } from '../models';
import { platformName } from '../platform/device';
import { type MapLayer, mapLayer } from '../platform/map';
import { createPushClient, PUSH_DEBUG, PUSH_PRODUCTION, type PushClient, type PushMessage } from '../platform/push';
import { AppShared } from '../shared/preferences';
import { AppUtil } from '../utils/app_util';
import { debugPrint, Log } from '../utils/log';
import { Tag } from '../utils/tag';
import { appSync, type SyncService } from './sync_service';

export interface TabsStateOptions {
  push?: PushClient;
  map?: MapLayer;
  sync?: SyncService;
}

/** What the tab shell does besides showing its tabs; one per shell, started once. */
export class TabsState {
  /** The push client lives as long as the shell. */
  readonly push: PushClient;
  readonly sync: SyncService;
  private readonly map: MapLayer;
  private started = false;
  private shown = false;
  private dialog: ((callback: () => void) => void) | null = null;
  private readonly isShown = () => this.shown;
  private starting: Promise<void> = Promise.resolve();
  private registering: Promise<void> = Promise.resolve();

  constructor({ push, map, sync }: TabsStateOptions = {}) {
    this.push = push ?? createPushClient();
    this.map = map ?? mapLayer();
    this.sync = sync ?? appSync;
  }

  /** The screen is on: `showDialog` opens the consent dialog over it. */
  attach(showDialog: (callback: () => void) => void): void {
    this.dialog = showDialog;
    this.shown = true;
  }

  detach(): void {
    this.shown = false;
  }

  /** Resolves once the fetches going on have ended (tests). */
  idle(): Promise<void> {
    return this.sync.idle();
  }

  /**
   * Resolves once the start's reads of the stored values, the profile request they start, and the
   * push registration have ended (tests).
   */
  whenStarted(): Promise<void> {
    return Promise.all([this.starting, this.registering]).then(() => undefined);
  }

  /** The start sequence; later calls do nothing. Nothing in it is awaited. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    // a stored user is synced once their profile is read: the database opens meanwhile
    AppShared.getUserid()
      .then((id) => {
        if (id) this.sync.prepare();
      })
      .catch(() => undefined);
    // with the stored user's profile read, their notices and chats are fetched
    const user = Session.restore().then((profiled) => {
      if (profiled) this._requestAfterProfile();
    });
    this.initJPush();
    void this.initMap();
    const consent = AppShared.getAgreement().then((value) => {
      debugPrint('-----is_b:' + value);
      if (value !== 'true') this._showYinsiDialog();
    });
    // a store that fails its reads leaves the values unread: nothing follows from them
    this.starting = Promise.all([user, consent]).then(
      () => undefined,
      (e: unknown) => Log.e(Tag.TAG_ERROR, `stored values: ${String(e)}`),
    );
  }

  initJPush(): void {
    const push = this.push;
    const flags = { appKey: AppConfig.JPUSH_APP_KEY, production: PUSH_PRODUCTION, debug: PUSH_DEBUG };
    push.setup({ ...flags, channel: platformName() === 'ios' ? 'TestFlight' : AppConfig.ANDROID_CHANNEL });
    this.registering = push
      .getRegistrationID()
      .then(async (rid) => {
        debugPrint('----rid:' + rid);
        AppShared.saveRid(rid);
        const userid = await AppShared.getUserid();
        if (typeof userid === 'string' && userid !== '') await this._reqPushId(userid, rid);
      })
      .catch((e) => Log.e(Tag.TAG_ERROR, `registration id: ${String(e)}`));
    push.setup({ ...flags, channel: AppUtil.getChannel() });
    if (platformName() === 'ios') push.applyPushAuthority({ sound: true, alert: true, badge: true });
    const handle = (message: PushMessage) => {
      debugPrint(message);
      if (!this.parsePushMsg(message)) return;
      const id = message['_j_msgid'];
      debugPrint('----_j_msgid', id);
      push.clearNotification(id);
    };
    try {
      push.addEventHandler({
        onReceiveNotification: handle,
        // opening a notification navigates nowhere
        onOpenNotification: handle,
        onReceiveMessage: (message) => debugPrint(message),
      });
    } catch {
      debugPrint('Failed to get platform version.');
    }
  }

  /**
   * Starts the fetch a message asks for. False when the message can't be read (an Android-shaped
   * message without "extras"): its handler then stops. The browser's in-app messages are Android-shaped.
   */
  parsePushMsg(message: PushMessage): boolean {
    let kind: unknown;
    if (platformName() === 'ios') {
      kind = message['type'];
    } else {
      const extras = message['extras'];
      if (!isJsonMap(extras)) {
        Log.e(Tag.TAG_ERROR, 'push message without extras');
        return false;
      }
      kind = extras['type'];
    }
    const type = typeof kind === 'string' ? kind : '';
    debugPrint('----parsePushMsg type:' + type);
    if (type === 'chat') void this._requestChats();
    else if (type === 'news') void this._requestMessages();
    return true;
  }

  async _reqPushId(userid: string, rid: string): Promise<void> {
    try {
      await MessagesApi.pushId(userid, rid);
    } catch (e) {
      toastError(e);
    }
  }

  private _requestAfterProfile(): void {
    void this._requestMessages();
    void this._requestChats();
  }

  _requestMessages(): Promise<void> {
    return this.sync.requestMessages(this.isShown);
  }

  _requestChats(): Promise<void> {
    return this.sync.requestChats(this.isShown);
  }

  initMap(): Promise<void> {
    return this.map
      .initKey({ iosKey: AppConfig.AMAP_IOS_KEY, androidKey: AppConfig.AMAP_ANDROID_KEY })
      .catch((e) => Log.e(Tag.TAG_ERROR, `map sdk: ${String(e)}`));
  }

  _showYinsiDialog(): void {
    this.dialog?.(() => this._onSetPer());
  }

  _onSetPer(): void {
    AppShared.saveAgreement();
  }
}
