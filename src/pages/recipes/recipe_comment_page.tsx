import { Fragment } from 'react';

import { AppPage } from '../../custom/app_page';
import {
  CommentBox,
  CommentLstItem,
  CommentPagedList,
  removeComment,
  useCommentBox,
  useCommentDelete,
  useCommentPages,
} from '../../custom/comment_box';
import { RecipeCommentModel } from '../../models';
import { CHttp } from '../../network/chttp';
import { PDelRecipeComment, PRecipeCommentAdd, PRecipeComments } from '../../network/params';
import { App } from '../../provider/app';

interface RecipeCommentLstItemProps {
  model: RecipeCommentModel;
  onReply?: (model: RecipeCommentModel) => void;
  onDelete?: (model: RecipeCommentModel) => void;
}

/** One comment of a recipe. */
export function RecipeCommentLstItem(props: RecipeCommentLstItemProps) {
  return <CommentLstItem {...props} />;
}

const readComment = (item: unknown) => new RecipeCommentModel(item);

/** The comments of one recipe, newest first, with the comment box at the foot. */
export function RecipeCommentPage({ id }: { id: number }) {
  const pages = useCommentPages<RecipeCommentModel>({
    newerPath: CHttp.FORM_NCOMMENT,
    olderPath: CHttp.FORM_HCOMMENT,
    params: (anchor) => new PRecipeComments({ id: anchor, pid: id }).toJson(),
    read: readComment,
  });
  const { box, reply } = useCommentBox<RecipeCommentModel>({
    publish: (comment, cid) => ({
      url: CHttp.FORM_COMMENT,
      params: new PRecipeCommentAdd({ userid: App.userid, id, cid, comment }).toJson(),
    }),
    read: readComment,
    onPublished: (c) => pages.setComments((list) => [c, ...list]),
  });
  const onDelete = useCommentDelete<RecipeCommentModel>({
    request: (c) => ({
      url: CHttp.FORM_DELCOMMENT,
      params: new PDelRecipeComment({ userid: App.userid, id: c.id ?? 0, pid: c.pid ?? id }).toJson(),
    }),
    onDeleted: (c) => pages.setComments((list) => removeComment(list, c.id)),
  });

  return (
    <AppPage title="评论" back bare contentClassName="recipe-comment-body" footer={<CommentBox box={box} />}>
      <CommentPagedList pages={pages}>
        {pages.comments.map((c, i) => (
          <Fragment key={`${c.id}-${i}`}>
            {i > 0 && <div className="comment-divider" />}
            <RecipeCommentLstItem model={c} onReply={reply} onDelete={onDelete} />
          </Fragment>
        ))}
      </CommentPagedList>
    </AppPage>
  );
}
