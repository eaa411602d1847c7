import { NewsApi, useNewsComments } from '../../api/news';
import { AppPage } from '../../custom/app_page';
import { CommentBox, CommentLstItem, CommentPagedList, CommentRows, useCommentThread } from '../../custom/comment_box';
import type { NewsCommentModel } from '../../models';

interface NewsCommentLstItemProps {
  model: NewsCommentModel;
  onReply?: (model: NewsCommentModel) => void;
  onDelete?: (model: NewsCommentModel) => void;
}

/** One comment of an article; other users' comments keep the delete button's place, as a post's do. */
export function NewsCommentLstItem(props: NewsCommentLstItemProps) {
  return <CommentLstItem {...props} deleteSlot />;
}

/** The comments of one article, newest first, with the comment box at the foot. */
export function NewsCommentPage({ id }: { id: number }) {
  const pages = useNewsComments(id);
  const { box, reply, onDelete } = useCommentThread<NewsCommentModel>({
    publish: (comment, cid) => NewsApi.comment(id, cid, comment),
    remove: (c) => NewsApi.delComment(c, id),
    setComments: pages.setComments,
    sendFollowsEditsOnly: true,
  });

  return (
    <AppPage title="评论" back bare contentClassName="news-comment-page" footer={<CommentBox box={box} />}>
      <CommentPagedList pages={pages}>
        <CommentRows
          comments={pages.comments}
          row={(c) => <NewsCommentLstItem model={c} onReply={reply} onDelete={onDelete} />}
        />
      </CommentPagedList>
    </AppPage>
  );
}
