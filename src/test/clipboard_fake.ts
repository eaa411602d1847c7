import type { ClipboardService } from '../platform/clipboard/index';

/** A clipboard for tests: holds the last text written, or refuses as told. */
export class FakeClipboard implements ClipboardService {
  text: string | null = null;
  writes: string[] = [];
  refuses = false;

  writeText(text: string): Promise<boolean> {
    if (this.refuses) return Promise.resolve(false);
    this.text = text;
    this.writes.push(text);
    return Promise.resolve(true);
  }
}
