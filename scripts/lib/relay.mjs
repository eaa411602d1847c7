// npm test's view of vitest's output.

/** The compact report's marks: passed, failed, skipped, todo. */
const DOTS = /^[·x\-*↓]+$/;
const MARK = 'JSON report written to ';
/** Dots per line of the compact report. */
const WIDTH = 80;

/**
 * Passes vitest's output on, with the report's dots wrapped at WIDTH and without the line naming
 * the JSON report, a temporary file deleted at the end.
 */
export function relay(from, to) {
  let line = ''; // the visible text of the current line
  let held = ''; // output held back while the line may still be the report's
  let escape = false;
  let dots = 0;
  from.setEncoding('utf8');
  from.on('data', (chunk) => {
    let out = '';
    for (const ch of chunk) {
      if (ch === '\n') {
        if (!line.startsWith(MARK)) out += held + ch;
        held = '';
        line = '';
        dots = 0;
        continue;
      }
      held += ch;
      const shown = !escape && ch !== '\x1b';
      if (escape) escape = !/[A-Za-z]/.test(ch);
      else if (ch === '\x1b') escape = true;
      else line += ch;
      if (MARK.startsWith(line) || line.startsWith(MARK)) continue;
      out += held;
      held = '';
      if (shown && DOTS.test(line) && ++dots % WIDTH === 0) out += '\n';
    }
    to.write(out);
  });
  from.on('end', () => {
    if (!line.startsWith(MARK)) to.write(held);
  });
}
