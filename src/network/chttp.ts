/*
 * Sends the app's JSON POST requests and hands each outcome to callbacks or to a promise. Both
 * public forms go through send, which counts the request, and then exchange, which logs it,
 * fetches the answer and sorts its envelope into success or error. Failures raised by fetchJson
 * travel as HttpFailure, which keeps a technical text for the log apart from the text shown to
 * users. The time-outs and the in-flight count are module variables, so they are shared by all
 * requests. The endpoint paths and the two base addresses are kept beside the senders.
 */
import type { JsonMap } from '../models/reader';
import { baseAddress } from '../utils/env';
import { Log } from '../utils/log';
import { Tag } from '../utils/tag';

/**
 * Passed on so that params.ts can take the type from here; a type-only export adds no import at
 * run time.
 */
export type { JsonMap };

/**
 * Without params the request goes out with no body at all, rather than with an empty object.
 */
export interface PostOptions {
  params?: JsonMap;
  completeCallback?: () => void;
}

// Values of these keys are secrets (the password and the SMS code) and never reach the log.
const MASKED_KEYS = new Set(['password', 'code']);
/**
 * The mask has a fixed length, so the log does not show how long the secret was.
 */
const MASK = '******';

/**
 * Runs until fetch delivers the response headers, so it also covers the server's working time. The
 * receive limit then starts afresh; with both defaults one request may take nearly 20 seconds.
 */
let connectTimeoutMs = 10000;
let receiveTimeoutMs = 10000;
let inFlight = 0;

export class CHttp {
  static readonly BASE_URL = baseAddress(import.meta.env.VITE_BASE_URL, '/api/');
  static readonly WEB_URL = baseAddress(import.meta.env.VITE_WEB_URL, '/web/');

  /**
   * The paths carry no base of their own: exchange passes them to requestUrl, which puts BASE_URL
   * in front.
   */
  static readonly USER_LOGIN = 'user/login';
  static readonly USER_REGISTER = 'user/register';
  static readonly USER_VALIDATE = 'user/validate';
  static readonly USER_INFO = 'user/info';
  static readonly USER_UPINFO_V2 = 'user/upinfov2';
  static readonly USER_OTHERINFO = 'user/otherinfo';
  static readonly USER_FOLLOWS = 'user/follows';
  static readonly USER_FOLLOW = 'user/follow';
  static readonly USER_FOLLOWINFO = 'user/followinfo';
  static readonly USER_REPORT = 'user/report';
  static readonly USER_CANCALLATION = 'user/cancallation';
  static readonly USER_TALENT = 'user/talent';
  static readonly USER_GET_PER = 'user/getper';
  static readonly USER_SET_PER = 'user/setper';
  static readonly FORM_ADD = 'form/add';
  static readonly FORM_UP = 'form/up';
  static readonly FORM_DEL = 'form/del';
  static readonly FORM_INFO = 'form/info';
  static readonly FORM_LOVE = 'form/love';
  static readonly FORM_LOVES = 'form/loves';
  static readonly FORM_COMMENT = 'form/comment';
  static readonly FORM_DELCOMMENT = 'form/delcomment';
  static readonly FORM_HCOMMENT = 'form/hcomment';
  static readonly FORM_NCOMMENT = 'form/ncomment';
  static readonly FORM_HFORMS = 'form/hforms';
  static readonly FORM_NFORMS = 'form/nforms';
  static readonly FORM_HMYFORM = 'form/hmyform';
  static readonly FORM_NMYFORM = 'form/nmyform';
  static readonly BREWING_ADD = 'brewing/add';
  static readonly BREWING_UP = 'brewing/up';
  static readonly BREWING_DEL = 'brewing/del';
  static readonly BREWING_INFO = 'brewing/info';
  static readonly BREWING_MY = 'brewing/my';
  static readonly BREWING_MYRECIPES = 'brewing/myrecipes';
  static readonly BOOKS = 'books';
  static readonly BOOKS_READING = 'books/reading';
  static readonly DEVICE_ADD = 'device/add';
  static readonly DEVICE_UP = 'device/up';
  static readonly DEVICE_DEL = 'device/del';
  static readonly DEVICE_INFO = 'device/info';
  static readonly DEVICE_LIST = 'device/list';
  static readonly DEVICE_ALL = 'device/all';
  static readonly SHOP_UPINFOV2 = 'shop/upinfov2';
  static readonly SHOP_INFO = 'shop/info';
  static readonly SHOP_SHOPS = 'shop/shops';
  static readonly SHOP_TAOKOULING = 'shop/taokouling';
  static readonly MAP_NEARBY = 'map/nearby';
  static readonly MAP_LIST_NEARBY = 'map/listnearby';
  static readonly MAP_ALL_SHOP = 'map/all_shop';
  static readonly CONSULTING_INFO = 'consulting/info';
  static readonly CONSULTING_HCONSULTING = 'consulting/hconsulting';
  static readonly CONSULTING_NCONSULTING = 'consulting/nconsulting';
  static readonly CONSULTING_GROUP = 'consulting/group';
  static readonly CONSULTING_LOVE = 'consulting/love';
  static readonly CONSULTING_LOVES = 'consulting/loves';
  static readonly CONSULTING_COMMENT = 'consulting/comment';
  static readonly CONSULTING_DELCOMMENT = 'consulting/delcomment';
  static readonly CONSULTING_HCOMMENT = 'consulting/hcomment';
  static readonly CONSULTING_NCOMMENT = 'consulting/ncomment';
  static readonly DISCUSS_ADD = 'discuss/add';
  static readonly DISCUSS_DEL = 'discuss/del';
  static readonly DISCUSS_INFO = 'discuss/info';
  static readonly DISCUSS_LOVE = 'discuss/love';
  static readonly DISCUSS_LOVES = 'discuss/loves';
  static readonly DISCUSS_LCNUM = 'discuss/lcnum';
  static readonly DISCUSS_COMMENT = 'discuss/comment';
  static readonly DISCUSS_DELCOMMENT = 'discuss/delcomment';
  static readonly DISCUSS_ALLCOMMENT = 'discuss/allcomment';
  static readonly DISCUSS_HDISCUSS = 'discuss/hdiscuss';
  static readonly DISCUSS_NDISCUSS = 'discuss/ndiscuss';
  static readonly DISCUSS_HMYDISCUSS = 'discuss/hmydiscuss';
  static readonly DISCUSS_NMYDISCUSS = 'discuss/nmydiscuss';
  static readonly STATR = 'star/star';
  static readonly HSTARS = 'star/hstars';
  static readonly NSTARS = 'star/nstars';
  static readonly MESSAGE_MESSAGES = 'message/messages';
  static readonly MESSAGE_READ = 'message/read';
  static readonly MESSAGE_PUSHID = 'message/pushid';
  static readonly MESSAGE_FEEDBACK = 'message/feedback';
  static readonly CHAT_CHATS = 'chat/chats';
  static readonly CHAT_READ = 'chat/read';
  static readonly CHAT_SEND = 'chat/send';
  static readonly WXNUMBER_ALL = 'wxnumber/all';
  static readonly WXNUMBER_FOLLOW = 'wxnumber/follow';
  static readonly INFORMATION_MENUS_V2 = 'information/menusv2';
  /**
   * The leading slash does no harm when the base ends in one, because requestUrl collapses the
   * pair.
   */
  static readonly QINIU_UPTOKEN = '/qiniu/uptoken';
  static readonly APPH5_AGREEMENT = 'apph5/agreement';
  static readonly APPH5_PRIVACY_POLICY = 'apph5/privacy_policy';
  static readonly APPH5_HELP = 'apph5/help';
  static readonly APPH5_UPINFOLIST = 'apph5/upinfolist';
  static readonly APPH5_CANCELLATION = 'apph5/cancellation';

  /** Address of a request: the base followed by the path, with a doubled "/" collapsed. */
  static requestUrl(path: string, base: string = CHttp.BASE_URL): string {
    // For example, "/api/" and "/qiniu/uptoken" join to "/api//qiniu/uptoken", which comes out as
    // "/api/qiniu/uptoken".
    const joined = base + path;
    // The scheme is split off first so that its own "//" survives the collapse. Both groups may
    // match nothing, so an address without a line break always matches, and the non-null assertion
    // relies on that.
    const m = /^([a-z][a-z0-9+.-]*:\/\/)?(.*)$/i.exec(joined)!;
    return (m[1] ?? '') + m[2].replace(/\/{2,}/g, '/');
  }

  /** The log form of a body: key=value pairs joined by "&", secrets masked. */
  static paramText(params?: JsonMap): string {
    if (!params) return '';
    // A login body of phone "1" and password "p" becomes "phone=1&password=******". The text is
    // for reading only; nothing is escaped, so it cannot be parsed back reliably.
    return Object.entries(params)
      .map(([k, v]) => `${k}=${MASKED_KEYS.has(k) ? MASK : valueText(v)}`)
      .join('&');
  }

  /**
   * Sends one request and turns the answer's envelope into one callback: success with "data"
   * when "code" is the number 0, error with "errmsg" otherwise, or error with the failure's text.
   * The complete callback runs once, last. The returned promise never rejects; screens don't wait on it.
   */
  static post(
    url: string,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers of the callback form read the answer as they need; `request` gives unknown
    successCallback?: ((data: any) => void) | null,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as above
    errorCallback?: ((message: any) => void) | null,
    { params, completeCallback }: PostOptions = {},
  ): Promise<void> {
    return send(url, successCallback ?? undefined, errorCallback ?? undefined, params, completeCallback);
  }

  /**
   * The promise form of `post`: resolves with "data" when "code" is 0, rejects with a
   * `RequestError` holding "errmsg" (or the failure's text) otherwise.
   */
  static request(url: string, params?: JsonMap): Promise<unknown> {
    return new Promise((resolve, reject) => {
      // The promise settles through the two callbacks, so send's own promise is not needed. An
      // error message of whatever type is wrapped here, which gives awaiting code a real Error
      // with a stack.
      void send(url, resolve, (message: unknown) => reject(new RequestError(message)), params, undefined);
    });
  }

  /** Requests sent whose answer or failure has not reached its callbacks yet (tests wait for 0). */
  static inFlightForTest(): number {
    return inFlight;
  }

  /** Shorter time-outs, so tests need not wait ten seconds. */
  static setTimeoutsForTest(connectMs = 10000, receiveMs = 10000): void {
    // Called without arguments this restores the defaults. A request still waiting for its headers
    // will use the new receive limit, since that is read only when the second timer starts.
    connectTimeoutMs = connectMs;
    receiveTimeoutMs = receiveMs;
  }

  static getAppWeb(path: string): string {
    // Joined as it stands, without the slash collapsing of requestUrl, so the path must fit the
    // end of WEB_URL.
    const address = CHttp.WEB_URL + path;
    console.debug('web_url:' + address);
    Log.v(Tag.TAG_CHTTP, address);
    return address;
  }
}

function valueText(v: unknown): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return v.toString();
  if (typeof v === 'object') {
    // Stringifying throws on circular objects and on nested bigints; the placeholder keeps a log
    // line from stopping the request.
    try {
      return JSON.stringify(v);
    } catch {
      return '[unprintable]';
    }
  }
  return typeof v;
}

/** A failed request: `errmsg` is the server's "errmsg" as it came, or the app's own failure text. */
export class RequestError extends Error {
  constructor(readonly errmsg: unknown) {
    // An Error needs a text message, so an absent errmsg becomes the empty text and an object its
    // JSON, such as {"a":1}. The untouched value stays in errmsg for code that needs its type.
    super(typeof errmsg === 'string' ? errmsg : errmsg === undefined || errmsg === null ? '' : JSON.stringify(errmsg));
    this.name = 'RequestError';
  }
}

/** The failure texts users see; the log keeps the technical detail. */
export const FailureText = {
  TIMEOUT: '网络连接超时',
  CONNECTION: '网络连接失败，请检查网络',
  status: (status: number) => `服务器异常(${status})`,
  UNREADABLE: '服务器返回的数据无法识别',
} as const;

function failureText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return String(e);
}

/** A transport failure: `message` for the log, `userText` for the user. */
class HttpFailure extends Error {
  constructor(
    message: string,
    readonly userText: string,
  ) {
    super(message);
  }
}

/** Anything else that failed was the reading of the answer (a success callback threw). */
function userText(e: unknown): string {
  return e instanceof HttpFailure ? e.userText : FailureText.UNREADABLE;
}

async function fetchJson(address: string, params: JsonMap | undefined): Promise<unknown> {
  const controller = new AbortController();
  let phase = 'connect';
  // The phase is read when the timer fires, not when it is armed. This works because the connect
  // timer is cleared before the phase changes, giving for example "connect timeout after 10000
  // ms".
  const arm = (ms: number) =>
    setTimeout(() => controller.abort(new HttpFailure(`${phase} timeout after ${ms} ms`, FailureText.TIMEOUT)), ms);
  let timer = arm(connectTimeoutMs);
  try {
    let response: Response;
    try {
      response = await fetch(address, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json; charset=utf-8', Accept: 'application/json' },
        body: params === undefined ? undefined : JSON.stringify(params),
        signal: controller.signal,
      });
    } catch (e) {
      // Aborting also makes fetch reject, so the signal is checked first; otherwise a time-out
      // would be reported as a connection error. The reason is the HttpFailure given by the timer.
      throw controller.signal.aborted
        ? controller.signal.reason
        : new HttpFailure(`connection error: ${failureText(e)}`, FailureText.CONNECTION);
    }
    clearTimeout(timer);
    phase = 'receive';
    timer = arm(receiveTimeoutMs);
    // The body of such an answer is not read, so an errmsg sent with status 500 does not reach the
    // caller; the user sees the text with the number 500.
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure(
        `bad response: HTTP status ${response.status}${response.statusText ? ' ' + response.statusText : ''}`,
        FailureText.status(response.status),
      );
    }
    let text: string;
    try {
      text = await response.text();
    } catch (e) {
      throw controller.signal.aborted
        ? controller.signal.reason
        : new HttpFailure(`receive error: ${failureText(e)}`, FailureText.CONNECTION);
    }
    try {
      // Reading and parsing are separate steps so that a dropped connection and a malformed answer
      // get different texts. An empty body also ends up here as unreadable.
      return JSON.parse(text);
    } catch {
      throw new HttpFailure('bad response: the answer is not JSON', FailureText.UNREADABLE);
    }
  } finally {
    // The variable holds whichever timer was armed last. Left running, it would abort the
    // controller after the request had already ended.
    clearTimeout(timer);
  }
}

async function send(
  path: string,
  success: ((data: unknown) => void) | undefined,
  error: ((message: unknown) => void) | undefined,
  params: JsonMap | undefined,
  complete: (() => void) | undefined,
): Promise<void> {
  // Runs synchronously within the call to post or request, so the count is already up when they
  // return.
  inFlight++;
  try {
    // The await holds back the finally block until the callbacks, complete included, have run.
    await exchange(path, success, error, params, complete);
  } finally {
    inFlight--;
  }
}

async function exchange(
  path: string,
  success: ((data: unknown) => void) | undefined,
  error: ((message: unknown) => void) | undefined,
  params: JsonMap | undefined,
  complete: (() => void) | undefined,
): Promise<void> {
  const paramStr = CHttp.paramText(params);
  Log.e(Tag.TAG_CHTTP, path);
  Log.e(Tag.TAG_CHTTP, paramStr);
  try {
    const answer = await fetchJson(CHttp.requestUrl(path), params);
    Log.v(Tag.TAG_CHTTP, '---url :' + path);
    Log.v(Tag.TAG_CHTTP, '---paramStr :' + paramStr);
    Log.v(Tag.TAG_CHTTP, answer);
    // Null and arrays also have the type "object", so they are ruled out separately before code
    // and data are read.
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new HttpFailure('bad response: the answer is not a JSON object', FailureText.UNREADABLE);
    }
    const envelope = answer as JsonMap;
    // A code of "0" as text counts as an error, as does a missing code. The errmsg is handed over
    // unchanged and may be undefined.
    if (typeof envelope.code === 'number' && envelope.code === 0) {
      success?.(envelope.data);
    } else {
      error?.(envelope.errmsg);
    }
  } catch (e) {
    Log.e(Tag.TAG_CHTTP, `${path} ${failureText(e)}`);
    try {
      // This also runs after a success callback that threw, so one request can reach both
      // callbacks. The inner try keeps a failing error callback from skipping complete.
      error?.(userText(e));
    } catch (e2) {
      Log.e(Tag.TAG_CHTTP, `${path} error callback failed: ${failureText(e2)}`);
    }
  }
  try {
    // Placed after the whole try block so that it follows success and failure alike.
    complete?.();
  } catch (e) {
    Log.e(Tag.TAG_CHTTP, `${path} complete callback failed: ${failureText(e)}`);
  }
}
