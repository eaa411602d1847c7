import { RecipesApi, useRecipeComments } from '../../api/recipes';
import { AppPage } from '../../custom/app_page';
import { CommentBox, CommentLstItem, CommentPagedList, CommentRows, useCommentThread } from '../../custom/comment_box';
import type { RecipeCommentModel } from '../../models';

interface RecipeCommentLstItemProps {
  model: RecipeCommentModel;
  onReply?: (model: RecipeCommentModel) => void;
  onDelete?: (model: RecipeCommentModel) => void;
}

/** One comment of a recipe. */
export function RecipeCommentLstItem(props: RecipeCommentLstItemProps) {
  return <CommentLstItem {...props} />;
}

interface RecipeCommentPageProps {
  id: number;
  /** Told how many comments were published (+) or deleted (−), so the opener's count can follow. */
  onCommentsChanged?: (delta: number) => void;
}

/** The comments of one recipe, newest first, with the comment box at the foot. */
export function RecipeCommentPage({ id, onCommentsChanged }: RecipeCommentPageProps) {
  const pages = useRecipeComments(id);
  const { box, reply, onDelete } = useCommentThread<RecipeCommentModel>({
    publish: (comment, cid) => RecipesApi.comment(id, cid, comment),
    remove: (c) => RecipesApi.deleteComment(c, id),
    setComments: pages.setComments,
    onCount: onCommentsChanged,
  });

  return (
    <AppPage title="评论" back bare contentClassName="recipe-comment-body" footer={<CommentBox box={box} />}>
      <CommentPagedList pages={pages}>
        <CommentRows
          comments={pages.comments}
          row={(c) => <RecipeCommentLstItem model={c} onReply={reply} onDelete={onDelete} />}
        />
      </CommentPagedList>
    </AppPage>
  );
}
