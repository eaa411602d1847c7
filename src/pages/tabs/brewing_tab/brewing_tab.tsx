/*
 * Puts the records and the feed on two swipeable pages under a row of tab buttons, with an add
 * button and its sheet on top. A tap on a tab asks Swiper to slide, and Swiper reports back twice:
 * the change of slide moves the highlight, the end of the transition loads data. The records live
 * in useBrewingRecords and are handed down; the feed is reached through a ref, for loadNewer
 * alone.
 */
import 'swiper/css';
import './brewing_tab.css';

import { pencil } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';

import { useBrewingRecords } from '../../../api/brewing';
import { AppTheme, argbToCss } from '../../../app_theme';
import { AppPage } from '../../../custom/app_page';
import { IonIcon } from '../../../ionic/ion_shell';
import { BrewingModel } from '../../../models';
import { useIsShown, useNav } from '../../../nav/nav';
import { AddBrewingPage, AddRecipePage } from '../../../nav/screens';
import { useSignInGate } from '../../../nav/sign_in_gate';
import { BrewingTabFeed, type Feed } from './brewing_tab_feed';
import { panelId } from './brewing_tab_panels';
import { BrewingTabRecords } from './brewing_tab_records';
import { BrewingTabSheet } from './brewing_tab_sheet';

/**
 * The position is also the slide index, so the order must match the two SwiperSlides below: 0 is
 * the records, 1 the feed.
 */
const TABS = ['记录', '配方'] as const;
const MAIN = argbToCss(AppTheme.mainColor);
const GRAY = argbToCss(AppTheme.grayColor);

/** The second tab: the user's brewing records and the public recipe feed, with the add button. */
export function BrewingTab() {
  const nav = useNav();
  const gate = useSignInGate();
  const isShown = useIsShown();
  const records = useBrewingRecords();
  const { add: addRecord, reload: reloadRecords } = records;
  const [index, setIndex] = useState(0);
  // The page last settled on, kept apart from `index`, which already moves when the slide changes.
  // A ref, as nothing is drawn from it.
  const settled = useRef(0);
  const swiperRef = useRef<SwiperClass | null>(null);
  const feed = useRef<Feed>(null);
  const [sheet, setSheet] = useState(false);

  // a switch counts once it has settled on the other page
  const onSettled = (s: SwiperClass) => {
    const i = s.activeIndex;
    // A swipe that ends where it began asks nothing: from the records, 0 equals 0.
    if (i === settled.current) return;
    settled.current = i;
    if (i === 0) reloadRecords();
    else feed.current?.loadNewer();
  };

  const openAddBrewing = useCallback(async () => {
    const saved = await nav.push<BrewingModel>(AddBrewingPage);
    // Leaving the form by back gives no model. The tab may also be gone by the time the push
    // resolves, so this check has to come after the await.
    if (!(saved instanceof BrewingModel) || !isShown()) return;
    addRecord(saved);
  }, [nav, isShown, addRecord]);

  // the form saves for a signed-in user with a profile only, so it asks what the add button asks
  const onCreate = useCallback(() => {
    if (gate.requirePublisher()) void openAddBrewing();
  }, [gate, openAddBrewing]);

  const onAdd = () => {
    // The sheet opens past this gate alone, which is why its own entries go straight to their
    // screens without asking again.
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
            <BrewingTabRecords
              brewings={records.brewings}
              shown={index === 0}
              onCreate={onCreate}
              onDeleted={records.remove}
            />
          </SwiperSlide>
          <SwiperSlide>
            <BrewingTabFeed ref={feed} shown={index === 1} />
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
          <BrewingTabSheet
            onRecord={() => {
              // Closed before the push, so the sheet is not still open when the user comes back
              // from the form.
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
