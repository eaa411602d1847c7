import './brewing_page.css';

import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';

import { AppTheme, argbToCss } from '../../app_theme';
import { useAlert } from '../../ionic/alert';
import { AppPage } from '../../custom/app_page';
import { UIManager } from '../../manager/ui_manager';
import { BrewingModel, PhotoGalleryModel, shownText } from '../../models';
import { useIsShown, useNav, useScreen } from '../../nav/nav';
import { AddBrewingPage, PhotosGalleryPage, RecipePage } from '../../nav/screens';
import { CHttp } from '../../network/chttp';
import { PUID } from '../../network/params';
import { Tag } from '../../network/tag';
import { App } from '../../provider/app';
import { useObserve } from '../../provider/observable';
import { Log } from '../../utils/log';
import { ToastUtil } from '../../utils/toast_util';

/** A text the record may lack (or hold as "null"), or the placeholder in its place. */
const orPlaceholder = (text: string | undefined, placeholder: string) => shownText(text) || placeholder;

/** The record's score as the details show it. */
export function ratingText(rating: number | undefined): string {
  return rating === undefined || rating <= 0 ? '未打分' : `${rating}/10分`;
}

/** One brewing record as the server has it; its owner may update or delete it. */
export function BrewingPage({ id }: { id: number }) {
  useObserve(App);
  const nav = useNav();
  const screen = useScreen();
  const isShown = useIsShown();
  const presentAlert = useAlert();
  const [brewing, setBrewing] = useState<BrewingModel | null>(null);
  const started = useRef(false);
  const deleting = useRef(false);

  const _reqBrewing = useCallback(() => {
    void CHttp.post(
      CHttp.BREWING_INFO,
      (data) => {
        if (!isShown()) return;
        setBrewing(new BrewingModel(data));
      },
      (message) => {
        Log.e(Tag.TAG_ERROR, message);
        if (isShown()) ToastUtil.showToast(BrewingPage, message);
      },
      { params: new PUID({ userid: App.userid, id }).toJson() },
    );
  }, [id, isShown]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    _reqBrewing();
  }, [_reqBrewing]);

  const _reqDelBrewing = (record: BrewingModel) => {
    if (deleting.current) return;
    deleting.current = true;
    void CHttp.post(
      CHttp.BREWING_DEL,
      () => {
        if (!isShown()) return;
        screen.close(record);
        ToastUtil.showToast(BrewingPage, '删除成功');
      },
      (message) => {
        Log.e(Tag.TAG_ERROR, message);
        if (isShown()) ToastUtil.showToast(BrewingPage, message);
      },
      {
        params: new PUID({ userid: App.userid, id: record.id ?? id }).toJson(),
        completeCallback: () => {
          deleting.current = false;
        },
      },
    );
  };

  const _onUpdate = async (record: BrewingModel) => {
    const saved = await nav.push(AddBrewingPage, { mode: 1, brewing: record });
    if (saved !== undefined && isShown()) _reqBrewing();
  };

  const _onDelete = (record: BrewingModel) => {
    void presentAlert({
      header: '删除酿造记录',
      message: '是否确认删除酿造记录?',
      buttons: [
        { text: '取消', role: 'cancel' },
        { text: '确认', handler: () => _reqDelBrewing(record) },
      ],
    });
  };

  const _openPhoto = (record: BrewingModel, index: number) => {
    const photos = record.photos.map((p) => new PhotoGalleryModel(p.url));
    void nav.push(PhotosGalleryPage, { photos, index });
  };

  const owner = brewing !== null && App.userid !== '' && App.userid === brewing.userid;

  return (
    <AppPage
      title="酿造"
      back
      contentClassName="brewing-details"
      footer={owner ? _buildBottomMenu(brewing, _onUpdate, _onDelete) : undefined}
    >
      {brewing !== null && _buildBrewing(brewing, (rid) => void nav.push(RecipePage, { id: rid }), _openPhoto)}
    </AppPage>
  );
}

function _buildBrewing(
  b: BrewingModel,
  openRecipe: (id: number) => void,
  openPhoto: (b: BrewingModel, index: number) => void,
) {
  const recipe = b.recipe;
  const size = shownText(b.brewing_size);
  return (
    <div className="brewing-details-list">
      <h2 className="brewing-details-name">{shownText(b.name)}</h2>
      <Line label="开始酿造日期">{shownText(b.start_date)}</Line>
      {recipe && (
        <Line label="配方" divider={false}>
          <button
            type="button"
            className="brewing-details-link"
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
      {b.photos.length > 0 && (
        <div className="brewing-details-photos" role="group" aria-label="图片">
          {b.photos.map((p, i) => (
            <button
              key={i}
              type="button"
              className="brewing-details-photo"
              aria-label={`图片${i + 1}`}
              onClick={() => openPhoto(b, i)}
            >
              <img src={UIManager.getPhoto(p.url)} alt="" loading="lazy" />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

function _buildBottomMenu(b: BrewingModel, onUpdate: (b: BrewingModel) => void, onDelete: (b: BrewingModel) => void) {
  return (
    <div className="brewing-details-menu">
      <button
        type="button"
        className="brewing-details-button"
        style={{ background: argbToCss(AppTheme.mainColor) }}
        onClick={() => onUpdate(b)}
      >
        更新
      </button>
      <button
        type="button"
        className="brewing-details-button"
        style={{ background: argbToCss(AppTheme.yinzhuColor) }}
        onClick={() => onDelete(b)}
      >
        删除
      </button>
    </div>
  );
}

function Line({ label, divider = true, children }: { label: string; divider?: boolean; children: ReactNode }) {
  return (
    <div className={divider ? 'brewing-details-line' : 'brewing-details-line no-divider'}>
      <span className="brewing-details-label">{label}</span>
      <span className="brewing-details-value">{children}</span>
    </div>
  );
}

function Block({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="brewing-details-block">
      <h3 className="brewing-details-heading">{label}</h3>
      <div className="brewing-details-box">{children}</div>
    </div>
  );
}
