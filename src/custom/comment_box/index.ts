// The app's one comment box, its row and its paged list: recipe, post and news comments share them.
export { CommentLstItem, type CommentLike, type CommentLstItemProps } from './comment_lst_item';
export {
  CommentBox,
  useCommentBox,
  HINT_COMMENT,
  HINT_REPLY,
  type CommentBoxOptions,
  type CommentBoxState,
  type ReplyTarget,
} from './comment_box';
export { useCommentDelete, removeComment, type CommentDeleteOptions } from './comment_delete';
export { useCommentPages, CommentPagedList, type CommentPagesOptions } from './comment_pages';
