import { afterEach, beforeEach } from 'vitest';

import { type ImagePicker, type ImageSource, type PickedImage, setImagePickerForTest } from '../platform/camera/index';
import { setUploadClientFactoryForTest } from '../platform/uploader/index';

/** A picker for tests: answers each pick with the next queued picture, or null (cancelled) when none is queued. */
export class FakeImagePicker implements ImagePicker {
  queue: Array<PickedImage | null> = [];
  asked: ImageSource[] = [];

  /** Queues a picture of a few bytes under `name`. */
  willPick(name: string, type = 'image/jpeg'): this {
    this.queue.push({ file: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type }), name, type });
    return this;
  }

  /** Queues a file that is no picture, such as a text a file chooser let through. */
  willPickNonPicture(name: string, type = 'text/plain'): this {
    this.queue.push({ file: new Blob(['购物清单'], { type }), name, type });
    return this;
  }

  willCancel(): this {
    this.queue.push(null);
    return this;
  }

  /** A picture here is a file that begins as a JPEG or a PNG does. */
  async isPicture(file: Blob): Promise<boolean> {
    const head = new Uint8Array(await file.slice(0, 4).arrayBuffer());
    return (head[0] === 0xff && head[1] === 0xd8) || (head[0] === 0x89 && head[1] === 0x50);
  }

  pick(source: ImageSource): Promise<PickedImage | null> {
    this.asked.push(source);
    return Promise.resolve(this.queue.shift() ?? null);
  }
}

/**
 * Every test of the calling file gets a fresh fake picker as the app's image picker; after it the
 * app's own picker and upload client are back.
 */
export function fakePickerEachTest(): { readonly picker: FakeImagePicker } {
  const fakes = { picker: new FakeImagePicker() };
  beforeEach(() => {
    fakes.picker = new FakeImagePicker();
    setImagePickerForTest(fakes.picker);
  });
  afterEach(() => {
    setImagePickerForTest(null);
    setUploadClientFactoryForTest(null);
  });
  return fakes;
}
