// Where a long value may wrap: an e-mail before its "@" and its dots, a number like "MH/BOM/0012345/000"
// after its slashes, so that a value too wide for its column wraps at a seam rather than inside a word.
import { Fragment } from 'react';

// a run this short fits any value column: it keeps its dots ("12.50", "e.g.") whole
const LONG_RUN = 13;

/** The text cut where a line may break; the pieces join back into the text. */
export function wrapPieces(text: string): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const run of text.split(/(\s+)/)) {
    if (run.length < LONG_RUN || /\s/.test(run)) {
      piece += run;
      continue;
    }
    for (let i = 0; i < run.length; i++) {
      const c = run[i]!;
      if ((c === '@' || c === '.') && i > 0 && piece !== '') {
        pieces.push(piece);
        piece = '';
      }
      piece += c;
      if ((c === '/' || c === '_') && i < run.length - 1) {
        pieces.push(piece);
        piece = '';
      }
    }
  }
  if (piece !== '' || pieces.length === 0) pieces.push(piece);
  return pieces;
}

/** A value with its seams marked as the places a line may break. */
export function Wrapped({ text }: { text: string }) {
  const pieces = wrapPieces(text);
  return (
    <>
      {pieces.map((p, i) => (
        <Fragment key={i}>
          {i > 0 && <wbr />}
          {p}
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
