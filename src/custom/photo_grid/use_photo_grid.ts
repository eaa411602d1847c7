// The photo state of a form: tiles, the upload token, the picking sheet and one upload per pick.
import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../api/errors';
import { useUploadToken } from '../../api/uploads';
import type { PhotoModel } from '../../models';
import { useIsShown } from '../../nav/nav';
import { imagePicker, type ImageSource, type PickedImage } from '../../platform/camera';
import { Qiniu } from '../../qiniu/qiniu';
import { QinuFile } from '../../qiniu/qiniu_file';
import { debugPrint } from '../../utils/log';
import { ToastUtil } from '../../utils/toast_util';
import {
  addPicked,
  type AddTilePlace,
  type GridImage,
  type GridState,
  initialGrid,
  markFailed,
  markUnreadable,
  markUploaded,
  PHOTO_LIMIT,
  photoCount,
  removeTile,
  uploadedPhotos,
  uploadedUrls,
  uploadsPending,
} from './photo_grid_state';

export interface PhotoGridOptions {
  /** Where the add tile stands; see `AddTilePlace`. */
  addTilePlace: AddTilePlace;
  /** The stored photo addresses of a record being edited; read once, at start. */
  stored?: readonly string[];
  limit?: number;
}

export interface PhotoGridHandle {
  tiles: readonly GridImage[];
  limit: number;
  addTilePlace: AddTilePlace;
  /** True while the "相册"/"相机" sheet is open. */
  sheetOpen: boolean;
  /** The add tile's tap: the limit check, then the sheet. */
  showPhotos: () => void;
  /** A sheet row: 0 the gallery, 2 the camera (CommonBottomSheet's numbering). */
  onSheetRow: (row: number) => void;
  closeSheet: () => void;
  /** The delete mark of the tile carrying `index`. */
  remove: (index: number | undefined) => void;
  /** The finished photos' addresses in grid order, built afresh at each call. */
  uploadedUrls: () => string[];
  uploadedPhotos: () => PhotoModel[];
  /**
   * The check a form's save makes before its own photo checks: while a picked photo is still
   * uploading it toasts "图片上传中，请稍候" and answers false (the save sends nothing). Failed
   * uploads do not hold a save up: their tiles say "上传失败" and are never sent.
   */
  uploadsReady: () => boolean;
}

let localCount = 0;

/** The address a picked picture is drawn from until its upload ends; also the key of its bookkeeping. */
function localAddress(file: Blob): string {
  if (typeof URL.createObjectURL === 'function') return URL.createObjectURL(file);
  return `local:${++localCount}`;
}

function release(address: string | undefined): void {
  if (address?.startsWith('blob:')) URL.revokeObjectURL(address);
}

export function usePhotoGrid({ addTilePlace, stored, limit = PHOTO_LIMIT }: PhotoGridOptions): PhotoGridHandle {
  const isShown = useIsShown();
  const [grid, setGridState] = useState<GridState>(() => initialGrid(stored, limit));
  const gridRef = useRef(grid);
  const setGrid = useCallback((next: (g: GridState) => GridState) => {
    gridRef.current = next(gridRef.current);
    setGridState(gridRef.current);
  }, []);
  const [sheetOpen, setSheetOpen] = useState(false);
  // the form holds one token for its lifetime; without one every upload stops with "token 无效!"
  const token = useUploadToken();
  const files = useRef(new Map<string, QinuFile>());
  const locals = useRef(new Set<string>());

  useEffect(
    () => () => {
      for (const address of locals.current) release(address);
      locals.current.clear();
    },
    [],
  );

  const upload = useCallback(
    async (path: string, image: PickedImage) => {
      // each pick uploads under its own local address, so the same file picked twice gives two photos
      // the key's extension comes from the picked name or type, never from the local address
      const file = new File([image.file], image.name, { type: image.type || image.file.type });
      const done = await Qiniu.upload(null, token.current, path, file, files.current).catch((e: unknown) => {
        debugPrint('-----upload error', e);
        return null;
      });
      if (!isShown()) return;
      if (done) setGrid((g) => markUploaded(g, done.file_path, Qiniu.QINIU_PATH + done.qiniu_key));
      else setGrid((g) => markFailed(g, path));
    },
    [isShown, setGrid],
  );

  const pick = useCallback(
    async (source: ImageSource) => {
      const image = await imagePicker().pick(source);
      if (!image || !isShown()) return;
      if (photoCount(gridRef.current.tiles) >= limit) {
        setSheetOpen(false);
        return;
      }
      const path = localAddress(image.file);
      locals.current.add(path);
      setGrid((g) => addPicked(g, path, addTilePlace, limit));
      setSheetOpen(false);
      if (await imagePicker().isPicture(image.file)) {
        void upload(path, image);
        return;
      }
      logError(`picked file is no picture: ${image.name} (${image.type || 'no type'})`);
      if (isShown()) setGrid((g) => markUnreadable(g, path));
    },
    [addTilePlace, isShown, limit, setGrid, upload],
  );

  const showPhotos = useCallback(() => {
    if (photoCount(gridRef.current.tiles) >= limit) {
      ToastUtil.showToast(null, '最多可上传' + limit + '张图片');
      return;
    }
    setSheetOpen(true);
  }, [limit]);

  const onSheetRow = useCallback(
    (row: number) => {
      if (row === 0) void pick('gallery');
      else if (row === 2) void pick('camera');
      else setSheetOpen(false);
    },
    [pick],
  );

  const remove = useCallback(
    (index: number | undefined) => {
      const tile = gridRef.current.tiles.find((t) => !t.isAdd && t.index === index);
      setGrid((g) => removeTile(g, index, addTilePlace, limit));
      if (tile?.path && locals.current.delete(tile.path)) release(tile.path);
    },
    [addTilePlace, limit, setGrid],
  );

  return {
    tiles: grid.tiles,
    limit,
    addTilePlace,
    sheetOpen,
    showPhotos,
    onSheetRow,
    closeSheet: useCallback(() => setSheetOpen(false), []),
    remove,
    uploadedUrls: useCallback(() => uploadedUrls(gridRef.current.tiles), []),
    uploadedPhotos: useCallback(() => uploadedPhotos(gridRef.current.tiles), []),
    uploadsReady: useCallback(() => {
      if (!uploadsPending(gridRef.current.tiles)) return true;
      ToastUtil.showToast(null, '图片上传中，请稍候');
      return false;
    }, []),
  };
}
