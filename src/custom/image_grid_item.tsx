import './image_grid_item.css';

import { add, closeCircle } from 'ionicons/icons';

import { IonIcon } from '../ionic/ion_shell';
import type { ImageModel } from '../models';

/** What a tile reads of its `ImageModel`: type 1 is the add tile, state 0 a photo still uploading. */
export type ImageGridTile = Pick<ImageModel, 'index' | 'type' | 'state' | 'path' | 'photo'>;

interface ImageGridItemProps {
  model: ImageGridTile;
  onAdd?: () => void;
  /** Gets the model's own `index`, not the tile's place in the grid. */
  onDelete?: (index: number | undefined) => void;
}

/** One square tile of a form's photo grid: the add tile, a photo being uploaded, or an uploaded photo. */
export function ImageGridItem({ model, onAdd, onDelete }: ImageGridItemProps) {
  if (model.type === 1) {
    return (
      <div className="image-grid-item">
        <button type="button" className="image-grid-item-add" aria-label="添加图片" onClick={() => onAdd?.()}>
          <IonIcon icon={add} style={{ fontSize: 40 }} aria-hidden="true" />
        </button>
      </div>
    );
  }
  const uploading = model.state === 0;
  const src = uploading ? model.path : model.photo;
  return (
    <div className="image-grid-item" data-state={uploading ? 'uploading' : 'uploaded'}>
      {src ? <img className="image-grid-item-photo" src={src} alt="图片" /> : null}
      <button
        type="button"
        className="image-grid-item-delete"
        aria-label="删除图片"
        onClick={() => onDelete?.(model.index)}
      >
        <IonIcon icon={closeCircle} style={{ fontSize: 24 }} aria-hidden="true" />
      </button>
      {uploading && <div className="image-grid-item-uploading">上传中...</div>}
    </div>
  );
}
