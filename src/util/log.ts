// The app's one way to the console. Development builds (settings.verboseLogs) write the client's lines
// with redacted data; production builds write one line per answer (method, address and status) and the
// warnings and errors, redacted too.
import { settings } from '../settings';
import { redactUrl, redactedText } from './redact';

export type LogLevel = 'log' | 'warn' | 'error';
type Sink = (line: string, level?: LogLevel) => void;

/** An address without its query and fragment. */
export function pathOf(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}

// Test runs stay quiet unless a test installs its own sink.
const underTest = (import.meta as { env?: { MODE?: string } }).env?.MODE === 'test';
let sink: Sink = underTest ? () => undefined : (line, level = 'log') => console[level](line);
let verbose = settings.verboseLogs;

/** A value as a log text: an error by its name and message, anything else redacted. */
function valueText(v: unknown): string {
  if (v instanceof Error) return redactedText(`${v.name}: ${v.message}`);
  return redactedText(v);
}

/** The words as given and each value after them, spaced as the console spaces its arguments. */
function line(text: string, data: unknown[]): string {
  return [text, ...data.map(valueText)].join(' ');
}

export const log = {
  /** A developer line: the text as given, then each data value redacted. Dropped in production. */
  dev(text: string, ...data: unknown[]): void {
    if (!verbose) return;
    sink(text + data.map((d) => redactedText(d)).join(''), 'log');
  },
  /** A developer note with values, spaced like the console's; dropped in production. */
  info(text: string, ...data: unknown[]): void {
    if (verbose) sink(line(text, data), 'log');
  },
  /** Something went wrong that the app works around; every build keeps it. */
  warn(text: string, ...data: unknown[]): void {
    sink(line(text, data), 'warn');
  },
  /** A failure; every build keeps it. */
  error(text: string, ...data: unknown[]): void {
    sink(line(text, data), 'error');
  },
  /** The line every build keeps for an answer or a failed request: method, path and status, no query values. */
  http(method: string, url: string, status: number | string): void {
    sink(`${method.toUpperCase()} ${redactUrl(verbose ? url : pathOf(url))} ${status}`, 'log');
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
