import './post_list_item.css';

import { chatbubbleOutline, heart, heartOutline } from 'ionicons/icons';
import { memo } from 'react';

import { AppTheme, argbToCss } from '../../app_theme';
import { UIManager } from '../../manager/ui_manager';
import type { PostModel } from '../../models';
import { countName } from '../count_button';
import { PostItem } from '../item/post_item';
import { ListUser } from '../list_user';
import { SvgIcon } from '../svg_icon';

const GREY = argbToCss(AppTheme.grayColor);
const TIME_GREY = argbToCss(AppTheme.textGrayColor);

interface PostListItemProps {
  post: PostModel;
  onLove?: (post: PostModel) => void;
  /** The post was deleted from its page. */
  onDeleted?: (id: number) => void;
}

/**
 * A post of the community feed: author, body, comment and like counts, time. It redraws only when
 * its props change: a like hands it a changed copy of its post.
 */
export const PostListItem = memo(function PostListItem({ post, onLove, onDeleted }: PostListItemProps) {
  const loved = post.mylove === 1;
  const loveColor = argbToCss(UIManager.getLoveColor(post.mylove));
  return (
    <div className="post-list-item">
      <ListUser userid={post.userid} head={post.head} nickname={post.nickname} />
      <div className="post-list-item-body">
        <PostItem post={post} onDeleted={onDeleted} />
      </div>
      <div className="post-list-item-bar">
        {/* the comment count only shows the touch feedback */}
        <button
          type="button"
          className="post-list-item-action"
          aria-label={countName(UIManager.getNumStr(post.commentnum), '评论数')}
          style={{ color: GREY }}
        >
          <SvgIcon icon={chatbubbleOutline} className="post-list-item-icon" />
          <span className="post-list-item-count">{UIManager.getNumStr(post.commentnum)}</span>
        </button>
        <button
          type="button"
          className="post-list-item-action"
          aria-label={countName(UIManager.getNumStr(post.lovenum), '点赞')}
          aria-pressed={loved}
          style={{ color: loveColor }}
          onClick={() => onLove?.(post)}
        >
          <SvgIcon icon={loved ? heart : heartOutline} className="post-list-item-icon" />
          <span className="post-list-item-count">{UIManager.getNumStr(post.lovenum)}</span>
        </button>
        <span className="post-list-item-time" style={{ color: TIME_GREY }}>
          {UIManager.getTime(post.time)}
        </span>
      </div>
    </div>
  );
});

/** A feed post while it is far off screen: its box and its title. */
export function PostListItemFar({ post }: { post: PostModel }) {
  return (
    <div className="post-list-item">
      <span className="post-item-title app-two-lines">{post.title ?? ''}</span>
    </div>
  );
}

interface PostCardProps {
  post: PostModel;
  onDeleted?: (id: number) => void;
}

/** A post in a plain white card with its time, for a user's own posts; redraws only when its props change. */
export const MyPostListItem = memo(function MyPostListItem({ post, onDeleted }: PostCardProps) {
  return (
    <div className="post-list-item-card">
      <PostItem post={post} onDeleted={onDeleted} />
      <div className="post-list-item-card-time" style={{ color: TIME_GREY }}>
        {UIManager.getTime(post.time)}
      </div>
    </div>
  );
});

/** The same card for the favourite posts. */
export const StarPostListItem = MyPostListItem;
