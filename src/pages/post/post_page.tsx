/*
 * Shows one post with its author, photos, likers and comments, and lets the viewer like,
 * favourite, report, comment and, as author, delete. One loading hook feeds separate states for
 * the post, the comments and the likers, and the arrival of the post sets off the request for its
 * author. Like and favourite pass through the sign-in gate and put the changed post back into
 * state. The comment thread edits the comment list and reports each change in number, which moves
 * a count kept apart from the post.
 */
import './post_page.css';

import { heart, heartOutline, star, starOutline, trashOutline, warningOutline } from 'ionicons/icons';
import { Fragment, useState } from 'react';

import { usePostAuthorInfo } from '../../api/follows';
import { PostsApi, usePost, usePostCommentCount, usePostLike, usePostStar } from '../../api/posts';
import { useSignedInId } from '../../api/session';
import { AppTheme, argbToCss } from '../../app_theme';
import { AppPage } from '../../custom/app_page';
import { CommentBox, CommentLstItem, useCommentThread } from '../../custom/comment_box';
import { useConfirmDelete } from '../../custom/confirm_delete';
import { CountButton } from '../../custom/count_button';
import { FollowUser } from '../../custom/follow_user';
import { InfoPhotosItem } from '../../custom/item/info_photos_item';
import { NotData } from '../../custom/not_data';
import { UIManager } from '../../manager/ui_manager';
import { CommentModel, type FollowModel, type LoveModel, type PostModel } from '../../models';
import { useNav } from '../../nav/nav';
import { LovesPage, ReportPage } from '../../nav/screens';
import { useSignedInOnly } from '../../nav/sign_in_gate';
import { ToastUtil } from '../../utils/toast_util';

const GREY = argbToCss(AppTheme.grayColor);

/** One liker's avatar in the likers strip. */
export function PostLoveListItem({ love }: { love: LoveModel }) {
  // The alt text is empty because the avatars are decoration: the strip hides them from screen
  // readers, and its text gives the number of likers.
  return <img className="post-page-love" src={UIManager.getHeadurl(love.head)} alt="" width={40} height={40} />;
}

/** One post in full: author card, text, photos, likers, actions, and its comments with the comment box. */
export function PostPage({ id }: { id: number }) {
  // An empty string when nobody is signed in, which the ownership check below has to allow for.
  const me = useSignedInId();
  const nav = useNav();
  const authorInfo = usePostAuthorInfo();
  const commentCount = usePostCommentCount(id);
  const like = useSignedInOnly(usePostLike());
  const starMark = useSignedInOnly(usePostStar());
  const confirmDelete = useConfirmDelete({ header: '删除帖子', message: '是否确认删除帖子?', done: '想法删除成功' });
  const [post, setPost] = useState<PostModel | null>(null);
  // "全部回复" follows the comments published and deleted here, without changing the post
  const [commentnum, setCommentnum] = useState(0);
  const [author, setAuthor] = useState<FollowModel | null>(null);
  const [loves, setLoves] = useState<LoveModel[]>([]);
  const [comments, setComments] = useState<CommentModel[]>([]);

  usePost(id, {
    onPost: (p) => {
      setPost(p);
      // Copied once per loaded post, with a missing count as 0. From then on this state, not the
      // field of the post, is what the page shows.
      setCommentnum(p.commentnum ?? 0);
      // Runs from here because the request needs the author's id out of the post. Until it answers
      // the author stays null and the page is drawn without the card.
      authorInfo(p, setAuthor);
    },
    onComments: setComments,
    onLoves: setLoves,
  });

  // after a publish the server's count when it gives one, else one more
  const onCount = (delta: number) => {
    // A deletion is counted here without asking the server and stops at 0: with 1 shown, a change
    // of -2 gives 0. A publish asks first: with 3 shown, an answer of 9 gives 9 and an answer
    // without a count gives 4. Both work on the latest number, so changes that overlap are not
    // lost.
    if (delta < 0) setCommentnum((n) => Math.max(0, n + delta));
    else commentCount((counted) => setCommentnum((n) => counted ?? n + delta));
  };

  // The thread owns the comment box and the reply and delete handling. This page supplies the two
  // requests, bound to its post id, and the two setters through which the results come back.
  const { box, reply, onDelete } = useCommentThread<CommentModel>({
    publish: (comment, cid) => PostsApi.comment(id, comment, cid),
    remove: (c) => PostsApi.deleteComment(id, c),
    setComments,
    onCount,
    sendFollowsEditsOnly: true,
    signInBeforeDialog: false,
  });

  // Covers both the time before the answer and a failed request. It stands after all the hooks,
  // whose order must not differ between renders.
  if (!post) {
    return (
      <AppPage title="酿圈" back>
        <NotData text="暂无内容" />
      </AppPage>
    );
  }

  // Nothing is changed ahead of the answer here: the post on screen is replaced when the setter is
  // called, so a failed like leaves the mark and count alone.
  const _onLove = () => like(post, setPost);
  const _onStar = () =>
    starMark(post, (p, now) => {
      // The message follows the new mark handed to this callback, not the old post: 1 means it has
      // just been added to the favourites.
      setPost(p);
      ToastUtil.showToast(null, now === 1 ? '收藏成功' : '取消收藏');
    });
  const _onReport = () =>
    void nav.push(ReportPage, { title: '举报帖子', ruserid: post.userid ?? '', rid: post.id ?? id, type: 1 });
  // The request is passed as a function, so nothing is sent until the user confirms in the dialog.
  const _buildDelete = () => confirmDelete(id, () => PostsApi.del(id));

  // The first test is needed because a signed-out viewer has an empty id: a post whose author id
  // is also empty would otherwise count as the viewer's own and show the delete button.
  const mine = me !== '' && post.userid === me;
  const photos = post.extendModel?.photos ?? [];
  // The strip depends on this count and not on the loaded likers, so it can appear before they
  // arrive or without them.
  const lovenum = post.lovenum ?? 0;

  return (
    <AppPage
      title="酿圈"
      back
      contentClassName="post-page"
      footer={
        <div className="post-page-composer">
          <CommentBox box={box} />
        </div>
      }
    >
      <div className="post-page-body">
        {author && <FollowUser model={author} onFollow={() => {}} />}
        <div className="post-page-title">{post.title ?? ''}</div>
        <div className="post-page-content">{post.content ?? ''}</div>
        <InfoPhotosItem
          urls={photos.map((p) => p.photo)}
          picture={(url) => UIManager.getHeadurl(url)}
          className="post-page-photos"
          cellClassName="post-page-photo"
        />
        {lovenum >= 1 && (
          <button type="button" className="post-page-loves" onClick={() => void nav.push(LovesPage, { id })}>
            <span className="post-page-loves-row" aria-hidden="true">
              {loves.map((l, i) => (
                <Fragment key={`${l.id ?? ''}-${i}`}>
                  {i > 0 && <span className="post-page-loves-rule" />}
                  <PostLoveListItem love={l} />
                </Fragment>
              ))}
            </span>
            <span className="post-page-loves-text">{`${lovenum}人赞过 >`}</span>
          </button>
        )}
        <div className="post-page-menus">
          <CountButton
            circled
            countColor={GREY}
            icon={post.mylove === 1 ? heart : heartOutline}
            color={argbToCss(UIManager.getLoveColor(post.mylove))}
            label="点赞"
            pressed={post.mylove === 1}
            count={UIManager.getNumStr(post.lovenum)}
            onTap={_onLove}
          />
          <CountButton
            circled
            countColor={GREY}
            icon={post.mystar === 1 ? star : starOutline}
            color={argbToCss(UIManager.getStarColor(post.mystar))}
            label="收藏"
            pressed={post.mystar === 1}
            count={UIManager.getNumStr(post.starnum)}
            onTap={_onStar}
          />
          <CountButton circled icon={warningOutline} color={GREY} label="举报" onTap={_onReport} />
          {mine && <CountButton circled icon={trashOutline} color={GREY} label="删除" onTap={_buildDelete} />}
        </div>
        <div className="post-page-replies">{`全部回复:${commentnum}`}</div>
        <div className="post-page-comments">
          {comments.map((c, i) => (
            <Fragment key={`${c.id ?? ''}-${i}`}>
              {i > 0 && <div className="post-page-divider" />}
              <CommentLstItem model={c} onReply={reply} onDelete={onDelete} deleteSlot />
            </Fragment>
          ))}
        </div>
      </div>
    </AppPage>
  );
}
