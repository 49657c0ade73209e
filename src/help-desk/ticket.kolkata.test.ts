/*
 * Runs the ticket helpers and the two conversation tabs through tables of inputs and expected
 * results. The helper cases need no set-up, while the tab cases build a ConversationState from one
 * ticket record and fill its date fields through ticketDate. The expected local times lie five and
 * a half hours ahead of UTC, so the test process must run in a time zone with that offset.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, palette } from '../util/palette';
import { ConversationState } from './details/ConversationState';
import {
  attachmentKind,
  attachmentOf,
  chipColour,
  chipFill,
  CONVERSATION_CHIP,
  entryDate,
  LIST_CHIP,
  monthRange,
  ticketDate,
} from './ticket';

describe('ticket helpers', () => {
  it.each([
    [new Date(2024, 2, 1), '2024-3-1', '2024-3-31'],
    [new Date(2024, 1, 1), '2024-2-1', '2024-2-29'],
    [new Date(2023, 1, 1), '2023-2-1', '2023-2-28'],
    [new Date(2024, 11, 1), '2024-12-1', '2024-12-31'],
    [new Date(2024, 3, 1), '2024-4-1', '2024-4-30'],
  ])('the month of %s runs %s to %s', (month, from, to) => {
    // Day 0 of the following month is the last day of this one, so leap years need no table: 2024
    // gives 29 for February and 2023 gives 28. For December the month index becomes 12, which
    // rolls into January, and its day 0 is 31 December. Months and days are sent without padding.
    expect(monthRange(month)).toEqual({ from, to });
  });

  // The lookup is by exact text, so "CANCEL" has its grey while "cancel" and "" fall through to
  // OTHER_CHIP. "Open" is the one status whose two tables differ.
  it.each([
    ['Resolved', '#2E7D32', '#2E7D32'],
    ['NOT FINAL', '#F1C232', '#F1C232'],
    ['Open', '#F44336', '#FF5252'],
    ['CANCEL', '#716F6F', '#716F6F'],
    ['Pending', '#DF910A', '#DF910A'],
    ['cancel', '#DF910A', '#DF910A'],
    ['', '#DF910A', '#DF910A'],
  ])('the chip of "%s": list %s, conversation %s', (status, list, conversation) => {
    expect(chipColour(LIST_CHIP, status)).toBe(list);
    expect(chipColour(CONVERSATION_CHIP, status)).toBe(conversation);
  });

  // the light word stays on the status's colour where it reads there at 3:1, else the colour's shade
  // under which it does
  it.each([
    ['Resolved', '#2E7D32', 'sheet', '#2E7D32'],
    ['NOT FINAL', '#F1C232', 'sheet', '#A98823'],
    ['Open', '#F44336', 'sheet', '#F44336'],
    ['CANCEL', '#716F6F', 'sheet', '#716F6F'],
    ['Pending', '#DF910A', 'sheet', '#C07D09'],
    ['Open', '#FF5252', 'white', '#FF5252'],
    ['NOT FINAL', '#F1C232', 'white', '#B29025'],
    ['Pending', '#DF910A', 'white', '#CD8509'],
  ] as const)('the chip of "%s" on %s under its %s word is %s', (_, colour, word, fill) => {
    // The same yellow ends darker under "sheet" (#A98823) than under "white" (#B29025), because a
    // dimmer word needs a darker ground to reach the same ratio.
    expect(chipFill(colour, word)).toBe(fill);
    expect(contrastRatio(palette[word], fill)).toBeGreaterThanOrEqual(3);
  });

  // 14:07 UTC plus 5:30 is 19:37, shown as 07:37 PM. A text without "T" is not parsed and is cut
  // at 24 characters. The month 13 text has a "T" but parses to an invalid date, so it falls back
  // to its own 19 characters.
  it.each([
    ['2024-03-05T14:07:00.000Z', '2024-03-05 07:37 PM'],
    ['2024-03-05T00:10:00.000Z', '2024-03-05 05:40 AM'],
    ['05/03/2024 14:07 and a long tail of text', '05/03/2024 14:07 and a l'],
    ['2024-13-45Tnonsense', '2024-13-45Tnonsense'],
    ['', ''],
  ])('a ticket date %j reads %j', (text, shown) => {
    expect(ticketDate(text)).toBe(shown);
  });

  // Nothing is parsed or shifted here. The date and time with milliseconds take 23 characters, so
  // the 24th is the "Z" or the bare "+" of an offset.
  it.each([
    ['2024-03-05T14:07:00.000Z', '2024-03-05T14:07:00.000Z'],
    ['2024-03-05T14:07:00.000+05:30', '2024-03-05T14:07:00.000+'],
    ['short', 'short'],
    [undefined, ''],
  ])('a thread time %j shows %j', (text, shown) => {
    expect(entryDate(text)).toBe(shown);
  });

  it.each([
    ['uploads/helpdesk/report.PDF', 'file'],
    ['uploads/helpdesk/report.pdf', 'file'],
    ['uploads/helpdesk/photo.JPG', 'picture'],
    ['uploads/helpdesk/photo.png', 'picture'],
    ['uploads/helpdesk/jpg-notes.txt', 'file'],
  ] as const)('%s is a %s', (path, kind) => {
    // The extension decides, so "jpg" at the start of a name does not make a picture.
    expect(attachmentKind(path)).toBe(kind);
  });

  it.each([
    [{ attachment: 'uploads/a.pdf' }, 'uploads/a.pdf'],
    [{ attachment: '' }, null],
    [{ attachment: null }, null],
    [{ message: 'see the attachment' }, null],
  ])('the attachment button of %j opens %j', (record, path) => {
    expect(attachmentOf(record)).toBe(path);
  });
});

/**
 * Both tabs read this record: the raiser's header comes from "hrUserInfo", the assignee's from the
 * "employee_" fields. The designation is the text "null", which must show as a blank row.
 */
const ticket = {
  _id: 't1',
  ticket_id: 1001,
  status: 'Resolved',
  description: 'Deduction',
  createdAt: '2024-03-05T14:07:00.000Z',
  updatedAt: '2024-03-06T04:00:00.000Z',
  hrUserInfo: {
    first_name: 'Kavya',
    last_name: 'Menon',
    photo: 'p.jpg',
    joining_info: { department: 'HR', designation: 'HR Executive' },
  },
  employee_name: 'Asha Verma',
  employee_address: 'Head Office',
  employee_mobile: '98765',
  department: 'Operations',
  designation: 'null',
  grievance_type: { _id: 'g', name: 'Payroll' },
  sub_type: { _id: 's', name: 'Wrong deduction' },
};

describe('the twins of the conversation', () => {
  it.each([
    [
      'raiser',
      'Resolved',
      'Kavya Menon',
      [
        ['Department', 'HR'],
        ['Designation', 'HR Executive'],
        ['Ticket ID', '1001'],
        ['Ticket Create Date', '2024-03-05 07:37 PM'],
        ['Ticket Closed Date', '2024-03-06 09:30 AM'],
      ],
    ],
    [
      'assignee',
      'Pending',
      'Asha Verma',
      [
        ['Location', 'Head Office'],
        ['Ticket ID', '1001'],
        ['Mobile Number', '98765'],
        ['Department', 'Operations'],
        ['Designation', ''],
        ['Ticket Create Date', '2024-03-05 07:37 PM'],
        ['Grievance', 'Payroll'],
        ['Subtype', 'Wrong deduction'],
      ],
    ],
  ] as const)('the %s tab of a %s ticket', (side, status, name, facts) => {
    // The spread gives each case its own status without changing the shared ticket. The dates and
    // the designation are set by hand because no load runs here, and they must be in place before
    // the facts are read.
    const s = new ConversationState(side, { ...ticket, status });
    s.headerPhoto = '';
    s.createDate = ticketDate(ticket.createdAt);
    s.closedDate = ticketDate(ticket.updatedAt);
    s.designation = s.twin.designation(s.ticket);
    expect(s.headerName).toBe(name);
    expect(s.facts).toEqual(facts);
  });

  it('a raiser tab without "hrUserInfo" has an empty header and blank rows', () => {
    const s = new ConversationState('raiser', { _id: 't', status: 'Open' });
    expect(s.headerName).toBe('');
    // An open ticket gives four rows, against five for the resolved one above, which adds the
    // closed date.
    expect(s.facts.map(([, v]) => v)).toEqual(['', '', '', '']);
  });
});
