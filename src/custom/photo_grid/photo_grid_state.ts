// The tile rules of a form's photo grid, as pure functions over an immutable grid.
import { type ImageFields, ImageModel, PhotoModel } from '../../models';

/**
 * Where the add tile stands. "end": photos in pick order, the add tile always last (post, shop).
 * "front": a pick goes after every tile (the add tile included), and an add tile that comes back
 * after a delete stands first (recipe, brewing record, device).
 */
export type AddTilePlace = 'front' | 'end';

export const PHOTO_LIMIT = 9;

/** A tile with what the grid knows beyond `ImageModel`: whether its upload ended without success. */
export class GridImage extends ImageModel {
  failed: boolean;

  constructor(fields: ImageFields & { failed?: boolean }) {
    super(fields);
    this.failed = fields.failed ?? false;
  }

  with(changes: ImageFields & { failed?: boolean }): GridImage {
    return new GridImage({ ...this.fields(), ...changes });
  }

  private fields(): ImageFields & { failed: boolean } {
    return {
      index: this.index,
      type: this.type,
      state: this.state,
      path: this.path,
      photo: this.photo,
      failed: this.failed,
    };
  }

  get isAdd(): boolean {
    return this.type === 1;
  }
}

export interface GridState {
  tiles: readonly GridImage[];
  /** The next tile's `index`: no two tiles of a grid share one, so a delete finds exactly its tile. */
  nextIndex: number;
}

const addTile = (index: number) => new GridImage({ index, type: 1 });

export const photoCount = (tiles: readonly GridImage[]) => tiles.filter((t) => !t.isAdd).length;

/** The start of a form: the stored photos as uploaded tiles, then the add tile while there is room. */
export function initialGrid(stored: readonly string[] = [], limit = PHOTO_LIMIT): GridState {
  const tiles = stored.map((url, i) => new GridImage({ index: i + 1, type: 0, state: 1, photo: url }));
  let nextIndex = tiles.length + 1;
  if (tiles.length < limit) tiles.push(addTile(tiles.length === 0 ? 0 : nextIndex++));
  return { tiles, nextIndex };
}

/** A picked picture, drawn from its local address while it uploads. */
export function addPicked(grid: GridState, path: string, place: AddTilePlace, limit = PHOTO_LIMIT): GridState {
  const tile = new GridImage({ index: grid.nextIndex, type: 0, state: 0, path, photo: path });
  let tiles = [...grid.tiles];
  if (place === 'front') tiles.push(tile);
  else tiles.splice(photoCount(tiles), 0, tile);
  if (tiles.length > limit) tiles = tiles.filter((t) => !t.isAdd);
  return { tiles, nextIndex: grid.nextIndex + 1 };
}

/** Removes the photo tile carrying `index`; the add tile comes back when there is room again. */
export function removeTile(
  grid: GridState,
  index: number | undefined,
  place: AddTilePlace,
  limit = PHOTO_LIMIT,
): GridState {
  const tiles = grid.tiles.filter((t) => t.isAdd || t.index !== index);
  if (tiles.length === grid.tiles.length) return grid;
  if (tiles.length < limit && !tiles.some((t) => t.isAdd)) {
    const add = addTile(grid.nextIndex);
    if (place === 'front') tiles.unshift(add);
    else tiles.push(add);
    return { tiles, nextIndex: grid.nextIndex + 1 };
  }
  return { tiles, nextIndex: grid.nextIndex };
}

/** The upload of the picture at `path` succeeded: its tile shows the stored address. */
export function markUploaded(grid: GridState, path: string, url: string): GridState {
  if (!grid.tiles.some((t) => !t.isAdd && t.path === path)) return grid;
  return {
    ...grid,
    tiles: grid.tiles.map((t) => (!t.isAdd && t.path === path ? t.with({ state: 1, photo: url, failed: false }) : t)),
  };
}

/** The upload of the picture at `path` ended without success: its tile says so until it is deleted. */
export function markFailed(grid: GridState, path: string): GridState {
  if (!grid.tiles.some((t) => !t.isAdd && t.path === path && t.state === 0)) return grid;
  return {
    ...grid,
    tiles: grid.tiles.map((t) => (!t.isAdd && t.path === path && t.state === 0 ? t.with({ failed: true }) : t)),
  };
}

/** The file at `path` is no picture: its tile says "上传失败", draws nothing, and it is never uploaded. */
export function markUnreadable(grid: GridState, path: string): GridState {
  if (!grid.tiles.some((t) => !t.isAdd && t.path === path && t.state === 0)) return grid;
  return {
    ...grid,
    tiles: grid.tiles.map((t) =>
      !t.isAdd && t.path === path && t.state === 0 ? t.with({ failed: true, photo: undefined }) : t,
    ),
  };
}

/** The addresses of the finished photos, in grid order; pictures still uploading or failed are left out. */
export function uploadedUrls(tiles: readonly GridImage[]): string[] {
  return tiles.filter((t) => !t.isAdd && t.state === 1 && !!t.photo).map((t) => t.photo!);
}

/** The finished photos as the recipe, record and device bodies send them: {"url", "w": null, "h": null}. */
export function uploadedPhotos(tiles: readonly GridImage[]): PhotoModel[] {
  return uploadedUrls(tiles).map((url) => new PhotoModel({ url }));
}

/** True while a picked picture is still on its way to the store (failed uploads do not count). */
export function uploadsPending(tiles: readonly GridImage[]): boolean {
  return tiles.some((t) => !t.isAdd && t.state === 0 && !t.failed);
}
