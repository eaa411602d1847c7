/*
 * Renders single tiles of the photo grid and checks what each draws and which callback a tap
 * reaches. The sample models cover the add tile and a photo that is uploading, uploaded or without
 * any state.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';

import { ImageGridItem, type ImageGridTile } from './image_grid_item';

const ADD: ImageGridTile = { index: 9, type: 1 };
const UPLOADING: ImageGridTile = { index: 4, type: 0, state: 0, path: 'blob:local/1', photo: 'blob:local/1' };
/**
 * `path` and `photo` differ here, so the drawn `src` shows which was chosen: `photo` once the
 * state is no longer 0.
 */
const UPLOADED: ImageGridTile = {
  index: 7,
  type: 0,
  state: 1,
  path: 'blob:local/2',
  photo: 'http://store/hopvault/files/2.jpg',
};
// a stored photo of a record being edited: no state was ever set
const STORED: ImageGridTile = { index: 2, type: 0, photo: 'http://store/hopvault/files/3.jpg' };

describe('ImageGridItem', () => {
  it('the add tile calls onAdd and has no delete mark', async () => {
    const onAdd = vi.fn();
    const onDelete = vi.fn();
    render(<ImageGridItem model={ADD} onAdd={onAdd} onDelete={onDelete} />);
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    expect(onAdd).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: '删除图片' })).toBeNull();
    expect(screen.queryByRole('img')).toBeNull();
  });

  // Only state 0 counts as uploading, so a photo with undefined state is drawn from `photo`
  // without the progress text.
  it.each([
    ['uploading', UPLOADING, 'blob:local/1', true],
    ['uploaded', UPLOADED, 'http://store/hopvault/files/2.jpg', false],
    ['state never set', STORED, 'http://store/hopvault/files/3.jpg', false],
  ])('a photo %s draws %s and deletes by its own index', async (_what, model, src, uploading) => {
    const onDelete = vi.fn();
    render(<ImageGridItem model={model} onDelete={onDelete} />);
    expect(screen.getByRole('img')).toHaveAttribute('src', src);
    expect(screen.queryByText('上传中...') !== null).toBe(uploading);
    await userEvent.click(screen.getByRole('button', { name: '删除图片' }));
    // Each tile is rendered alone, yet 4, 7 or 2 is expected: the model's index, not a grid
    // position.
    expect(onDelete).toHaveBeenCalledWith(model.index);
  });

  // Both callbacks are optional, so a tap without them must neither throw nor remove the photo.
  it('taps without callbacks do nothing', async () => {
    const { unmount } = render(<ImageGridItem model={ADD} />);
    await userEvent.click(screen.getByRole('button', { name: '添加图片' }));
    unmount();
    render(<ImageGridItem model={UPLOADED} />);
    await userEvent.click(screen.getByRole('button', { name: '删除图片' }));
    expect(screen.getByRole('img')).toBeInTheDocument();
  });
});
