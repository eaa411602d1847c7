import 'swiper/css';
import './brewing_tab.css';

import { calendar, close, documentText, pencil } from 'ionicons/icons';
import { memo, type Ref, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';

import { BrewingApi } from '../../api/brewing';
import { logError, toastError } from '../../api/errors';
import { useScreenRequest } from '../../api/hooks';
import { PagedPulls, usePagedList } from '../../api/paged_list';
import { RecipeListsApi } from '../../api/recipe_lists';
import { useRecipeLike } from '../../api/recipes';
import { AppTheme, argbToCss } from '../../app_theme';
import { AppPage } from '../../custom/app_page';
import { BrewingListItem } from '../../custom/listitem/brewing_list_item';
import { RecipeListItem, RecipeListItemFar } from '../../custom/listitem/recipe_list_item';
import { NotData } from '../../custom/not_data';
import { IonContent, IonIcon } from '../../ionic/ion_shell';
import { BrewingModel, RecipeModel } from '../../models';
import { useIsShown, useNav } from '../../nav/nav';
import { AddBrewingPage, AddRecipePage, RecipeCommentPage } from '../../nav/screens';
import { useSignInGate } from '../../nav/sign_in_gate';
import { App } from '../../provider/app';
import { useObserve } from '../../provider/observable';
import { PagedRow } from '../../utils/paged_row';

const TABS = ['记录', '配方'] as const;
const MAIN = argbToCss(AppTheme.mainColor);
const GRAY = argbToCss(AppTheme.grayColor);
const ORANGE = argbToCss(0xffff9800);
const RED = argbToCss(0xfff44336);

const panelId = (i: number) => `brewing-tab-panel-${i}`;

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
    <div className="brewing-tab-sheet" role="dialog" aria-label="新建" style={{ background: MAIN }}>
      <div className="brewing-tab-sheet-row">
        <button type="button" className="app-icon-entry brewing-tab-sheet-entry" onClick={onRecord}>
          <span className="brewing-tab-sheet-circle">
            <IonIcon icon={calendar} style={{ color: ORANGE }} aria-hidden="true" />
          </span>
          <span className="brewing-tab-sheet-caption">记录</span>
        </button>
        <button type="button" className="app-icon-entry brewing-tab-sheet-entry" onClick={onRecipe}>
          <span className="brewing-tab-sheet-circle">
            <IonIcon icon={documentText} style={{ color: RED }} aria-hidden="true" />
          </span>
          <span className="brewing-tab-sheet-caption">配方</span>
        </button>
      </div>
      <button type="button" className="brewing-tab-sheet-close" aria-label="关闭" onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The records page: redraws only when the records change. The page swiped away is out of reach. */
const RecordsPanel = memo(function RecordsPanel({
  brewings,
  shown,
  onCreate,
  onDeleted,
}: {
  brewings: BrewingModel[];
  shown: boolean;
  onCreate: () => void;
  onDeleted: (id: number) => void;
}) {
  return (
    <IonContent className="brewing-tab-page" role="tabpanel" id={panelId(0)} aria-label="记录" inert={!shown}>
      {brewings.length === 0 ? (
        <div className="brewing-tab-empty">
          <button type="button" className="brewing-tab-create" style={{ background: MAIN }} onClick={onCreate}>
            创建记录
          </button>
        </div>
      ) : (
        <div className="brewing-tab-list" role="list" aria-label="记录">
          {brewings.map((b, i) => (
            <div role="listitem" key={b.id ?? `i${i}`}>
              <BrewingListItem brewing={b} onDeleted={onDeleted} />
            </div>
          ))}
        </div>
      )}
    </IonContent>
  );
});

interface Feed {
  /** Asks for recipes newer than the first one shown. */
  loadNewer(): void;
}

/**
 * The public recipe feed. It keeps its own rows, so that a page coming in redraws this page and
 * the new cards only, not the tab around it.
 */
const FeedPanel = memo(function FeedPanel({ ref, shown }: { ref: Ref<Feed>; shown: boolean }) {
  const nav = useNav();
  const like = useRecipeLike();
  const recipes = usePagedList<RecipeModel>({
    page: RecipeListsApi.feed,
    idOf: (r) => r.id,
    drawInSlices: true,
    // asked for when the tab settles on the feed
    lazy: true,
  });
  const { replace, loadNewer } = recipes;

  useImperativeHandle(ref, () => ({ loadNewer: () => void loadNewer() }), [loadNewer]);

  const onLove = useCallback((recipe: RecipeModel) => like(recipe, replace), [like, replace]);

  const onComment = useCallback(
    (recipe: RecipeModel) => void nav.push(RecipeCommentPage, { id: recipe.id ?? 0 }),
    [nav],
  );

  const onDeleted = recipes.remove;

  return (
    <IonContent className="brewing-tab-page" role="tabpanel" id={panelId(1)} aria-label="配方" inert={!shown}>
      {/* the empty list can be pulled as well: a pull is the way to ask again */}
      <PagedPulls list={recipes}>
        {recipes.rows.length === 0 ? (
          <NotData text="暂无配方" />
        ) : (
          <div className="brewing-tab-list" role="list" aria-label="配方">
            {recipes.rows.map((r, i) => (
              <PagedRow role="listitem" key={r.id ?? `i${i}`} far={<RecipeListItemFar recipe={r} />}>
                <RecipeListItem recipe={r} onLove={onLove} onComment={onComment} onDeleted={onDeleted} />
              </PagedRow>
            ))}
          </div>
        )}
      </PagedPulls>
    </IonContent>
  );
});

/** The second tab: the user's brewing records and the public recipe feed, with the add button. */
export function BrewingTab() {
  const nav = useNav();
  const gate = useSignInGate();
  const isShown = useIsShown();
  const follow = useScreenRequest();
  const { userid } = useObserve(App);
  const [index, setIndex] = useState(0);
  const settled = useRef(0);
  const swiperRef = useRef<SwiperClass | null>(null);
  const feed = useRef<Feed>(null);
  const [brewings, setBrewings] = useState<BrewingModel[]>([]);
  const shownRecords = useRef(0);
  useEffect(() => {
    shownRecords.current = brewings.length;
  }, [brewings]);
  const [sheet, setSheet] = useState(false);
  // the user the records were last asked for, and which answer is the latest
  const recordsOf = useRef<string | null>(null);
  const recordsAsk = useRef(0);

  const _reqBrewings = useCallback(() => {
    const ask = ++recordsAsk.current;
    const asker = App.userid;
    // another user's records never stay on screen, also when the answer fails
    if (recordsOf.current !== null && recordsOf.current !== asker) setBrewings([]);
    recordsOf.current = asker;
    follow(
      BrewingApi.my(),
      (list) => {
        if (ask === recordsAsk.current) setBrewings(list);
      },
      (e) => {
        logError(e);
        // with nothing listed, "创建记录" alone would pass for a user without records; signed out there are none
        if (ask === recordsAsk.current && asker !== '' && shownRecords.current === 0 && isShown()) toastError(e);
      },
    );
  }, [follow, isShown]);

  // at start, and again when someone else signs in or out (also from a screen opened here)
  useEffect(() => {
    if (recordsOf.current !== userid) _reqBrewings();
  }, [userid, _reqBrewings]);

  // a switch counts once it has settled on the other page
  const onSettled = (s: SwiperClass) => {
    const i = s.activeIndex;
    if (i === settled.current) return;
    settled.current = i;
    if (i === 0) _reqBrewings();
    else feed.current?.loadNewer();
  };

  const openAddBrewing = useCallback(async () => {
    const saved = await nav.push<BrewingModel>(AddBrewingPage);
    if (!(saved instanceof BrewingModel) || !isShown()) return;
    setBrewings((list) => [saved, ...list.filter((b) => saved.id === undefined || b.id !== saved.id)]);
  }, [nav, isShown]);

  // the form saves for a signed-in user with a profile only, so it asks what the add button asks
  const onCreate = useCallback(() => {
    if (gate.requirePublisher()) void openAddBrewing();
  }, [gate, openAddBrewing]);

  const onRecordDeleted = useCallback((id: number) => setBrewings((list) => list.filter((b) => b.id !== id)), []);

  const onAdd = () => {
    if (gate.requirePublisher()) setSheet(true);
  };

  return (
    <AppPage title="酿造" bare>
      <div className="brewing-tab">
        <div className="brewing-tab-bar" role="tablist" aria-label="酿造">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === i}
              aria-controls={panelId(i)}
              className="brewing-tab-tab"
              style={{ color: index === i ? MAIN : GRAY }}
              onClick={() => swiperRef.current?.slideTo(i)}
            >
              <span className="brewing-tab-label">
                {label}
                {index === i && <span className="brewing-tab-indicator" style={{ background: MAIN }} />}
              </span>
            </button>
          ))}
        </div>
        <Swiper
          className="brewing-tab-pages"
          onSwiper={(s) => (swiperRef.current = s)}
          onSlideChange={(s) => setIndex(s.activeIndex)}
          onSlideChangeTransitionEnd={onSettled}
        >
          <SwiperSlide>
            <RecordsPanel brewings={brewings} shown={index === 0} onCreate={onCreate} onDeleted={onRecordDeleted} />
          </SwiperSlide>
          <SwiperSlide>
            <FeedPanel ref={feed} shown={index === 1} />
          </SwiperSlide>
        </Swiper>
        <button
          type="button"
          className="brewing-tab-add"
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
              void openAddBrewing();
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
