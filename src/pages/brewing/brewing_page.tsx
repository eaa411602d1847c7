/*
 * Shows one brewing record and lets its owner change or remove it. `useBrewing` fills the
 * `brewing` state, from which both the details and the footer menu are drawn. An update goes
 * through the form page and then asks the server again, while a delete goes through a confirmation
 * first. Texts pass through `shownText`, with placeholders for some optional fields.
 */
import './brewing_page.css';

import { type ReactNode, useState } from 'react';

import { BrewingApi, useBrewing } from '../../api/brewing';
import { logError, toastError } from '../../api/errors';
import { useSignedInId } from '../../api/session';
import { AppTheme, argbToCss } from '../../app_theme';
import { AppPage } from '../../custom/app_page';
import { useConfirmDelete } from '../../custom/confirm_delete';
import { InfoPhotosItem } from '../../custom/item/info_photos_item';
import { BrewingModel, shownText } from '../../models';
import { useIsShown, useNav } from '../../nav/nav';
import { AddBrewingPage, RecipePage } from '../../nav/screens';

/** A text the record may lack (or hold as "null"), or the placeholder in its place. */
const orPlaceholder = (text: string | undefined, placeholder: string) => shownText(text) || placeholder;

/** The record's score as the details show it. */
export function ratingText(rating: number | undefined): string {
  // Zero counts as unrated because the form starts at 0 and sends that when the slider is left
  // alone. So undefined and 0 both give `未打分`, while 7 gives `7/10分`.
  return rating === undefined || rating <= 0 ? '未打分' : `${rating}/10分`;
}

/** One brewing record as the server has it; its owner may update or delete it. */
export function BrewingPage({ id }: { id: number }) {
  const me = useSignedInId();
  const nav = useNav();
  const isShown = useIsShown();
  // Null until the first answer arrives; up to then the page has its title bar but neither details
  // nor menu.
  const [brewing, setBrewing] = useState<BrewingModel | null>(null);
  const confirmDelete = useConfirmDelete({
    header: '删除酿造记录',
    message: '是否确认删除酿造记录?',
    done: '删除成功',
    onError: logError,
  });

  // Logged for diagnosis and also toasted, since a failed first load would otherwise leave a blank
  // page without explanation.
  const onLoadFailed = (e: unknown) => {
    logError(e);
    toastError(e);
  };
  // `reload` is called here only after an update, so the first load is left to the hook.
  const reload = useBrewing(id, setBrewing, onLoadFailed);

  const _onUpdate = async (record: BrewingModel) => {
    // Waits until the form closes. The result serves only as a signal: undefined means it was left
    // without saving, and then nothing is fetched.
    const saved = await nav.push(AddBrewingPage, { mode: 1, brewing: record });
    // the form hands back what it sent; the server's own view of the record is asked again
    if (saved !== undefined && isShown()) reload();
  };

  const _onDelete = (record: BrewingModel) => {
    // Falls back to the id the page was opened with when the record carries none of its own.
    const deleted = record.id ?? id;
    confirmDelete(deleted, () => BrewingApi.del(deleted));
  };

  // The check for an empty `me` matters: without it, a record whose `userid` is also empty would
  // match and show the menu. The null check also lets the compiler treat `brewing` as present
  // wherever `owner` is true.
  const owner = brewing !== null && me !== '' && me === brewing.userid;

  return (
    <AppPage
      title="酿造"
      back
      contentClassName="brewing-page"
      footer={
        owner ? <BottomMenu brewing={brewing} onUpdate={(b) => void _onUpdate(b)} onDelete={_onDelete} /> : undefined
      }
    >
      {brewing !== null && (
        <BrewingDetails brewing={brewing} openRecipe={(rid) => void nav.push(RecipePage, { id: rid })} />
      )}
    </AppPage>
  );
}

interface BrewingDetailsProps {
  brewing: BrewingModel;
  /**
   * Called only when the recipe has an id; tapping a recipe without one does nothing.
   */
  openRecipe: (id: number) => void;
}

function BrewingDetails({ brewing: b, openRecipe }: BrewingDetailsProps) {
  // The recipe row needs the recipe object itself. A record that names its recipe only through
  // `rid` shows no row here, although the edit form keeps that id.
  const recipe = b.recipe;
  // Computed ahead so that the unit appears only beside a value: `20` becomes `20升`, and a missing
  // size leaves the line blank instead of a lone `升`.
  const size = shownText(b.brewing_size);
  return (
    <div className="brewing-page-list">
      <h2 className="brewing-page-name">{shownText(b.name)}</h2>
      <Line label="开始酿造日期">{shownText(b.start_date)}</Line>
      {recipe && (
        <Line label="配方" divider={false}>
          <button
            type="button"
            className="app-text-link brewing-page-link"
            // a recipe without a name still needs a name for screen readers
            aria-label={shownText(recipe.name) === '' ? '配方' : undefined}
            onClick={() => recipe.id !== undefined && openRecipe(recipe.id)}
          >
            {shownText(recipe.name)}
          </button>
        </Line>
      )}
      <Line label="用量">{size === '' ? '' : size + '升'}</Line>
      <Line label="初始比重">{shownText(b.original_gravity)}</Line>
      <Line label="装瓶日期">{orPlaceholder(b.bottled_date, '待选择...')}</Line>
      <Line label="抽样日期">{orPlaceholder(b.sample_date, '待选择...')}</Line>
      <Block label="抽样笔记">{orPlaceholder(b.sample_notes, '待编辑...')}</Block>
      <Line label="完成度">{b.state === 1 ? '已完成' : '酿造中'}</Line>
      <Line label="打分">{ratingText(b.rating)}</Line>
      <Block label="总结">{orPlaceholder(b.review, '待编辑...')}</Block>
      <InfoPhotosItem
        urls={b.photos.map((p) => p.url)}
        className="brewing-page-photos"
        cellClassName="brewing-page-photo"
      />
    </div>
  );
}

interface BottomMenuProps {
  brewing: BrewingModel;
  onUpdate: (b: BrewingModel) => void;
  onDelete: (b: BrewingModel) => void;
}

/**
 * Makes no ownership check of its own; the page must render it for the owner only. It hands the
 * record back to the callbacks, so they need not deal with a null state.
 */
function BottomMenu({ brewing: b, onUpdate, onDelete }: BottomMenuProps) {
  return (
    <div className="brewing-page-menu">
      <button
        type="button"
        className="brewing-page-button"
        style={{ background: argbToCss(AppTheme.mainColor) }}
        onClick={() => onUpdate(b)}
      >
        更新
      </button>
      <button
        type="button"
        className="brewing-page-button"
        style={{ background: argbToCss(AppTheme.yinzhuColor) }}
        onClick={() => onDelete(b)}
      >
        删除
      </button>
    </div>
  );
}

/**
 * One label and value side by side. `divider={false}` adds the plain style class, which the recipe
 * row uses.
 */
function Line({ label, divider = true, children }: { label: string; divider?: boolean; children: ReactNode }) {
  return (
    <div className={divider ? 'brewing-page-line' : 'brewing-page-line brewing-page-line-plain'}>
      <span className="brewing-page-label">{label}</span>
      <span className="brewing-page-value">{children}</span>
    </div>
  );
}

/**
 * For longer texts such as the notes and the summary: the label becomes a heading and the text
 * sits in a box of its own.
 */
function Block({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="brewing-page-block">
      <h3 className="brewing-page-heading">{label}</h3>
      <div className="brewing-page-box">{children}</div>
    </div>
  );
}
