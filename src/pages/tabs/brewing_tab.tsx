import 'swiper/css';
import './brewing_tab.css';

import { calendar, close, documentText, pencil } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';

import { AppTheme, argbToCss } from '../../app_theme';
import { AppPage } from '../../custom/app_page';
import { IonContent, IonIcon } from '../../ionic/ion_shell';
import { BrewingListItem } from '../../custom/listitem/brewing_list_item';
import { RecipeListItem } from '../../custom/listitem/recipe_list_item';
import { NotData } from '../../custom/not_data';
import { BrewingModel, readList, RecipeModel } from '../../models';
import { useIsShown, useNav } from '../../nav/nav';
import { AddBrewingPage, AddRecipePage, RecipeCommentPage } from '../../nav/screens';
import { CHttp } from '../../network/chttp';
import { PRecipeLove, PUID, PUserid } from '../../network/params';
import { Tag } from '../../network/tag';
import { App } from '../../provider/app';
import { Log } from '../../utils/log';
import { useSignInGate } from '../../utils/sign_in_gate';
import { ToastUtil } from '../../utils/toast_util';
import { countAfter, markOf, toggledMark } from '../../utils/use_like_toggle';
import { PagedPulls, usePagedList } from '../../utils/use_paged_list';

const TABS = ['记录', '配方'] as const;
const MAIN = argbToCss(AppTheme.mainColor);
const GRAY = argbToCss(AppTheme.grayColor);

const readRecipe = (json: unknown) => new RecipeModel(json);

/** The sheet of the add button: a new record or a new recipe. It leaves the screen usable. */
function AddSheet({
  onRecord,
  onRecipe,
  onClose,
}: {
  onRecord: () => void;
  onRecipe: () => void;
  onClose: () => void;
}) {
  return (
    <div className="add-sheet" role="dialog" aria-label="新建" style={{ background: MAIN }}>
      <div className="add-sheet-row">
        <button type="button" className="app-icon-entry" onClick={onRecord}>
          <span className="add-sheet-circle">
            <IonIcon icon={calendar} style={{ color: argbToCss(0xffff9800) }} aria-hidden="true" />
          </span>
          <span className="add-sheet-caption">记录</span>
        </button>
        <button type="button" className="app-icon-entry" onClick={onRecipe}>
          <span className="add-sheet-circle">
            <IonIcon icon={documentText} style={{ color: argbToCss(0xfff44336) }} aria-hidden="true" />
          </span>
          <span className="add-sheet-caption">配方</span>
        </button>
      </div>
      <button type="button" className="add-sheet-close" aria-label="×" onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The second tab: the user's brewing records and the public recipe feed, with the add button. */
export function BrewingTab() {
  const nav = useNav();
  const gate = useSignInGate();
  const isShown = useIsShown();
  const [index, setIndex] = useState(0);
  const settled = useRef(0);
  const swiperRef = useRef<SwiperClass | null>(null);
  const [brewings, setBrewings] = useState<BrewingModel[]>([]);
  const [sheet, setSheet] = useState(false);
  const loving = useRef(new Set<RecipeModel>());

  const recipes = usePagedList<RecipeModel>({
    newerPath: CHttp.FORM_NFORMS,
    olderPath: CHttp.FORM_HFORMS,
    params: (id) => new PUID({ userid: App.userid, id }).toJson(),
    build: readRecipe,
    idOf: (r) => r.id,
  });

  const _reqBrewings = useCallback(() => {
    void CHttp.post(
      CHttp.BREWING_MY,
      (data) => {
        if (!isShown()) return;
        if (!Array.isArray(data)) throw new TypeError('brewings: the answer is not a list');
        setBrewings(readList(data, (json) => new BrewingModel(json), 'brewing'));
      },
      (msg) => Log.e(Tag.TAG_ERROR, msg),
      { params: new PUserid({ userid: App.userid }).toJson() },
    );
  }, [isShown]);

  const started = useRef(false);
  useEffect(() => {
    // once, also when development mode runs effects twice
    if (started.current) return;
    started.current = true;
    _reqBrewings();
  }, [_reqBrewings]);

  // a switch counts once it has settled on the other page
  const onSettled = (s: SwiperClass) => {
    const i = s.activeIndex;
    if (i === settled.current) return;
    settled.current = i;
    if (i === 0) _reqBrewings();
    else void recipes.loadNewer();
  };

  const openAddBrewing = () => void nav.push(AddBrewingPage);

  const onCreate = () => {
    if (gate.requirePublisher()) openAddBrewing();
  };

  const onAdd = () => {
    if (gate.requirePublisher()) setSheet(true);
  };

  const _reqLove = (recipe: RecipeModel) => {
    if (!gate.requireLogin()) return;
    // one request per card at a time
    if (loving.current.has(recipe)) return;
    loving.current.add(recipe);
    const asked = toggledMark(recipe.mylove);
    void CHttp.post(
      CHttp.FORM_LOVE,
      (data) => {
        if (!isShown()) return;
        const love = markOf(data, 'love', asked);
        recipe.lovenum = countAfter(recipe.lovenum, love === 1);
        recipe.mylove = love;
        recipes.update((rows) => [...rows]);
      },
      (msg) => ToastUtil.showToast(BrewingTab, msg),
      {
        params: new PRecipeLove({ userid: App.userid, id: recipe.id ?? 0, love: asked }).toJson(),
        completeCallback: () => loving.current.delete(recipe),
      },
    );
  };

  const onComment = (recipe: RecipeModel) => void nav.push(RecipeCommentPage, { id: recipe.id ?? 0 });

  return (
    <AppPage title="酿造" bare>
      <div className="brewing-tab">
        <div className="brewing-tabs" role="tablist" aria-label="酿造">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === i}
              className="brewing-tabs-tab"
              style={{ color: index === i ? MAIN : GRAY }}
              onClick={() => swiperRef.current?.slideTo(i)}
            >
              <span className="brewing-tabs-label">
                {label}
                {index === i && <span className="brewing-tabs-indicator" style={{ background: MAIN }} />}
              </span>
            </button>
          ))}
        </div>
        <Swiper
          className="brewing-pages"
          onSwiper={(s) => (swiperRef.current = s)}
          onSlideChange={(s) => setIndex(s.activeIndex)}
          onSlideChangeTransitionEnd={onSettled}
        >
          <SwiperSlide>
            <IonContent className="brewing-page" aria-label="记录">
              {brewings.length === 0 ? (
                <div className="brewing-empty">
                  <button type="button" className="brewing-create" style={{ background: MAIN }} onClick={onCreate}>
                    创建记录
                  </button>
                </div>
              ) : (
                <div className="brewing-list" role="list" aria-label="记录">
                  {brewings.map((b, i) => (
                    <div role="listitem" key={b.id ?? `i${i}`}>
                      <BrewingListItem brewing={b} />
                    </div>
                  ))}
                </div>
              )}
            </IonContent>
          </SwiperSlide>
          <SwiperSlide>
            <IonContent className="brewing-page" aria-label="配方">
              {/* the empty list can be pulled as well: a pull is the only way to ask again */}
              <PagedPulls list={recipes}>
                {recipes.rows.length === 0 ? (
                  <NotData text="暂无配方" />
                ) : (
                  <div className="brewing-list" role="list" aria-label="配方">
                    {recipes.rows.map((r, i) => (
                      <div role="listitem" key={r.id ?? `i${i}`}>
                        <RecipeListItem recipe={r} onLove={_reqLove} onComment={onComment} />
                      </div>
                    ))}
                  </div>
                )}
              </PagedPulls>
            </IonContent>
          </SwiperSlide>
        </Swiper>
        <button
          type="button"
          className="brewing-add"
          aria-label="新建"
          style={{ background: MAIN, bottom: sheet ? 196 : 16 }}
          onClick={onAdd}
        >
          <IonIcon icon={pencil} aria-hidden="true" />
        </button>
        {sheet && (
          <AddSheet
            onRecord={() => {
              setSheet(false);
              openAddBrewing();
            }}
            onRecipe={() => {
              setSheet(false);
              void nav.push(AddRecipePage);
            }}
            onClose={() => setSheet(false)}
          />
        )}
      </div>
    </AppPage>
  );
}
