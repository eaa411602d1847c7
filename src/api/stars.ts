// Favourites of one kind (`PStar.STAR_RECIPE`, `PStar.STAR_POST`): the mark and a user's list. The
// recipes and posts resources build theirs here.
import { CHttp } from '../network/chttp';
import { PStar, PStars } from '../network/params';
import { App } from '../provider/app';
import { rowsOf } from './list_answer';
import { markOf } from './marks';
import type { Direction } from './paged_list';

/** Asks for the signed-in user's favourite mark `star` on record `id` of one type; answers the mark the server now holds. */
export function starMark(type: number): (id: number, star: number) => Promise<number> {
  return (id, star) =>
    CHttp.request(CHttp.STATR, new PStar({ userid: App.userid, type, sid: id, star }).toJson()).then((data) =>
      markOf(data, 'star', star),
    );
}

/** A page of a user's favourites of one type (`PStar.STAR_RECIPE`, `PStar.STAR_POST`), newer or older than the anchor id. */
export function starredPage<T>(
  type: number,
  read: (json: unknown) => T,
  what: string,
): (userid: string, direction: Direction, anchor: number) => Promise<T[]> {
  return (userid, direction, anchor) =>
    CHttp.request(
      direction === 'newer' ? CHttp.NSTARS : CHttp.HSTARS,
      new PStars({ userid, type, id: anchor }).toJson(),
    ).then((data) => rowsOf(data, read, what));
}
