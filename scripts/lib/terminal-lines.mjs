// What `npm start` shows of its children's output: the SMS codes dev-services prints, set apart so they are found
// at a glance, and the web dev server's lines without the browser's console, which the dev server echoes entry
// by entry (every request the app logs, React's notices) and which the browser's own console already shows.
// Warnings and errors of the browser stay: a fault in the page should be seen here too.

const ANSI = /\x1b\[[0-9;]*[A-Za-z]/g;

/** The text of a line without its colour codes. */
const plain = (line) => line.replace(ANSI, '');

/** The head of an entry the dev server echoes from the browser's console: "Web  LOG  …", "Web  WARN  …". */
const ECHO_HEAD = /^(?:Web|web)\s+(LOG|INFO|DEBUG|TRACE|GROUP|GROUPCOLLAPSED|WARN|ERROR)\b/;

/**
 * Lines that start something of the dev server's own (or another echoed entry): they end the entry before them.
 * An echoed entry goes on over the lines that follow until one of these (a logged object or text spans lines).
 */
const OWN_HEAD =
  /^(?:Web|web|iOS|Android)\s+(?:Bundl|LOG|INFO|DEBUG|TRACE|GROUP|WARN|ERROR)|^\s*(?:WARN|ERROR|INFO|LOG)\s{2}|^›|^Starting |^Logs for |^Waiting on |^Skipping |^Metro |^env: |^Using |^start:/;

/** Levels of the browser's console that are kept. */
const KEPT_LEVELS = new Set(['WARN', 'ERROR']);

/**
 * The dev server's own lines that tell nothing `npm start` does not say better: the address before it works
 * (the start script prints it once the first bundle is built), the notes of its start, and a "bundled" line on
 * every page load (a failed bundle is kept).
 */
const NOISE = [
  /^Waiting on https?:\/\//,
  /^Logs for your project will appear below/,
  /^Skipping TypeScript setup/,
  /^(?:Web|web|iOS|Android) Bundled /,
];

/**
 * A code frame under a kept warning or error: the source lines around it ("  12 | …", "> 13 | …") and the caret
 * line ("     |   ^"). The entry's own line says what went wrong; a person's mistake (a file that is no
 * picture) stays one line, and the browser's developer tools have the frame.
 */
const CODE_FRAME = /^\s*(?:>\s*)?\d+\s*\||^\s*\|(?:\s|$)/;

/**
 * A filter of the web dev server's lines: `take(line)` gives the line to print or undefined to leave it out.
 * `echoAll` keeps every echoed entry (CALVORI_ECHO_BROWSER_LOGS=1). `onFirstDropped` is called once, with the
 * first entry left out, so the terminal can say where the rest goes.
 */
export function webServerFilter({ echoAll = false, onFirstDropped = () => {} } = {}) {
  let dropping = false;
  let dropped = 0;
  return {
    take(line) {
      const text = plain(line);
      const echo = ECHO_HEAD.exec(text);
      if (echo) {
        dropping = !echoAll && !KEPT_LEVELS.has(echo[1]);
        if (dropping && dropped++ === 0) onFirstDropped(text);
        return dropping ? undefined : line;
      }
      if (dropping && !OWN_HEAD.test(text)) return undefined;
      dropping = false;
      if (echoAll) return line;
      if (NOISE.some((noise) => noise.test(text)) || CODE_FRAME.test(text)) return undefined;
      return line;
    },
    get dropped() {
      return dropped;
    },
  };
}

/**
 * The web dev server's error output: all of it is kept (its faults must be seen) but for the notes of `NOISE`
 * it writes there, and the empty line that follows one.
 */
export function webServerErrorFilter() {
  let afterNoise = false;
  return {
    take(line) {
      const text = plain(line);
      if (NOISE.some((noise) => noise.test(text))) {
        afterNoise = true;
        return undefined;
      }
      const blankAfterNoise = afterNoise && text.trim() === '';
      afterNoise = false;
      return blankAfterNoise ? undefined : line;
    },
  };
}

/**
 * An SMS code line of dev-services: "[dev-services] 短信验证码 13800000001: 1234", or the deletion page's
 * "[dev-services] 短信验证码（注销账号） 13800000001: 1234".
 */
const SMS_LINE = /^\[dev-services\] 短信验证码(?:（[^）]*）)? \S+: \S+/;

/**
 * A dev-services line as `npm start` prints it: an SMS code line between empty lines and marked (in reverse
 * colours on a colour terminal), its text unchanged so that it can still be searched and copied; any other line
 * as it came.
 */
export function devServicesLine(line, { colour = false } = {}) {
  if (!SMS_LINE.test(plain(line))) return line;
  const marked = colour ? `\x1b[1;7m ${line} \x1b[0m` : `>>> ${line} <<<`;
  return `\n${marked}\n`;
}
