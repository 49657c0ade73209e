import { describe, expect, it } from 'vitest';
import { bracketPieces, wrapPieces } from './breaks';

describe('where a long value may wrap', () => {
  it.each<[string, string[]]>([
    ['meena.krishnan@quorvale.example', ['meena', '.krishnan', '@quorvale', '.example']],
    ['MH/BOM/0012345/000/0000123', ['MH/', 'BOM/', '0012345/', '000/', '0000123']],
    ['first_last_name_x', ['first_', 'last_', 'name_', 'x']],
    ['Total 12.50 e.g.', ['Total 12.50 e.g.']],
    ['Mail: meena.krishnan@quorvale.example now', ['Mail: meena', '.krishnan', '@quorvale', '.example now']],
    ['', ['']],
  ])('%s', (text, pieces) => {
    expect(wrapPieces(text)).toEqual(pieces);
    expect(wrapPieces(text).join('')).toBe(text);
  });
});

describe('a closing bracket after a blank stays with the word before it', () => {
  it.each<[string, [string, boolean][]]>([
    [
      'Ravi Kumar( Reporting Person One )',
      [
        ['Ravi Kumar( Reporting Person ', false],
        ['One )', true],
      ],
    ],
    [
      'Meena (HR) and Asha ( Lead ]',
      [
        ['Meena (HR) and Asha ( ', false],
        ['Lead ]', true],
      ],
    ],
    ['Ravi Kumar', [['Ravi Kumar', false]]],
  ])('%s', (text, pieces) => {
    expect(bracketPieces(text)).toEqual(pieces);
    expect(
      bracketPieces(text)
        .map(([p]) => p)
        .join(''),
    ).toBe(text);
  });
});
