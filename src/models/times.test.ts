/*
 * Checks which `time` values, in seconds, the models accept when they are built from records. A
 * table of builders is crossed with a table of values past the reach of a Date, so every listed
 * record meets each of them and has to throw. The recipe stands apart from that table because its
 * constructor does not throw but leaves `time` undefined. The last group holds the accepted side
 * of the limit.
 */
import { describe, expect, it } from 'vitest';

import { ChatModel } from './chat_model';
import { CommentModel, NewsCommentModel } from './comment_model';
import { MessageModel } from './message_model';
import { NewsModel } from './news_model';
import { PostModel } from './post_model';
import { ModelReadError, readList } from './reader';
import { RecipeCommentModel, RecipeLoveModel } from './recipe_comment_model';
import { RecipeModel } from './recipe_model';

// the farthest a date reaches is 8.64e12 s either side of the epoch
const BEYOND = [
  ['-1e15', -1e15],
  ['2^53', 2 ** 53],
  ['one second after the last date', 8.64e12 + 1],
] as const;

const records: Array<[string, (time: number) => unknown]> = [
  ['a chat', (time) => new ChatModel({ id: 1, fuserid: 'u1', tuserid: 'u2', msg: '在吗', time }, 'u1')],
  ['a notice', (time) => new MessageModel({ id: 1, title: '新的评论', type: 1, time })],
  ['a news article', (time) => new NewsModel({ id: 1, title: '酒花', time })],
  ['a post', (time) => new PostModel({ id: 1, title: '投料', extend: '{}', time })],
  ['a post comment', (time) => new CommentModel({ id: 1, comment: '好', iid: 1, time })],
  ['a news comment', (time) => new NewsCommentModel({ id: 1, comment: '好', did: 1, time })],
  ['a recipe comment', (time) => new RecipeCommentModel({ id: 1, comment: '好', time })],
  ['a recipe like', (time) => new RecipeLoveModel({ id: 1, userid: 'u1', time })],
];

describe('a time no date can hold', () => {
  describe.each(BEYOND)('%s', (_, time) => {
    it.each(records)('%s does not read, so a list leaves it out', (_what, build) => {
      expect(() => build(time)).toThrow(ModelReadError);
      // The message names the field, so a throw caused by another field would not pass.
      expect(() => build(time)).toThrow(/"time" is not a time/);
      // Of the two entries only 1700000000 builds; the error of the other is caught per item and
      // does not lose the list.
      expect(readList([time, 1700000000], (t) => build(t as number))).toHaveLength(1);
    });

    it('a recipe, which catches its own failures, keeps what it read and has no time', () => {
      const recipe = new RecipeModel({ id: 4, name: '比利时小麦', time });
      expect([recipe.id, recipe.name, recipe.time]).toEqual([4, '比利时小麦', undefined]);
    });
  });

  it.each(records)('%s of the last date and of long ago reads', (_, build) => {
    // The limit itself is included: 8.64e12 s is 8.64e15 ms, the last instant a Date holds. As the
    // same builders pass here, the throws above come from `time` alone.
    expect(() => build(8.64e12)).not.toThrow();
    expect(() => build(-1e9)).not.toThrow();
  });
});
