/*
 * Shows one recipe, read by id, and lets the viewer act on it. The recipe hook hands each answer
 * to onRecipe, which stores it and then asks for the author's follow data, so the follow row can
 * appear later than the recipe. Likes and favourites replace the stored recipe, while comment
 * changes are kept as a separate delta added to its count. Coming back from a saved edit reads the
 * recipe again and clears that delta. Whether the viewer is the author decides two of the three
 * entries in the sheet.
 */
import './recipe_page.css';

import {
  chatbubbleOutline,
  createOutline,
  ellipsisHorizontal,
  heart,
  heartOutline,
  personOutline,
  star,
  starOutline,
  trashOutline,
  warningOutline,
} from 'ionicons/icons';
import { type ReactNode, useState } from 'react';

import { logError, toastError } from '../../../api/errors';
import { useFollowInfo } from '../../../api/follows';
import { RecipesApi, useRecipe, useRecipeLike, useRecipeStar } from '../../../api/recipes';
import { useSignedInId } from '../../../api/session';
import { argbToCss } from '../../../app_theme';
import { AppPage } from '../../../custom/app_page';
import { useConfirmDelete } from '../../../custom/confirm_delete';
import { CountButton } from '../../../custom/count_button';
import { FollowUser } from '../../../custom/follow_user';
import { InfoPhotosItem } from '../../../custom/item/info_photos_item';
import { type MoreEntry, MoreSheet } from '../../../custom/more_sheet/more_sheet';
import { NotData } from '../../../custom/not_data';
import { RecipeFigures } from '../../../custom/recipe_figures/recipe_figures';
import { UIManager } from '../../../manager/ui_manager';
import { type FollowModel, type RecipeModel } from '../../../models';
import { useIsShown, useNav } from '../../../nav/nav';
import { openPerson } from '../../../nav/open_person';
import { AddRecipePage, RecipeCommentPage, ReportPage } from '../../../nav/screens';
import { useSignedInOnly } from '../../../nav/sign_in_gate';
import { ToastUtil } from '../../../utils/toast_util';
import { RecipeLovesPage } from '../recipe_loves_page';
import { RecipeTables } from './recipe_tables';

/**
 * Shared by the two bar buttons that have no on/off state, comments and more.
 */
const GREY = argbToCss(0xff9e9e9e);

function RecipeBottomBar({ children }: { children: ReactNode }) {
  return (
    <div className="recipe-page-bottom-bar" slot="fixed">
      {children}
    </div>
  );
}

/** One published recipe in full, with like, favourite, comments and the "more" sheet. */
export function RecipePage({ id }: { id: number }) {
  const me = useSignedInId();
  const nav = useNav();
  const isShown = useIsShown();
  const followInfo = useFollowInfo();
  // Null until the first answer arrives; until then the page renders only its title and an empty
  // placeholder.
  const [recipe, setRecipe] = useState<RecipeModel | null>(null);
  // Filled by a second request that needs the recipe's userid, so it stays null at least until the
  // recipe is here.
  const [author, setAuthor] = useState<FollowModel | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // comments published (+) and deleted (−) on the comment screen since the recipe was read
  const [commentDelta, setCommentDelta] = useState(0);
  const like = useSignedInOnly(useRecipeLike());
  const starMark = useSignedInOnly(useRecipeStar());
  const confirmDelete = useConfirmDelete({
    header: '删除配方',
    message: '是否确认删除配方?',
    done: '配方删除成功',
    signIn: true,
  });

  // The delta must go back to 0 with every fresh read, because the new commentnum already counts
  // those comments. With 5 read and one published the page shows 6; a re-read returning 6 with the
  // delta still at 1 would show 7.
  const onRecipe = (model: RecipeModel) => {
    setRecipe(model);
    setCommentDelta(0);
    followInfo(model.userid ?? '', setAuthor);
  };
  // The stored recipe is left alone: a failed first read keeps the placeholder, a failed re-read
  // keeps the recipe already on screen.
  const onRecipeError = (e: unknown) => {
    logError(e);
    toastError(e);
  };
  // The hook sends the first request by itself; the returned function is for asking again, which
  // here happens after an edit.
  const _requestForm = useRecipe(id, onRecipe, onRecipeError);

  // This early return has to stay below all the hooks, since React needs them called in the same
  // order on every render.
  if (!recipe) {
    return (
      <AppPage title="配方详情" back>
        <NotData text="" />
      </AppPage>
    );
  }

  const recipeId = recipe.id ?? id;

  // The updated model goes to setRecipe and not to onRecipe, so a like neither clears the comment
  // delta nor requests the author again.
  const _onLove = () => like(recipe, setRecipe);
  // The callback gets the new model and the new mark; 1 means the recipe is now a favourite and
  // picks the toast.
  const _onStar = () =>
    starMark(recipe, (r, now) => {
      setRecipe(r);
      ToastUtil.showToast(RecipePage, now === 1 ? '收藏成功' : '取消收藏');
    });

  // The push resolves when the editor closes, with undefined if it closed without saving. The wait
  // can be long, so isShown is asked afterwards, before a new request is sent.
  const _onEdit = async () => {
    const saved = await nav.push(AddRecipePage, { mode: 1, recipe });
    // the editor worked on a copy: show what the server now holds
    if (saved !== undefined && isShown()) _requestForm();
  };

  // the comment screen reports what it published and deleted, so the count needs no request
  const onCommentsChanged = (delta: number) => setCommentDelta((d) => d + delta);
  // A count of 12 with two comments published and one deleted gives 13. The floor of 0 covers
  // deletions that outnumber a missing or outdated commentnum.
  const commentnum = Math.max(0, (recipe.commentnum ?? 0) + commentDelta);

  // The test for '' keeps a signed-out viewer from counting as the author of a recipe whose userid
  // is empty.
  const mine = me !== '' && me === recipe.userid;
  // Wraps an action as a tap handler that closes the sheet first, so the sheet is not still open
  // over the screen or dialog that follows, nor on return.
  const closeThen = (action: () => void) => () => {
    setSheetOpen(false);
    action();
  };
  // The first entry is the same for everyone; the author then gets edit and delete, other viewers
  // get the user's page and report.
  const entries: MoreEntry[] = [
    {
      icon: starOutline,
      label: '点赞列表',
      onTap: closeThen(() => void nav.push(RecipeLovesPage, { id: recipeId })),
    },
    mine
      ? { icon: createOutline, label: '修改', onTap: closeThen(() => void _onEdit()) }
      : { icon: personOutline, label: '用户信息', onTap: closeThen(() => openPerson(nav, recipe.userid)) },
    mine
      ? {
          icon: trashOutline,
          label: '删除',
          onTap: closeThen(() => confirmDelete(id, () => RecipesApi.remove(id))),
        }
      : {
          icon: warningOutline,
          label: '举报',
          onTap: closeThen(
            () =>
              void nav.push(ReportPage, {
                title: '举报配方',
                ruserid: recipe.userid ?? '',
                rid: recipeId,
                type: 1,
              }),
          ),
        },
  ];

  // The sheet is mounted only while open, and the follow row only once the author is known.
  return (
    <AppPage title="配方详情" back contentClassName="recipe-page">
      <div className="recipe-page-panel">
        {author && (
          <div className="recipe-page-follow">
            <FollowUser model={author} onFollow={() => {}} />
          </div>
        )}
        <div className="recipe-page-name">{recipe.name ?? ''}</div>
        <RecipeFigures p={recipe.parameter} />
        <div className="recipe-page-divider" />
        <RecipeTables recipe={recipe} />
        {recipe.remark ? <div className="recipe-page-remark">注:{recipe.remark}</div> : null}
        <InfoPhotosItem
          urls={recipe.photos.map((p) => p.url)}
          className="recipe-page-photos"
          cellClassName="recipe-page-photo"
        />
        <div className="recipe-page-bottom-space" />
      </div>
      <RecipeBottomBar>
        <CountButton
          icon={recipe.mylove === 1 ? heart : heartOutline}
          color={argbToCss(UIManager.getLoveColor(recipe.mylove))}
          count={UIManager.getNumStr(recipe.lovenum)}
          label="点赞"
          onTap={_onLove}
        />
        <CountButton
          icon={recipe.mystar === 1 ? star : starOutline}
          color={argbToCss(UIManager.getStarColor(recipe.mystar))}
          count={UIManager.getNumStr(recipe.starnum)}
          label="收藏"
          onTap={_onStar}
        />
        <CountButton
          icon={chatbubbleOutline}
          color={GREY}
          count={UIManager.getNumStr(commentnum)}
          label="评论"
          onTap={() => void nav.push(RecipeCommentPage, { id: recipeId, onCommentsChanged })}
        />
        <CountButton icon={ellipsisHorizontal} color={GREY} label="更多" onTap={() => setSheetOpen(true)} />
      </RecipeBottomBar>
      {sheetOpen && <MoreSheet entries={entries} onClose={() => setSheetOpen(false)} />}
    </AppPage>
  );
}
