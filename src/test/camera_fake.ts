import type { ImagePicker, ImageSource, PickedImage } from '../platform/camera/index';

/** A picker for tests: answers each pick with the next queued picture, or null (cancelled) when none is queued. */
export class FakeImagePicker implements ImagePicker {
  queue: Array<PickedImage | null> = [];
  asked: ImageSource[] = [];

  /** Queues a picture of a few bytes under `name`. */
  willPick(name: string, type = 'image/jpeg'): this {
    this.queue.push({ file: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type }), name, type });
    return this;
  }

  willCancel(): this {
    this.queue.push(null);
    return this;
  }

  pick(source: ImageSource): Promise<PickedImage | null> {
    this.asked.push(source);
    return Promise.resolve(this.queue.shift() ?? null);
  }
}
