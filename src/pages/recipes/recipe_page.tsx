/*
 * Shows one recipe with its figures, ingredient tables and photos, and a bar of actions at the
 * foot. The recipe is loaded by id, and its answer supplies the userid for a second request, the
 * author's follow info; until the recipe arrives only a placeholder is drawn. Like and favourite
 * answers are written into the held recipe object and followed by a forced render, while a saved
 * edit loads the recipe again. Like, favourite and delete pass the sign-in gate before anything is
 * sent.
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
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';

import { argbToCss } from '../../app_theme';
import { useAlert } from '../../ionic/alert';
import { AppPage } from '../../custom/app_page';
import { FollowUser } from '../../custom/follow_user';
import { IonIcon } from '../../ionic/ion_shell';
import { NotData } from '../../custom/not_data';
import { realText } from '../../manager/real_text';
import { UIManager } from '../../manager/ui_manager';
import { failureText, FollowModel, PhotoGalleryModel, RecipeModel, shownText } from '../../models';
import { useIsShown, useNav, useScreen } from '../../nav/nav';
import { AddRecipePage, ReportPage } from '../../nav/screens';
import { CHttp } from '../../network/chttp';
import { PDelPoem, PFollowUser, PRecipeLove, PStar, PUserPid } from '../../network/params';
import { Tag } from '../../network/tag';
import { App } from '../../provider/app';
import { useObserve } from '../../provider/observable';
import { Calculator } from '../../utils/calculator';
import { HexColor } from '../../utils/hex_color';
import { Log } from '../../utils/log';
import { useSignInGate } from '../../utils/sign_in_gate';
import { ToastUtil } from '../../utils/toast_util';
import { countAfter, markOf, toggledMark, useGuardedRequest, useLikeToggle } from '../../utils/use_like_toggle';
import { PhotosGalleryPage } from '../photos_gallery_page';
import { openPerson } from '../user/open_person';
import { RecipeCommentPage } from './recipe_comment_page';
import { RecipeLovesPage } from './recipe_loves_page';

const GREY = argbToCss(0xff9e9e9e);

/** The colour figure: "0" when there is none, else its decimal text without a whole ".0". */
export function moreyText(morey: number | undefined): string {
  return morey === undefined ? '0' : UIManager.getDoubleStr(realText(morey));
}

/** The label colour of the colour figure: the beer's own colour (SRM 0 when absent). */
export function moreyColor(morey: number | undefined): string {
  // The calculator's result gets a '#' in front for the parser, whose number is then turned into
  // CSS text.
  return argbToCss(HexColor.fromHex('#' + Calculator.srmToRGB(morey ?? 0)));
}

function InfoItem({ label, value }: { label: string; value: string }) {
  return (
    <div className="rdetail-info-item">
      <span className="rdetail-info-label">{label}</span>
      <span className="rdetail-info-value">{value}</span>
    </div>
  );
}

/**
 * `labelStyle` reaches the label only; the value keeps the look of the style sheet. The colour
 * figure uses this to tint its caption.
 */
function InfoSmallItem({ label, value, labelStyle }: { label: string; value: string; labelStyle?: CSSProperties }) {
  return (
    <div className="rdetail-info-small">
      <span className="rdetail-info-small-label" style={labelStyle}>
        {label}
      </span>
      <span className="rdetail-info-small-value">{value}</span>
    </div>
  );
}

/**
 * Cells are matched to columns by position, so the values of a row must come in the order of the
 * columns.
 */
interface Column {
  title: string;
  /**
   * The share of the row's width: 3 beside 1 gives about three quarters and one quarter. Head and
   * body cells use the same number, which keeps them aligned.
   */
  flex: number;
}

function RecipeTable({
  title,
  columns,
  rows,
}: {
  title: string;
  columns: Column[];
  rows: Array<Array<string | undefined>>;
}) {
  // An empty section disappears together with its title and head row.
  if (rows.length === 0) return null;
  // Runs over the columns, not the values, so each row has as many cells as the head. An undefined
  // value gives a blank cell, as in a hop without a time, and surplus values would be dropped.
  const cells = (values: Array<string | undefined>) =>
    columns.map((c, i) => (
      <div key={i} className="rdetail-table-cell" role="cell" style={{ flex: c.flex }}>
        {values[i] ?? ''}
      </div>
    ));
  return (
    <section className="rdetail-table-section" aria-label={title}>
      <div className="rdetail-table-title">{title}</div>
      <div className="rdetail-table" role="table" aria-label={title}>
        <div className="rdetail-table-row rdetail-table-head" role="row">
          {columns.map((c, i) => (
            <div key={i} className="rdetail-table-cell" role="columnheader" style={{ flex: c.flex }}>
              {c.title}
            </div>
          ))}
        </div>
        {rows.map((r, i) => (
          <div key={i} className="rdetail-table-row" role="row">
            {cells(r)}
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * The icon is hidden from assistive technology, so `label` is the button's accessible name. As it
 * replaces the button's content there, the count is not part of that name.
 */
function BarItem({
  icon,
  count,
  color,
  label,
  onTap,
}: {
  icon: string;
  /**
   * Left out for a button that counts nothing, such as "更多"; then no count element is drawn at
   * all.
   */
  count?: string;
  color: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="rdetail-bar-item" style={{ color }} aria-label={label} onClick={onTap}>
      <IonIcon icon={icon} className="rdetail-bar-icon" aria-hidden="true" />
      {count !== undefined && <span className="rdetail-bar-count">{count}</span>}
    </button>
  );
}

export interface MoreEntry {
  icon: string;
  /**
   * Serves as the React key as well as the caption, so labels must be unique within one sheet.
   */
  label: string;
  onTap: () => void;
}

/** The "more" sheet at a page's foot: a row of round entries and "取消". The page stays usable. */
export function MoreSheet({ entries, onClose }: { entries: MoreEntry[]; onClose: () => void }) {
  return (
    <div className="more-sheet" slot="fixed" role="dialog" aria-label="更多">
      <div className="more-sheet-divider" />
      <div className="more-sheet-entries">
        {entries.map((e) => (
          <button key={e.label} type="button" className="app-icon-entry" onClick={e.onTap}>
            <span className="more-sheet-circle">
              <IonIcon icon={e.icon} aria-hidden="true" />
            </span>
            <span className="more-sheet-caption">{e.label}</span>
          </button>
        ))}
      </div>
      <div className="more-sheet-divider" />
      <button type="button" className="more-sheet-cancel" onClick={onClose}>
        取消
      </button>
    </div>
  );
}

/** One published recipe in full, with like, favourite, comments and the "more" sheet. */
export function RecipePage({ id }: { id: number }) {
  // Draws again when `App` changes, so a login or logout also updates which entries the author or
  // another viewer gets.
  useObserve(App);
  const nav = useNav();
  const screen = useScreen();
  const isShown = useIsShown();
  const gate = useSignInGate();
  const presentAlert = useAlert();
  const [recipe, setRecipe] = useState<RecipeModel | null>(null);
  // Stays null until the second request has answered. The recipe is shown meanwhile, without the
  // follow row.
  const [follow, setFollow] = useState<FollowModel | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // like and favourite answers change the recipe in place
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Like, favourite and delete each have a request holder of their own, so the state of one is not
  // shared with another.
  const loveRequest = useLikeToggle();
  const starRequest = useLikeToggle();
  const deleteRequest = useGuardedRequest();

  // The viewer goes in as `userid` and the recipe's author as `fansid`; swapping them would ask
  // about the opposite relation.
  const _reqFollowInfo = (userid: string) => {
    void CHttp.post(
      CHttp.USER_FOLLOWINFO,
      (data) => {
        if (!isShown()) return;
        // If the model cannot be built from the answer, the error is only logged. `follow` keeps
        // its value and the rest of the page is unaffected.
        try {
          setFollow(new FollowModel(data));
        } catch (e) {
          Log.e(Tag.TAG_ERROR, failureText(e));
        }
      },
      (msg) => ToastUtil.showToast(RecipePage, msg),
      { params: new PFollowUser({ userid: App.userid, fansid: userid }).toJson() },
    );
  };

  // Used for the first load and again after an edit. A failure leaves `recipe` as it was: the
  // placeholder on the first load, the earlier content after an edit.
  const _requestForm = () => {
    void CHttp.post(
      CHttp.FORM_INFO,
      (data) => {
        if (!isShown()) return;
        const model = new RecipeModel(data);
        setRecipe(model);
        // Has to wait for this answer, because the page is opened with the recipe's id alone and
        // does not know the author before.
        _reqFollowInfo(model.userid ?? '');
      },
      (msg) => {
        Log.e(Tag.TAG_ERROR, msg);
        ToastUtil.showToast(RecipePage, msg);
      },
      { params: new PUserPid({ userid: App.userid, pid: id }).toJson() },
    );
  };

  // The effect has no dependency list and so runs after every render; the ref lets the first
  // request go out just once. Without it each answer would cause a render and that render another
  // request.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    _requestForm();
  });

  // Every hook has to stand above this return, since React needs the same hooks in the same order
  // on each render. The handlers below can rely on `recipe` not being null.
  if (!recipe) {
    return (
      <AppPage title="配方详情" back>
        <NotData text="" />
      </AppPage>
    );
  }

  const _reqLove = () => {
    // The wanted mark is fixed at the tap, as the opposite of the one now held, and goes out with
    // the request.
    const love = toggledMark(recipe.mylove);
    loveRequest.send({
      url: CHttp.FORM_LOVE,
      params: new PRecipeLove({ userid: App.userid, id: recipe.id ?? 0, love }).toJson(),
      onSuccess: (data) => {
        // The new mark is taken from the answer through `markOf`, which is also given the wanted
        // one. Count and icon both follow from `now`, so they cannot disagree.
        const now = markOf(data, 'love', love);
        recipe.lovenum = countAfter(recipe.lovenum, now === 1);
        recipe.mylove = now;
        // The object's identity has not changed, so `setRecipe(recipe)` would not cause a render;
        // the counter does.
        redraw();
      },
    });
  };

  // Unlike the like, this does not read the answer: on success the mark that was asked for is
  // taken as set, and the toast is chosen by it.
  const _reqStar = () => {
    const next = toggledMark(recipe.mystar);
    starRequest.send({
      url: CHttp.STATR,
      params: new PStar({ userid: App.userid, type: PStar.STAR_RECIPE, sid: recipe.id ?? 0, star: next }).toJson(),
      onSuccess: () => {
        recipe.mystar = next;
        recipe.starnum = countAfter(recipe.starnum, next === 1);
        redraw();
        ToastUtil.showToast(RecipePage, next === 1 ? '收藏成功' : '取消收藏');
      },
    });
  };

  const _reqDelRecipe = () => {
    deleteRequest.send({
      url: CHttp.FORM_DEL,
      params: new PDelPoem({ userid: App.userid, id }).toJson(),
      onSuccess: () => {
        ToastUtil.showToast(RecipePage, '配方删除成功');
        // Closes the page with a result, so the opener can learn which recipe is gone. The id is
        // the one the page was opened with, as in the request.
        screen.close({ action: 'del', id });
      },
    });
  };

  // `&&` stops here when the gate gives false, so no request leaves without a login.
  const _onLove = () => gate.requireLogin() && _reqLove();
  const _onStar = () => gate.requireLogin() && _reqStar();
  const _onDelRecipe = () => gate.requireLogin() && _reqDelRecipe();

  // The push resolves when the editor closes. An undefined result means nothing was saved, and
  // then no reload is made.
  const _onEdit = async () => {
    const saved = await nav.push(AddRecipePage, { mode: 1, recipe });
    // the editor worked on a copy: show what the server now holds
    if (saved !== undefined && isShown()) _requestForm();
  };

  // The first test matters when signed out: without it an empty userid would equal a recipe's
  // empty userid, and the viewer would be offered edit and delete.
  const author = App.userid !== '' && App.userid === recipe.userid;
  // Wraps an entry's action so that the sheet is closed first. The page stays alive under a pushed
  // screen, so an open sheet would still be there on coming back.
  const closeThen = (action: () => void) => () => {
    setSheetOpen(false);
    action();
  };
  // The list of likers is offered to everybody; the other two entries depend on `author`, who gets
  // edit and delete where others get the author's profile and the report. `recipe.id ?? id` falls
  // back to the id the page was opened with when the answer has none.
  const entries: MoreEntry[] = [
    {
      icon: starOutline,
      label: '点赞列表',
      onTap: closeThen(() => void nav.push(RecipeLovesPage, { id: recipe.id ?? id })),
    },
    author
      ? { icon: createOutline, label: '修改', onTap: closeThen(() => void _onEdit()) }
      : { icon: personOutline, label: '用户信息', onTap: closeThen(() => openPerson(nav, recipe.userid)) },
    author
      ? {
          icon: trashOutline,
          label: '删除',
          onTap: closeThen(
            () =>
              void presentAlert({
                header: '删除配方',
                message: '是否确认删除配方?',
                buttons: [
                  { text: '取消', role: 'cancel' },
                  { text: '确认', handler: () => void _onDelRecipe() },
                ],
              }),
          ),
        }
      : {
          icon: warningOutline,
          label: '举报',
          onTap: closeThen(
            () =>
              void nav.push(ReportPage, {
                title: '举报配方',
                ruserid: recipe.userid ?? '',
                rid: recipe.id ?? id,
                type: 1,
              }),
          ),
        },
  ];

  // May be undefined. The figures are then still drawn, each from an undefined value, and the
  // colour figure reads "0".
  const p = recipe.parameter;
  // The gallery gets the whole list in this order together with the tapped index, so both must
  // come from the same array. The index counts from 0 and the spoken label from 1: the first photo
  // is "图片1" with index 0.
  const photos = recipe.photos;

  return (
    <AppPage title="配方详情" back contentClassName="rdetail-page">
      <div className="rdetail-panel">
        {follow && (
          <div className="rdetail-follow">
            <FollowUser model={follow} onFollow={() => {}} />
          </div>
        )}
        <div className="rdetail-name">{recipe.name ?? ''}</div>
        <div className="rdetail-info-row">
          <InfoItem label="煮沸时间(分钟)" value={shownText(p?.boiltime)} />
          <InfoItem label="批次量(升)" value={shownText(p?.batchsize)} />
        </div>
        <div className="rdetail-info-row">
          <InfoItem label="煮沸量(升)" value={shownText(p?.boilsize)} />
          <InfoItem label="出糖效率(%)" value={shownText(p?.efficiency)} />
        </div>
        <div className="rdetail-info-row">
          <InfoItem label="初始比重" value={shownText(p?.originalgravity)} />
          <InfoItem label="终点比重" value={shownText(p?.finalgravity)} />
        </div>
        <div className="rdetail-info-row">
          <InfoSmallItem label="酒精度(%)" value={UIManager.getDoubleStr(shownText(p?.standard))} />
          <InfoSmallItem label="苦度" value={UIManager.getDoubleStr(shownText(p?.tinseth))} />
          <InfoSmallItem label="色度" value={moreyText(p?.morey)} labelStyle={{ color: moreyColor(p?.morey) }} />
        </div>
        <div className="rdetail-divider" />
        <RecipeTable
          title="麦芽"
          columns={[
            { title: '名称', flex: 3 },
            { title: '重量(千克)', flex: 1 },
          ]}
          rows={recipe.malts.map((m) => [m.name, m.weight])}
        />
        <RecipeTable
          title="酒花"
          columns={[
            { title: '名称', flex: 2 },
            { title: '重量(克)', flex: 1 },
            { title: '时间(分钟)', flex: 1 },
          ]}
          rows={recipe.hopss.map((h) => [h.name, h.weight, h.time])}
        />
        <RecipeTable
          title="酵母"
          columns={[
            { title: '名称', flex: 3 },
            { title: '重量(克)', flex: 1 },
          ]}
          rows={recipe.yeasts.map((y) => [y.name, y.weight])}
        />
        <RecipeTable
          title="辅料"
          columns={[
            { title: '名称', flex: 2 },
            { title: '重量(克)', flex: 1 },
            { title: '时间(分钟)', flex: 1 },
          ]}
          rows={recipe.accessoriess.map((a) => [a.name, a.weight, a.time])}
        />
        <RecipeTable
          title="糖化"
          columns={[
            { title: '方式', flex: 1 },
            { title: '用量(升)', flex: 1 },
            { title: '温度(°c)', flex: 1 },
            { title: '时间(分钟)', flex: 1 },
          ]}
          rows={recipe.saccharify.map((s) => [s.methods, s.volume, s.temperature, s.time])}
        />
        {recipe.remark ? <div className="rdetail-remark">注:{recipe.remark}</div> : null}
        {photos.length > 0 && (
          <div className="rdetail-photos">
            {photos.map((ph, i) => (
              <button
                key={i}
                type="button"
                className="rdetail-photo"
                aria-label={`图片${i + 1}`}
                onClick={() =>
                  void nav.push(PhotosGalleryPage, {
                    photos: photos.map((x) => new PhotoGalleryModel(x.url)),
                    index: i,
                  })
                }
              >
                <img src={UIManager.getPhoto(ph.url)} alt="" />
              </button>
            ))}
          </div>
        )}
        <div className="rdetail-bottom-space" />
      </div>
      <RecipeBottomBar>
        <BarItem
          icon={recipe.mylove === 1 ? heart : heartOutline}
          color={argbToCss(UIManager.getLoveColor(recipe.mylove))}
          count={UIManager.getNumStr(recipe.lovenum)}
          label="点赞"
          onTap={_onLove}
        />
        <BarItem
          icon={recipe.mystar === 1 ? star : starOutline}
          color={argbToCss(UIManager.getStarColor(recipe.mystar))}
          count={UIManager.getNumStr(recipe.starnum)}
          label="收藏"
          onTap={_onStar}
        />
        <BarItem
          icon={chatbubbleOutline}
          color={GREY}
          count={UIManager.getNumStr(recipe.commentnum)}
          label="评论"
          onTap={() => void nav.push(RecipeCommentPage, { id: recipe.id ?? id })}
        />
        <BarItem icon={ellipsisHorizontal} color={GREY} label="更多" onTap={() => setSheetOpen(true)} />
      </RecipeBottomBar>
      {sheetOpen && <MoreSheet entries={entries} onClose={() => setSheetOpen(false)} />}
    </AppPage>
  );
}

/**
 * The `fixed` slot belongs to Ionic's content element and keeps the bar in place while the panel
 * scrolls beneath it. The bar therefore has to be a direct child of that content, beside the panel
 * and not inside it.
 */
function RecipeBottomBar({ children }: { children: ReactNode }) {
  return (
    <div className="rdetail-bottom-bar" slot="fixed">
      {children}
    </div>
  );
}
