import './recipe_item.css';

import { image } from 'ionicons/icons';

import { argbToCss } from '../../app_theme';
import { UIManager } from '../../manager/ui_manager';
import { type ParameterModel, type RecipeModel, shownText } from '../../models';
import { useNav } from '../../nav/nav';
import { RecipePage } from '../../nav/screens';
import { Calculator } from '../../utils/calculator';
import { HexColor } from '../../utils/hex_color';
import { debugPrint } from '../../utils/log';
import { IonIcon, IonRippleEffect } from '../../ionic/ion_shell';

function InfoItem({ label, value }: { label: string; value: string }) {
  return (
    <span className="recipe-info">
      <span className="recipe-info-label">{label}</span>
      <span className="recipe-info-value">{value}</span>
    </span>
  );
}

function InfoSmallItem({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <span className="recipe-info recipe-info-small">
      <span className="recipe-info-label" style={color ? { color } : undefined}>
        {label}
      </span>
      <span className="recipe-info-value">{value}</span>
    </span>
  );
}

function Figures({ p }: { p: ParameterModel }) {
  const colour = argbToCss(HexColor.fromHex('#' + Calculator.srmToRGB(p.morey)));
  return (
    <>
      <span className="recipe-info-row">
        <InfoItem label="煮沸时间(分钟)" value={shownText(p.boiltime)} />
        <InfoItem label="批次量(升)" value={shownText(p.batchsize)} />
      </span>
      <span className="recipe-info-row">
        <InfoItem label="煮沸量(升)" value={shownText(p.boilsize)} />
        <InfoItem label="出糖效率(%)" value={shownText(p.efficiency)} />
      </span>
      <span className="recipe-info-row">
        <InfoItem label="初始比重" value={shownText(p.originalgravity)} />
        <InfoItem label="终点比重" value={shownText(p.finalgravity)} />
      </span>
      <span className="recipe-info-row">
        <InfoSmallItem label="酒精度(%)" value={UIManager.getDoubleStr(shownText(p.standard))} />
        <InfoSmallItem label="苦度" value={UIManager.getDoubleStr(shownText(p.tinseth))} />
        <InfoSmallItem label="色度" value={String(p.morey ?? 0)} color={colour} />
      </span>
    </>
  );
}

/** The summary card of a recipe: name, figures, remark and first photo; a tap opens the recipe. */
export function RecipeItem({ recipe }: { recipe: RecipeModel }) {
  const nav = useNav();
  debugPrint('--------parameter');
  debugPrint(String(recipe.parameter ?? ''));
  const photos = recipe.photos;
  return (
    <button
      type="button"
      className="recipe-item ion-activatable"
      onClick={() => void nav.push(RecipePage, { id: recipe.id ?? 0 })}
    >
      <span className="recipe-item-name">{recipe.name ?? ''}</span>
      {/* a recipe whose figures could not be read shows none */}
      {recipe.parameter && <Figures p={recipe.parameter} />}
      {recipe.remark ? <span className="recipe-item-remark">{'注:' + recipe.remark}</span> : null}
      {photos.length > 0 && (
        <span className="recipe-item-photo">
          <img src={UIManager.getPhoto(photos[0].url)} alt="" loading="lazy" />
          <span className="recipe-item-photo-count" aria-label={`${photos.length}张图片`}>
            <IonIcon icon={image} aria-hidden="true" />
            {photos.length}
          </span>
        </span>
      )}
      <IonRippleEffect />
    </button>
  );
}
