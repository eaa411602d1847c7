// Console logger: a line is the tag, the level mark and the message.
// The error level is always written; the verbose level is off (nothing switches it on).

let verbose = false;

function text(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.message;
  try {
    return JSON.stringify(message) ?? String(message);
  } catch {
    return String(message);
  }
}

export const Log = {
  DEFAULT_TAG: 'app',
  setVerbose(on: boolean): void {
    verbose = on;
  },
  e(tag: string, message: unknown): void {
    console.log(`${tag} E ${text(message)}`);
  },
  v(tag: string, message: unknown): void {
    if (verbose) console.log(`${tag} V ${text(message)}`);
  },
};

/** Debug prints of records and answers: console debug level only, read by nobody. */
export function debugPrint(...parts: unknown[]): void {
  console.debug(...parts);
}
