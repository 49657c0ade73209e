// The card lines of every kind in every view, from the one kinds table: order, labels, values, the
// draft's review line in its place, the file line and the remarks.
import { decisionRowName } from './decision-views';
import { describe, expect, it } from 'vitest';
import { cardLines, fileLine, lineItems, remarksLine, type ShownLine } from './cards';
import { ADVANCE_LINES, MISCELLANEOUS_LINE, type CardKindKey, type CardView } from './kinds';

/**
 * The text 'null' and a real null are different cases here. A draft prints alongwith as "null"
 * while a review blanks it, and the real null in mode_name reads "null" on a step but empty in a
 * review.
 */
const leg = {
  reimbursement_type: 'TRAVEL DEATILS',
  from_date: '2026-03-02',
  from_city: 'Mumbai',
  to_city: 'Pune',
  mode_name: null,
  applyLeaveEncashmentAmount: '960',
  alongwith: 'null',
  attachment: 'claims/leg.pdf',
  other_reason: 'null',
};
/**
 * Has neither a file nor a remarks key, so the file cases further down use it for the label with
 * an empty path. Its amount is a number and prints without "Rs. ".
 */
const food = {
  reimbursement_type: 'FOOD DEATILS',
  from_date: '2026-03-02',
  to_date: '2026-03-04',
  food_amt: 1500,
  alongwith: 'Ravi Kumar',
  out_side_person_name: 'Driver',
  out_side_person_amt: '150',
};
/**
 * Carries no expense type of its own, yet its card is expected to read ADVANCE DETAILS.
 */
const advance = {
  advance_claims_amount: '1000',
  advance_claims_type: 'Travel advance',
  dateoffromadvance: '2026-11-30',
};

/** Lines as "label|value", the draft's review line as "INFO". */
const show = (kind: CardKindKey, row: Record<string, unknown>, view: CardView) =>
  cardLines(kind, row, view).map((l) => (l === 'info' ? 'INFO' : `${l.label}|${l.value}`));

// These cases run against the real kinds table, not a stub, so changing a label, a key or the line
// order there changes what is expected here.
describe('card lines', () => {
  // Each tuple is title, kind, row, view and expected lines. For a draft, cardLines cuts the
  // kind's lines at infoAfter (or after the last one), puts the marker there and appends
  // draftLines. So the leg's "Along With: " follows INFO, while the food row's comes before it.
  it.each<[string, CardKindKey, Record<string, unknown>, CardView, string[]]>([
    [
      'a new claim’s leg',
      'travel',
      leg,
      'entry',
      [
        'Travel Date: |2026-03-02',
        'Source: |Mumbai',
        'Destination: |Pune',
        'Mode: |null',
        'Amount: |Rs. 960',
      ],
    ],
    [
      'a draft’s leg: the review line, then "Along With: "',
      'travel',
      leg,
      'draft',
      [
        'Travel Date: |2026-03-02',
        'Source: |Mumbai',
        'Destination: |Pune',
        'Mode: |null',
        'Amount: |Rs. 960',
        'INFO',
        'Along With: |null',
      ],
    ],
    [
      'a draft’s food row: the review line after "Along With: ", before "Outside With: "',
      'food',
      food,
      'draft',
      [
        'From Date: |2026-03-02',
        'To Date: |2026-03-04',
        'Amount: |1500',
        'Along With: |Ravi Kumar',
        'INFO',
        'Outside With: |Driver (150)',
      ],
    ],
    [
      'a draft’s in-city trip: the review line last',
      'inCity',
      { intra_city_total_amount: '40' },
      'draft',
      [
        'Travel Mode: |null',
        'Travel Date: |null',
        'Source: |null',
        'Destination: |null',
        'Amount: |Rs. 40',
        'INFO',
      ],
    ],
    [
      'the decision review’s leg: missing reads "null", mode and co-travellers empty',
      'travel',
      leg,
      'review',
      [
        'Expense Type:|TRAVEL DEATILS',
        'Travel Date:|2026-03-02',
        'Mode: |',
        'Source:|Mumbai',
        'Desination:|Pune',
        'Along With:|',
      ],
    ],
    [
      'the decision review’s food row: one date, no outside person',
      'food',
      food,
      'review',
      ['Expense Type:|FOOD DEATILS', 'Date:|2026-03-02', 'Along With:|Ravi Kumar'],
    ],
    [
      'the read-only review’s food row: both dates, the outside person',
      'food',
      food,
      'readOnly',
      [
        'Expense Type:|FOOD DEATILS',
        'Date:|2026-03-02 TO  2026-03-04',
        'Along With:|Ravi Kumar',
        'Outside With: |Driver (150)',
      ],
    ],
    [
      'the read-only review’s food row without an outside person',
      'food',
      { from_date: '2026-03-02' },
      'readOnly',
      ['Expense Type:|null', 'Date:|2026-03-02 TO  null', 'Along With:|'],
    ],
    [
      'a linked advance',
      'advance',
      advance,
      'review',
      ['Expense Type:|ADVANCE DETAILS', 'Advance Type:|1000 (Travel advance)', 'Date:|2026-11-30'],
    ],
  ])('%s', (_n, kind, row, view, lines) => {
    // Comparing the whole array pins order and count as well as text: a line hidden by its key or
    // for being empty must be absent, not blank. Labels are joined unchanged, so the trailing
    // space that sets a step's "Travel Date: " apart from a review's "Travel Date:" counts too.
    expect(show(kind, row, view)).toEqual(lines);
  });

  // a step's and a draft's row with its keys missing: the kind's own lines and the amount read "null",
  // the optional ones stay blank or hidden
  it.each<[CardKindKey, CardView, string[]]>([
    [
      'travel',
      'entry',
      ['Travel Date: |null', 'Source: |null', 'Destination: |null', 'Mode: |null', 'Amount: |Rs. null'],
    ],
    [
      'travel',
      'draft',
      [
        'Travel Date: |null',
        'Source: |null',
        'Destination: |null',
        'Mode: |null',
        'Amount: |Rs. null',
        'INFO',
        'Along With: |',
      ],
    ],
    [
      'hotel',
      'entry',
      ['Hotel Name: |null', 'City: |null', 'Check In: |null', 'Check Out: |null', 'Amount: |Rs. null'],
    ],
    [
      'hotel',
      'draft',
      [
        'Hotel Name: |null',
        'City: |null',
        'Check In: |null',
        'Check Out: |null',
        'Amount: |Rs. null',
        'INFO',
        'Along With: |',
      ],
    ],
    [
      'inCity',
      'entry',
      [
        'Travel Mode: |null',
        'Travel Date: |null',
        'Source: |null',
        'Destination: |null',
        'Amount: |Rs. null',
      ],
    ],
    ['food', 'entry', ['From Date: |null', 'To Date: |null', 'Amount: |null', 'Along With: |']],
    ['food', 'draft', ['From Date: |null', 'To Date: |null', 'Amount: |null', 'Along With: |', 'INFO']],
  ])('a %s row without its values on the %s card prints them "null"', (kind, view, lines) => {
    // The prefix goes in front of whatever the value turns into, so a missing amount reads "Rs.
    // null", or plain "null" for food, which has no prefix. "Along With: |" is a line drawn with
    // an empty value, not a hidden one.
    expect(show(kind, { mode_name: null }, view)).toEqual(lines);
  });

  // A line that defines no word for a missing value falls back to empty text and, not being
  // optional, still shows with its label.
  it('the other claim’s line card leaves what is missing blank', () => {
    expect(show('other', { totalamt: '40' }, 'entry')).toEqual([
      'Invoice Date: |',
      'Invoice Number: |',
      'Supplier Name: |',
      'Amount: |Rs. 40',
    ]);
  });

  // every kind's amount line as the server wrote the amount: no two decimals added, none cut
  const amountLine = (kind: CardKindKey, row: Record<string, unknown>, view: CardView) =>
    cardLines(kind, row, view).find((l): l is ShownLine => l !== 'info' && l.label === 'Amount: ');
  // The hotel rows pin the entry card's own key: with 2000 per day and 4000 in total, entry reads
  // 2000 and draft 4000. With only the total present, entry gives "Rs. null" and does not fall
  // back to it. Numbers and texts both pass through unformatted, so '960.0' keeps its single
  // decimal and 1200 gains none.
  it.each<[CardKindKey, CardView, Record<string, unknown>, string]>([
    ['travel', 'entry', { applyLeaveEncashmentAmount: 1200 }, 'Rs. 1200'],
    ['travel', 'draft', { applyLeaveEncashmentAmount: '960.0' }, 'Rs. 960.0'],
    // a new stay's card shows the amount per day; a draft's the stay's total
    ['hotel', 'entry', { hotel_total_amount: '2000', hotel_total_charge: '4000' }, 'Rs. 2000'],
    ['hotel', 'draft', { hotel_total_amount: '2000', hotel_total_charge: '4000' }, 'Rs. 4000'],
    ['hotel', 'entry', { hotel_total_charge: '4000' }, 'Rs. null'],
    ['inCity', 'entry', { intra_city_total_amount: '300.5' }, 'Rs. 300.5'],
    ['inCity', 'draft', { intra_city_total_amount: 40 }, 'Rs. 40'],
    ['food', 'entry', { food_amt: 1200 }, '1200'],
    ['food', 'draft', { food_amt: '1500.0' }, '1500.0'],
    ['other', 'entry', { totalamt: 1500 }, 'Rs. 1500'],
    ['other', 'draft', { totalamt: '500.5' }, 'Rs. 500.5'],
    ['other', 'entry', {}, 'Rs. '],
  ])('a %s card on the %s view: %j', (kind, view, row, value) => {
    // If the card has no amount line, the optional chaining yields undefined, which fails the
    // comparison instead of throwing.
    expect(amountLine(kind, row, view)?.value).toBe(value);
  });

  // These lines go straight to lineItems, without cardLines and its views. The stored '300.50'
  // keeps its last zero, 450 stays without decimals, and null becomes empty text, not the word
  // "null".
  it.each<[unknown, string]>([
    ['300.50', '300.50'],
    [450, '450'],
    [null, ''],
  ])('a miscellaneous line draws its amount %j as stored', (totalamt, value) => {
    const line = lineItems({ totalamt }, MISCELLANEOUS_LINE.lines).find((l) => l.label === 'Amount: ');
    // For the null amount this also proves the line is still drawn: a dropped line would give
    // undefined, not ''.
    expect(line?.value).toBe(value);
  });

  // a row with its keys missing (and JSON nulls where a key must be there to be shown)
  it.each<[CardKindKey, CardView, string[]]>([
    [
      'travel',
      'readOnly',
      [
        'Expense Type:|null',
        'Travel Date:|null',
        'Mode: |',
        'Source:|null',
        'Desination:|null',
        'Along With:|',
      ],
    ],
    [
      'hotel',
      'review',
      [
        'Expense Type:|null',
        'Hotel Name:|null',
        'City:|null',
        'Along With:|',
        'Check In:|null',
        'Check Out:|null',
      ],
    ],
    [
      'inCity',
      'review',
      ['Expense Type:|null', 'Travel Mode:|null', 'Travel Date:|null', 'Source:|null', 'Desination:|null'],
    ],
    ['food', 'review', ['Expense Type:|null', 'Date:|null', 'Along With:|']],
    [
      'food',
      'readOnly',
      ['Expense Type:|null', 'Date:|null TO  null', 'Along With:|', 'Outside With: |null (null)'],
    ],
    ['advance', 'readOnly', ['Expense Type:|ADVANCE DETAILS', 'Advance Type:|null (null)', 'Date:|null']],
  ])('a %s row without its values in the %s review prints them "null"', (kind, view, lines) => {
    // The outside person's key is present but holds null, and presence alone brings up "Outside
    // With: |null (null)" in the read-only food review. The earlier food row without that key has
    // no such line. The 'null' text in alongwith must come out empty.
    expect(show(kind, { out_side_person_name: null, alongwith: 'null', mode_name: null }, view)).toEqual(
      lines,
    );
  });

  // The same missing values read "null (null)" through the advance kind's review card. Here they
  // are blank, but the fixed space and brackets around the type remain, giving " ()".
  it('the other claim’s advance card draws what is missing blank', () => {
    expect(
      lineItems({ advance_claims_type: null }, ADVANCE_LINES).map((l) => `${l.label}|${l.value}`),
    ).toEqual(['Expense Type:|ADVANCE DETAILS', 'Advance Type:| ()', 'Date:|']);
  });

  // The last two entries are the expected file line, as label and path, and the expected remarks.
  // In both, null means no line at all, while an empty text means a line with nothing after its
  // label. The hotel row shows both rules in a review: a path that is the number 7 gives no file
  // line, but an empty remark under a present key still gives ''.
  it.each<[string, CardKindKey, Record<string, unknown>, CardView, [string, string] | null, string | null]>([
    [
      'a leg’s file and a "null" remark on a step',
      'travel',
      leg,
      'entry',
      ['Attachment: ', 'claims/leg.pdf'],
      'null',
    ],
    [
      'the same in a review: "Invoice: ", the remark empty',
      'travel',
      leg,
      'review',
      ['Invoice: ', 'claims/leg.pdf'],
      '',
    ],
    [
      'a food row without a file keeps its label on a step',
      'food',
      food,
      'draft',
      ['Attachment: ', ''],
      null,
    ],
    ['in a review a food row without a file has no line', 'food', food, 'readOnly', null, null],
    [
      'a file that is no text in a review',
      'hotel',
      { hotel_attachment: 7, hotel_remarks: '' },
      'review',
      null,
      '',
    ],
    ['an advance has neither', 'advance', advance, 'review', null, null],
  ])('file and remarks: %s', (_n, kind, row, view, file, remarks) => {
    // Only label and path are compared; the button's action name is not checked here.
    const f = fileLine(kind, row, view);
    // The guard passes a null through unchanged, so "no line" is compared as null.
    expect(f && [f.label, f.path]).toEqual(file);
    // toBe keeps null and '' apart, which a truthiness check would merge.
    expect(remarksLine(kind, row, view)).toBe(remarks);
  });
});

// The name uses both places if the row has them, else the date, else the position in the list.
// Capitals in the group split into words, so inCity is read as "in city".
describe("a review row's radios are named by the row", () => {
  // The hotel row's timestamp is cut to its first ten characters, and its index 1 goes unused
  // because a date was found. The empty row at index 2 falls through to "row 3", counting from
  // one.
  it.each([
    ['travel', { from_city: 'Pune', to_city: 'Mumbai' }, 0, 'travel, Pune to Mumbai'],
    [
      'inCity',
      { from_intra_city_name: 'Station', to_intra_city_name: 'Office' },
      0,
      'in city, Station to Office',
    ],
    ['hotel', { from_date: '2026-03-02T00:00:00Z' }, 1, 'hotel, 2026-03-02'],
    ['other', {}, 2, 'other, row 3'],
  ])('%s %j', (group, row, i, name) => expect(decisionRowName(group, row, i)).toBe(name));
});
