// Where a long value may wrap: an e-mail after its "@" (and, only where its name or its domain is too
// wide alone, before their dots), a number like "MH/BOM/0012345/000" after its slashes, so that a value
// too wide for its column wraps at a seam rather than inside a word.
import { Fragment } from 'react';

// a run this short fits any value column: it keeps its dots ("12.50", "e.g.") whole
const LONG_RUN = 13;

/** A run cut before its dots, after its slashes and underscores. */
function seamPieces(run: string): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (let i = 0; i < run.length; i++) {
    const c = run[i]!;
    if (c === '.' && i > 0 && piece !== '') {
      pieces.push(piece);
      piece = '';
    }
    piece += c;
    if ((c === '/' || c === '_') && i < run.length - 1) {
      pieces.push(piece);
      piece = '';
    }
  }
  if (piece !== '') pieces.push(piece);
  return pieces;
}

/**
 * The text cut where a line may break, in groups: a line breaks between groups first, and inside a
 * group (between its pieces) only where the group is wider than the line. An e-mail is two groups, its
 * name with the "@" and its domain; any other long run is one group per piece. Everything joins back
 * into the text.
 */
export function wrapGroups(text: string): string[][] {
  const groups: string[][] = [];
  let plain = '';
  const flush = () => {
    if (plain !== '') groups.push([plain]);
    plain = '';
  };
  for (const run of text.split(/(\s+)/)) {
    if (run.length < LONG_RUN || /\s/.test(run)) {
      plain += run;
      continue;
    }
    flush();
    const at = run.indexOf('@');
    if (at > 0 && at < run.length - 1)
      groups.push(seamPieces(run.slice(0, at + 1)), seamPieces(run.slice(at + 1)));
    else for (const p of seamPieces(run)) groups.push([p]);
  }
  flush();
  if (groups.length === 0) groups.push(['']);
  return groups;
}

// a group of several pieces is laid out whole where it fits, and within its width where it does not
const GROUP = { display: 'inline-block', maxWidth: '100%' } as const;

/** A value with its seams marked as the places a line may break. */
export function Wrapped({ text }: { text: string }) {
  return (
    <>
      {wrapGroups(text).map((g, i) => (
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {g.length === 1 ? (
            g[0]
          ) : (
            <span style={GROUP}>
              {g.map((p, j) => (
                <Fragment key={j}>
                  {j > 0 && <wbr />}
                  {p}
                </Fragment>
              ))}
            </span>
          )}
        </Fragment>
      ))}
    </>
  );
}

/**
 * The text in pieces, each marked whether it is held on one line: a closing bracket after a blank
 * ("Ravi Kumar( Reporting Person One )") is held with the word before it.
 */
export function bracketPieces(text: string): [string, boolean][] {
  return text
    .split(/(\S+\s+[)\]}]+)/)
    .map((p, i): [string, boolean] => [p, i % 2 === 1])
    .filter(([p]) => p !== '');
}

/** A text whose closing brackets stay on the line of the word before them: the line breaks elsewhere. */
export function KeptBrackets({ text }: { text: string }) {
  return (
    <>
      {bracketPieces(text).map(([p, held], i) =>
        held ? (
          <span key={i} style={{ whiteSpace: 'nowrap' }}>
            {p}
          </span>
        ) : (
          p
        ),
      )}
    </>
  );
}
