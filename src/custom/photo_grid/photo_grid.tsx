import './photo_grid.css';

import { UIManager } from '../../manager/ui_manager';
import { CommonBottomSheet } from '../common_bottom_sheet';
import { ImageGridItem, type ImageGridTile } from '../image_grid_item';
import type { GridImage } from './photo_grid_state';
import type { PhotoGridHandle } from './use_photo_grid';

const SOURCES = ['相册', '相机'] as const;

/**
 * What the tile draws: stored names completed to addresses; a failed upload from its local file,
 * without "上传中..."; a file that is no picture, nothing.
 */
function viewOf(tile: GridImage): ImageGridTile {
  if (tile.isAdd) return tile;
  if (tile.failed) return { index: tile.index, type: 0, state: 2, path: tile.path, photo: tile.photo };
  if (tile.state === 0) return tile;
  return { index: tile.index, type: 0, state: tile.state, path: tile.path, photo: UIManager.getPhoto(tile.photo) };
}

/** A form's photo grid, three columns that scroll with the page, and its "相册"/"相机" sheet. */
export function PhotoGrid({ grid }: { grid: PhotoGridHandle }) {
  return (
    <>
      <div className="photo-grid" role="list" aria-label="图片">
        {grid.tiles.map((tile) => (
          <div
            key={tile.index}
            className="photo-grid-cell"
            role="listitem"
            data-kind={tile.isAdd ? 'add' : tile.failed ? 'failed' : tile.state === 0 ? 'uploading' : 'uploaded'}
          >
            <ImageGridItem model={viewOf(tile)} onAdd={grid.showPhotos} onDelete={grid.remove} />
            {tile.failed && <div className="photo-grid-failed">上传失败</div>}
          </div>
        ))}
      </div>
      {grid.sheetOpen && (
        <CommonBottomSheet items={SOURCES} label="选择图片" onItemClick={grid.onSheetRow} onClose={grid.closeSheet} />
      )}
    </>
  );
}
