// The shell's start-up and background duties: stored user id and profile, push set-up and the
// fetches it triggers (notices and chats into the local store, then acknowledged), the map SDK,
// and the privacy consent.
import { AppConfig } from '../app_config';
import { ChatDao } from '../db/daos/chat_dao';
import { ChatListDao } from '../db/daos/chat_list_dao';
import { MessageDao } from '../db/daos/message_dao';
import { ChatListModel, ChatModel, isJsonMap, MessageModel } from '../models';
import { CHttp } from '../network/chttp';
import { PChatReads, PPush, PRead, PUserid } from '../network/params';
import { Tag } from '../network/tag';
import { platformName } from '../platform/device';
import { type MapLayer, mapLayer } from '../platform/map';
import { createPushClient, PUSH_DEBUG, PUSH_PRODUCTION, type PushClient, type PushMessage } from '../platform/push';
import { App } from '../provider/app';
import { User } from '../provider/user';
import { AppShared } from '../shared/preferences';
import { AppUtil } from '../utils/app_util';
import { debugPrint, Log } from '../utils/log';
import { ToastUtil } from '../utils/toast_util';

/**
 * One fetch of a kind at a time: a request for it while one runs makes it run once more
 * afterwards (a push during the start's fetch), so nothing waiting on the server is missed.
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
            Log.e(Tag.TAG_ERROR, String(e));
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

export interface TabsStateOptions {
  push?: PushClient;
  map?: MapLayer;
}

const CONTEXT = 'TabsPage';

/** What the tab shell does besides showing its tabs; one per shell, started once. */
export class TabsState {
  /** The push client lives as long as the shell. */
  readonly push: PushClient;
  private readonly map: MapLayer;
  private started = false;
  private shown = false;
  private dialog: ((callback: () => void) => void) | null = null;
  private readonly messagesRun = new OneAtATime();
  private readonly chatsRun = new OneAtATime();

  constructor({ push, map }: TabsStateOptions = {}) {
    this.push = push ?? createPushClient();
    this.map = map ?? mapLayer();
  }

  /** The screen is on: `showDialog` opens the consent dialog over it. */
  attach(showDialog: (callback: () => void) => void): void {
    this.dialog = showDialog;
    this.shown = true;
  }

  detach(): void {
    this.shown = false;
  }

  isShown(): boolean {
    return this.shown;
  }

  /** Resolves once the fetches going on have ended (tests). */
  async idle(): Promise<void> {
    await Promise.all([this.messagesRun.idle(), this.chatsRun.idle()]);
  }

  /** The start sequence; later calls do nothing. Nothing in it is awaited. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    void AppShared.getUserid().then((userid) => {
      debugPrint('----user_id:' + userid);
      const id = userid ?? '';
      App.saveUserId(id);
      if (id !== '') void this._reqUserInfo(id);
    });
    this.initJPush();
    void this.initMap();
    void AppShared.getAgreement().then((value) => {
      debugPrint('-----is_b:' + value);
      if (value !== 'true') this._showYinsiDialog();
    });
  }

  initJPush(): void {
    const push = this.push;
    const flags = { appKey: AppConfig.JPUSH_APP_KEY, production: PUSH_PRODUCTION, debug: PUSH_DEBUG };
    push.setup({ ...flags, channel: platformName() === 'ios' ? 'TestFlight' : AppConfig.ANDROID_CHANNEL });
    push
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

  _reqPushId(userid: string, rid: string): Promise<void> {
    return CHttp.post(CHttp.MESSAGE_PUSHID, null, (msg) => ToastUtil.showToast(CONTEXT, msg), {
      params: new PPush({ userid, pushid: rid }).toJson(),
    });
  }

  _reqUserInfo(userid: string): Promise<void> {
    return CHttp.post(
      CHttp.USER_INFO,
      (data) => {
        if (data === null || data === undefined) return;
        User.upUser(data);
        void this._requestMessages();
        void this._requestChats();
      },
      (msg) => Log.e(Tag.TAG_ERROR, msg),
      // this request's body holds the user id alone
      { params: { userid } },
    );
  }

  /** Fetches new notices, stores them, then acknowledges them. */
  _requestMessages(): Promise<void> {
    if (App.userid === '') return Promise.resolve();
    return this.messagesRun.run(() => this.fetchMessages());
  }

  private async fetchMessages(): Promise<void> {
    const account = App.userid;
    if (account === '') return;
    let stored: Promise<void> | undefined;
    await CHttp.post(
      CHttp.MESSAGE_MESSAGES,
      (data) => {
        if (!this.isShown()) return;
        debugPrint(data);
        if (!Array.isArray(data)) return;
        const messages = data.map((item) => {
          const m = new MessageModel(item);
          debugPrint(String(m));
          return m;
        });
        const ids = messages.map((m) => m.mid as number);
        stored = this.storeMessages(messages, ids, account);
      },
      (msg) => ToastUtil.showToast(CONTEXT, msg),
      { params: new PUserid({ userid: account }).toJson() },
    );
    await stored;
  }

  private async storeMessages(messages: MessageModel[], ids: number[], account: string): Promise<void> {
    try {
      const result = await new MessageDao().insertMessages(messages);
      debugPrint('------db_messages', result.map(String));
    } catch (e) {
      // nothing was stored: not acknowledged, so the server offers them again
      Log.e(Tag.TAG_ERROR, `notices not stored: ${String(e)}`);
      return;
    }
    if (ids.length > 0) await this._requestMsgRead(ids, account);
  }

  _requestMsgRead(reads: number[], account: string = App.userid): Promise<void> {
    if (account === '') return Promise.resolve();
    return CHttp.post(CHttp.MESSAGE_READ, null, (msg) => ToastUtil.showToast(CONTEXT, msg), {
      params: new PRead({ userid: account, reads }).toJson(),
    });
  }

  /** Fetches new private messages, stores them, updates their conversations, then acknowledges them. */
  _requestChats(): Promise<void> {
    return this.chatsRun.run(() => this.fetchChats());
  }

  private async fetchChats(): Promise<void> {
    const account = App.userid;
    let stored: Promise<void> | undefined;
    await CHttp.post(
      CHttp.CHAT_CHATS,
      (data) => {
        if (!this.isShown()) return;
        debugPrint(data);
        if (!Array.isArray(data)) throw new TypeError('bad response: the chats are not a list');
        if (data.length === 0) return;
        const chats = data.map((item) => new ChatModel(item, account));
        stored = this.storeChats(chats, account);
      },
      (msg) => ToastUtil.showToast(CONTEXT, msg),
      { params: new PUserid({ userid: account }).toJson() },
    );
    await stored;
  }

  private async storeChats(chats: ChatModel[], account: string): Promise<void> {
    try {
      await new ChatDao().insertChats(chats);
    } catch (e) {
      Log.e(Tag.TAG_ERROR, `chats not stored: ${String(e)}`);
      return;
    }
    const ids: number[] = [];
    for (const chat of chats) {
      ids.push(chat.cid as number);
      try {
        await this.upChatList(chat, account);
      } catch (e) {
        // the chat itself is stored; its conversation row catches up with the next message
        Log.e(Tag.TAG_ERROR, `conversation not updated: ${String(e)}`);
      }
    }
    if (ids.length > 0) await this._requestChatRead(ids, account);
  }

  /** Writes the conversation row of one stored chat with its unread count. */
  upChatList(chat: ChatModel, account: string = App.userid): Promise<void> {
    return ChatListDao.serialise(async () => {
      debugPrint('---upChatList', String(chat));
      const chatuid = chat.chatuid as string;
      const rows = await new ChatListDao().queryChatList(account, chatuid);
      const cnum = await new ChatDao().queryNotReadCount(account, chatuid);
      debugPrint('--------cnum:' + cnum);
      const row = ChatListModel.initFromChat(chat, cnum);
      debugPrint(String(row));
      if (rows.length === 0) await new ChatListDao().insertChatList(row);
      else await new ChatListDao().updateChatList(row);
    });
  }

  _requestChatRead(reads: number[], account: string = App.userid): Promise<void> {
    return CHttp.post(
      CHttp.CHAT_READ,
      (data) => {
        if (this.isShown()) debugPrint(data);
      },
      (msg) => ToastUtil.showToast(CONTEXT, msg),
      { params: new PChatReads({ userid: account, reads }).toJson() },
    );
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
