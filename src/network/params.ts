/*
 * Defines the request bodies as small classes, each made by the record factory from a typed field
 * list and an ordered key list. Constructing one stores the platform word and copies the given
 * fields onto the instance; toJson then writes exactly the listed keys into a new map. Whether
 * "os" is sent, and where, therefore depends on the key list alone, although every record holds
 * the value. Most classes add nothing to the factory's result; PReport and PBrewing have
 * constructors that fix one field.
 */
import { platformName } from '../platform/device';
import type { JsonMap } from './chttp';

/** Base of every request record: `os` is "android" or "ios", and null in the browser build. */
export class Params {
  os: string | null;

  /**
   * Read once per record, so a later change of platform does not affect a record that already
   * exists.
   */
  constructor() {
    const p = platformName();
    this.os = p === 'android' || p === 'ios' ? p : null;
  }
}

interface RecordOptions {
  /** Every value is sent as text (numbers as their decimal text). */
  textsOnly?: boolean;
}

/**
 * What callers see: a constructor that demands all fields of F, and an instance on which those
 * fields, os and toJson can be used.
 */
type RecordClass<F> = new (fields: F) => Params & F & { toJson(): JsonMap };

/**
 * A request record: the body's keys in `keys` order ("os" where it stands in the list;
 * records whose list lacks "os" never send it).
 */
function record<F extends object>(keys: readonly (keyof F | 'os')[], options: RecordOptions = {}): RecordClass<F> {
  // Each call of record makes a class of its own that closes over its keys and options, so the
  // records share no state through it.
  class Rec extends Params {
    constructor(fields: F) {
      super();
      // Runs after super, so the fields land on top of os. A field that is not in the key list
      // stays on the record and is not sent. A subclass must not initialise a field of the same
      // name, because its initialiser would run later and overwrite the value.
      Object.assign(this, fields);
    }

    /**
     * Reads the fields at call time, so changes made to the record before the call are sent. The
     * map is new but its values are not cloned: an array such as reads is shared with the record.
     */
    toJson(): JsonMap {
      const self = this as unknown as JsonMap;
      const map: JsonMap = {};
      for (const key of keys as readonly string[]) {
        // JSON.stringify drops keys whose value is undefined; null keeps the key in the body.
        const value = self[key] === undefined ? null : self[key];
        // Null is exempt from the text conversion, or a browser build would send os as the word
        // "null". A type of 1 becomes "1" in a text-only record.
        map[key] = options.textsOnly && value !== null ? asText(value) : value;
      }
      return map;
    }
  }
  // The compiler cannot see the fields that Object.assign adds, so the cast vouches for them.
  return Rec as unknown as RecordClass<F>;
}

type Anchor = { userid: string; id: number };
type Ids = number[];

/** A field sent as text: numbers by their text, records as their JSON text. */
function asText(value: unknown): string {
  // Strings are returned first because JSON.stringify would put quotes around them.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return value.toString();
  return JSON.stringify(value);
}

export class PUserid extends record<{ userid: string }>(['os', 'userid'], { textsOnly: true }) {}
export class PUID extends record<Anchor>(['userid', 'id', 'os']) {}
/** A page of another user's list, with the viewer ("myid", empty when signed out), who sees only what is public. */
export class PUIDViewer extends record<Anchor & { myid: string }>(['userid', 'myid', 'id', 'os']) {}
/**
 * Has the same fields and key order as PUID and PPost.
 */
export class PDelPoem extends record<Anchor>(['userid', 'id', 'os']) {}
export class PPost extends record<Anchor>(['userid', 'id', 'os']) {}
export class PUserLogin extends record<{ phone: string; password: string }>(['phone', 'password', 'os'], {
  textsOnly: true,
}) {}
export class PUserSignup extends record<{ country_code: string; phone: string; password: string; code: string }>(
  ['country_code', 'phone', 'password', 'code', 'os'],
  { textsOnly: true },
) {}
/**
 * Callers pass type as a number, but the option sends it as text, so 1 goes out as "1".
 */
export class PUserVerifyCode extends record<{ country_code: string; phone: string; type: number }>(
  ['country_code', 'phone', 'type', 'os'],
  { textsOnly: true },
) {}
/**
 * The coordinates and poi may be null, and they are then sent as null rather than left out.
 */
export class PUserInfo extends record<{
  userid: string;
  head: string;
  nickname: string;
  profile: string;
  gender: number;
  birth_date: string;
  brewing_type: number;
  brewing_date: string;
  show_map: number;
  latitude: number | null;
  longitude: number | null;
  poi: string | null;
}>([
  'userid',
  'head',
  'nickname',
  'profile',
  'gender',
  'birth_date',
  'brewing_type',
  'brewing_date',
  'show_map',
  'latitude',
  'longitude',
  'poi',
]) {}
export class POther extends record<{ userid: string; myid: string }>(['userid', 'myid', 'os']) {}
export class PFollow extends record<{ userid: string; myid: string; type: number }>(['os', 'userid', 'myid', 'type']) {}
export class PFollowOp extends record<{ userid: string; fansid: string; op: number }>([
  'os',
  'userid',
  'fansid',
  'op',
]) {}
export class PFollowUser extends record<{ userid: string; fansid: string }>(['os', 'userid', 'fansid']) {}
type ReportFields = { userid: string; ruserid: string; rid: number; report: string; custom: string };
/** A report; its "type" is always 1 whatever a caller passes. */
export class PReport extends record<ReportFields & { type: number }>([
  'os',
  'userid',
  'ruserid',
  'rid',
  'type',
  'report',
  'custom',
]) {
  /**
   * Here type is optional, so callers can leave it out although the record's own field list
   * requires it.
   */
  constructor(fields: ReportFields & { type?: number }) {
    // The fixed value must come after the spread: with { type: 3 } passed in, the later 1 wins.
    super({ ...fields, type: 1 });
  }
}
/**
 * Without the text option b_value goes out as a JSON boolean, not as "true" or "false".
 */
export class PSetPer extends record<{ userid: string; type: string; b_value: boolean }>([
  'os',
  'userid',
  'type',
  'b_value',
]) {}
export class PPer extends record<{ userid: string; type: string }>(['os', 'userid', 'type']) {}
export class PFeedback extends record<{ userid: string; feedback: string; contact: string }>([
  'userid',
  'feedback',
  'contact',
]) {}
export class PPush extends record<{ userid: string; pushid: string }>(['os', 'userid', 'pushid'], {
  textsOnly: true,
}) {}
export class PRead extends record<{ userid: string; reads: Ids }>(['os', 'userid', 'reads']) {}
/**
 * Carries the same fields as PRead and differs only in where "os" stands.
 */
export class PChatReads extends record<{ userid: string; reads: Ids }>(['userid', 'reads', 'os']) {}
export class PChatSend extends record<{ type: number; fuserid: string; tuserid: string; msg: string; checkid: number }>(
  ['type', 'fuserid', 'tuserid', 'msg', 'checkid', 'os'],
) {}
/**
 * Fields such as malts and photos are strings, so a list must be turned into text before it gets
 * here; toJson passes it on unchanged. The range flag stays a boolean.
 */
export class PRecipe extends record<{
  userid: string;
  id: number;
  name: string;
  parameter: string;
  malts: string;
  hopss: string;
  yeasts: string;
  accessoriess: string;
  saccharify: string;
  range: boolean;
  remark: string;
  photos: string;
}>([
  'userid',
  'id',
  'name',
  'parameter',
  'malts',
  'hopss',
  'yeasts',
  'accessoriess',
  'saccharify',
  'range',
  'remark',
  'photos',
]) {}
export class PUserPid extends record<{ userid: string; pid: number }>(['userid', 'pid', 'os']) {}
export class PRecipeComments extends record<{ id: number; pid: number }>(['id', 'pid', 'os']) {}
export class PDelRecipeComment extends record<{ userid: string; id: number; pid: number }>([
  'os',
  'userid',
  'id',
  'pid',
]) {}
/**
 * Shared by PRecipeCommentAdd and PCommentAdd, whose bodies are identical; a change here alters
 * both.
 */
type CommentAdd = { userid: string; id: number; cid: number; comment: string };
export class PRecipeCommentAdd extends record<CommentAdd>(['os', 'userid', 'id', 'cid', 'comment']) {}
/**
 * Also serves two records, PRecipeLove and PPostLove, with the same key order.
 */
type Love = { userid: string; id: number; love: number };
export class PRecipeLove extends record<Love>(['userid', 'id', 'love', 'os']) {}
export class PSearch extends record<{ userid: string; search: string }>(['os', 'userid', 'search']) {}

/**
 * Leaves notes out, so typed callers are not asked for it; PBrewing supplies it.
 */
type BrewingFields = {
  userid: string;
  id: number;
  name: string;
  start_date: string;
  rid: number;
  brewing_size: string;
  original_gravity: string;
  photos: string;
  bottled_date: string;
  sample_date: string;
  sample_notes: string;
  state: number;
  rating: number;
  review: string;
};
/**
 * Not exported, so outside code can build this body only through PBrewing, which fixes notes. The
 * key list still has to name notes, or it would be stored and not sent.
 */
class PBrewingBase extends record<BrewingFields & { notes: string }>([
  'os',
  'userid',
  'id',
  'name',
  'start_date',
  'rid',
  'brewing_size',
  'original_gravity',
  'notes',
  'photos',
  'bottled_date',
  'sample_date',
  'sample_notes',
  'state',
  'rating',
  'review',
]) {}
/** A brewing record's body; "notes" is always sent as the empty text. */
export class PBrewing extends PBrewingBase {
  constructor(fields: BrewingFields) {
    // Spreading first makes the empty text win even if an untyped caller slips in a notes value.
    super({ ...fields, notes: '' });
  }
}

export class PDevice extends record<{
  userid: string;
  id: number;
  name: string;
  start_date: string;
  introduce: string;
  photos: string;
}>(['userid', 'id', 'name', 'start_date', 'introduce', 'photos']) {}
export class PShop extends record<{
  userid: string;
  name: string;
  brief_introduction: string;
  business_hours: string;
  contact: string;
  poi: string;
  latitude: number;
  longitude: number;
  address: string;
  photos: string;
}>([
  'userid',
  'name',
  'brief_introduction',
  'business_hours',
  'contact',
  'poi',
  'latitude',
  'longitude',
  'address',
  'photos',
]) {}
export class PMap extends record<{ userid: string; latitude: number; longitude: number; zoomlevel: number }>([
  'userid',
  'latitude',
  'longitude',
  'zoomlevel',
]) {}
export class PTbk extends record<{ userid: string; favorites_id: string }>(['os', 'userid', 'favorites_id'], {
  textsOnly: true,
}) {}
export class PTkl extends record<{ userid: string; text: string; url: string }>(['os', 'userid', 'text', 'url'], {
  textsOnly: true,
}) {}
export class PLoves extends record<{ id: number }>(['os', 'id']) {}
export class PNewsGroup extends record<{ userid: string; gid: number }>(['os', 'userid', 'gid']) {}
/**
 * The counterpart of PRecipeComments, with did in place of pid.
 */
export class PNewsComments extends record<{ id: number; did: number }>(['id', 'did', 'os']) {}
export class PDelComment extends record<{ userid: string; id: number; did: number }>(['os', 'userid', 'id', 'did']) {}
export class PCommentAdd extends record<CommentAdd>(['os', 'userid', 'id', 'cid', 'comment']) {}
export class PAllComment extends record<{ did: number }>(['did', 'os']) {}
/**
 * Sends the same two keys as PLoves, in the opposite order.
 */
export class PCommentNum extends record<{ id: number }>(['id', 'os']) {}
export class PDiscuss extends record<{ userid: string; id: number }>(['os', 'userid', 'id']) {}
export class PPostLove extends record<Love>(['userid', 'id', 'love', 'os']) {}
export class PStar extends record<{ userid: string; type: number; sid: number; star: number }>([
  'userid',
  'type',
  'sid',
  'star',
  'os',
]) {
  /**
   * Values for the type field of PStar; the constructor accepts any number and does not check
   * against them.
   */
  static readonly STAR_RECIPE = 1;
  static readonly STAR_POST = 2;
}
export class PStars extends record<{ userid: string; type: number; id: number }>(['userid', 'type', 'id', 'os']) {}
/**
 * Like the recipe lists, extend is expected as ready-made text; an object would need to be
 * serialised by the caller.
 */
export class PAddPost extends record<{ userid: string; title: string; content: string; extend: string }>([
  'userid',
  'title',
  'content',
  'extend',
]) {}
