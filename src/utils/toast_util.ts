// Short messages, shown one after another so that none in a row is missed.

export interface ToastMessage {
  id: number;
  text: string;
}

type Listener = (current: ToastMessage | null) => void;

export const TOAST_DURATION_MS = 2000;

let nextId = 1;
const queue: ToastMessage[] = [];
let current: ToastMessage | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<Listener>();

function emit(): void {
  for (const l of [...listeners]) l(current);
}

function showNext(): void {
  current = queue.shift() ?? null;
  emit();
  if (current) timer = setTimeout(showNext, TOAST_DURATION_MS);
  else timer = null;
}

/** A message as shown: a text as it is, any other value as its JSON text (never "[object Object]"). */
function shownText(message: unknown): string {
  if (message === undefined || message === null) return '';
  if (typeof message === 'string') return message;
  if (typeof message === 'number' || typeof message === 'boolean') return String(message);
  try {
    return JSON.stringify(message) ?? '';
  } catch {
    return '';
  }
}

export class ToastUtil {
  /** Queues a toast; returns at once. The context only names the calling screen. */
  static showToast(_context: unknown, message: unknown): void {
    const text = shownText(message);
    if (text === '') return;
    queue.push({ id: nextId++, text });
    if (!timer) showNext();
  }

  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    listener(current);
    return () => listeners.delete(listener);
  }

  /** The toast on screen now, and those waiting (tests). */
  static pending(): string[] {
    return [...(current ? [current.text] : []), ...queue.map((t) => t.text)];
  }

  static resetForTest(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    queue.length = 0;
    current = null;
    emit();
  }
}
