// The developer log. Development builds (settings.verboseLogs) write the client's lines with redacted
// data; production builds write only one line per answer: method, address and status.
import { settings } from '../settings';
import { redactUrl, redactedText } from './redact';

type Sink = (line: string) => void;

/** An address without its query and fragment. */
export function pathOf(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

// Test runs stay quiet unless a test installs its own sink.
const underTest = (import.meta as { env?: { MODE?: string } }).env?.MODE === 'test';
let sink: Sink = underTest ? () => undefined : (line) => console.log(line);
let verbose = settings.verboseLogs;

export const log = {
  /** A developer line: the text as given, then each data value redacted. Dropped in production. */
  dev(text: string, ...data: unknown[]): void {
    if (!verbose) return;
    sink(text + data.map((d) => redactedText(d)).join(''));
  },
  /** The line every build keeps for an answer or a failed request: method, path and status, no query values. */
  http(method: string, url: string, status: number | string): void {
    sink(`${method.toUpperCase()} ${verbose ? redactUrl(url) : pathOf(url)} ${status}`);
  },
};

/** Where lines go, and whether the developer lines are written; for tests. Returns the previous sink. */
export function setLogSink(next: Sink, verboseLines = verbose): Sink {
  const prev = sink;
  sink = next;
  verbose = verboseLines;
  return prev;
}

export function isVerboseLog(): boolean {
  return verbose;
}
