/*
 * Checks the two pure text splitters behind the wrapping components, each table row pairing an
 * input with its exact expected pieces. Both suites also join the pieces back, since a dropped or
 * doubled character would alter the value shown.
 */
import { describe, expect, it } from 'vitest';
import { bracketPieces, wrapGroups } from './breaks';

describe('where a long value may wrap', () => {
  // Only runs of 13 or more characters are cut, so "Total 12.50 e.g." stays one group despite its
  // dots; blanks beside a long run go with the neighbouring plain text, as in "Mail: ".
  it.each<[string, string[][]]>([
    // an e-mail breaks after its "@"; before a dot only inside a half too wide alone
    [
      'meena.krishnan@quorvale.example',
      [
        ['meena', '.krishnan@'],
        ['quorvale', '.example'],
      ],
    ],
    [
      'asha.verma@demo.quorvale.app',
      [
        ['asha', '.verma@'],
        ['demo', '.quorvale', '.app'],
      ],
    ],
    ['MH/BOM/0012345/000/0000123', [['MH/'], ['BOM/'], ['0012345/'], ['000/'], ['0000123']]],
    ['first_last_name_x', [['first_'], ['last_'], ['name_'], ['x']]],
    ['Total 12.50 e.g.', [['Total 12.50 e.g.']]],
    [
      'Mail: meena.krishnan@quorvale.example now',
      [['Mail: '], ['meena', '.krishnan@'], ['quorvale', '.example'], [' now']],
    ],
    ['a.long.name.without.at', [['a'], ['.long'], ['.name'], ['.without'], ['.at']]],
    ['', [['']]],
  ])('%s', (text, groups) => {
    expect(wrapGroups(text)).toEqual(groups);
    expect(wrapGroups(text).flat().join('')).toBe(text);
  });
});

describe('a closing bracket after a blank stays with the word before it', () => {
  // The flag marks the piece caught by the split's capturing group; "(HR)" has no blank before its
  // bracket, so it stays in an unheld piece.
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
