// A user's profile page: their own recipes and posts, paged by id.
import { PostModel, RecipeModel } from '../models';
import { CHttp } from '../network/chttp';
import { PUID, PUIDViewer } from '../network/params';
import { App } from '../provider/app';
import { rowsOf } from './list_answer';

export type PageDirection = 'newer' | 'older';

/** One page of a user's list: newer than the first id shown or older than the last (0 when none). */
function pageOf<T>(newerPath: string, olderPath: string, build: (json: unknown) => T, what: string) {
  return (userid: string, direction: PageDirection, anchor: number): Promise<T[]> =>
    CHttp.request(direction === 'newer' ? newerPath : olderPath, new PUID({ userid, id: anchor }).toJson()).then(
      (data) => rowsOf(data, build, what),
    );
}

export const ProfilesApi = {
  /** The user's recipes, newest first; a viewer other than their owner is given the public ones. */
  recipes: (userid: string, direction: PageDirection, anchor: number): Promise<RecipeModel[]> =>
    CHttp.request(
      direction === 'newer' ? CHttp.FORM_NMYFORM : CHttp.FORM_HMYFORM,
      new PUIDViewer({ userid, myid: App.userid, id: anchor }).toJson(),
    ).then((data) => rowsOf(data, (json) => new RecipeModel(json), 'recipe')),
  /** The user's posts, newest first. */
  posts: pageOf(CHttp.DISCUSS_NMYDISCUSS, CHttp.DISCUSS_HMYDISCUSS, (json) => new PostModel(json), 'post'),
};
