// The app's one comment box, its row and its paged list: recipe, post and news comments share them.
export {
  CommentBox,
  type CommentBoxOptions,
  type CommentBoxState,
  HINT_COMMENT,
  HINT_REPLY,
  type ReplyTarget,
  useCommentBox,
} from './comment_box';
export { type CommentDeleteOptions, removeComment, useCommentDelete } from './comment_delete';
export { type CommentLike, CommentLstItem, type CommentLstItemProps } from './comment_list_item';
export { CommentPagedList, CommentRows } from './comment_pages';
export { type CommentThreadOptions, useCommentThread } from './comment_thread';
