// A user's favourites, one list per kind: the recipes and posts resources page through them here.
import { CHttp } from '../network/chttp';
import { PStars } from '../network/params';
import { rowsOf } from './list_answer';
import type { Direction } from './paged_list';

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
