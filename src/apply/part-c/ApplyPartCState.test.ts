/*
 * Exercises the Part C claim state without its screen, from loading the components to the posted
 * form. Requests go to a sample backend that records them, and dialogs are read from the signed-in
 * world that is set up anew before each test. A shared helper fills in a complete claim, and the
 * tests then send it, spoil one field or have the server refuse it. The clock is fixed in April
 * 2024, so the month limits do not depend on the day of the run.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsTo, useSampleBackend as sampleBackend } from '../../../sample-backend/vitest';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { signedIn, type World } from '../../test/world';
import { ApplyPartCState } from './ApplyPartCState';

const server = sampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

/**
 * Months count from 0 in Date, so 3 is April.
 */
const april = () => new Date(2024, 3, 18);
/**
 * The name has a folder, underscores, an apostrophe and a capital extension, so that one file
 * shows how the label and the upload name each treat them.
 */
const doc = { name: "/tmp/IMG_2024_bill's.PDF", bytes: new Uint8Array([1, 2, 3, 4]) };

/**
 * Gives a claim that passes every check. init has to finish before a component is chosen, since
 * the suggestions come from the list it loads.
 */
async function filled(): Promise<ApplyPartCState> {
  const s = new ApplyPartCState(april);
  await s.init();
  // "FUEL" finds "Fuel Reimbursement", so the search ignores letter case.
  s.choose(s.suggestions('FUEL')[0]!);
  s.amountText = '1200.5';
  s.pickMonth('2024-03');
  s.attach(doc);
  return s;
}

describe('claiming under Part C', () => {
  it('posts the text fields in order, then the document with its content type', async () => {
    const s = await filled();
    expect([s.componentText, s.monthShown, s.attachmentText]).toEqual([
      'Fuel Reimbursement',
      'March 2024',
      "bill's.PDF",
    ]);
    await s.apply();
    expect(s.isApplied).toBe(true);
    // The parts are compared as an ordered list, so a change in the order of the fields fails the
    // test too.
    const parts = requestsTo('/profilechange/applypartc')[0]!.parts!;
    // jsdom's File loses its name and bytes on the way through Node's HTTP stack: those are checked on the form
    expect(parts.map((p) => [p.name, p.value ?? p.type])).toEqual([
      // as typed, not 1200.50
      ['applyLeaveEncashmentAmount', '1200.5'],
      ['from_date', '2024-03-01'],
      ['other_reason', ''],
      ['month', '2024-03'],
      ['assign_policy_data', JSON.stringify(s.selected)],
      ['documents_upload', 'application/pdf'],
    ]);
    const file = s.form().get('documents_upload') as File;
    // The upload name loses the apostrophe that the label keeps, and the capital ".PDF" still
    // gives the type application/pdf.
    expect([file.name, file.type, file.size]).toEqual(['IMG_2024_bills.PDF', 'application/pdf', 4]);
  });

  it('offers no month after the current one', async () => {
    const s = new ApplyPartCState(april);
    s.pickMonth('2024-05');
    // The refused pick changes nothing: the field stays empty and month keeps the April value set
    // by the constructor.
    expect([s.monthShown, s.month]).toEqual(['', '2024-04']);
    s.pickMonth('2024-04');
    expect(s.monthShown).toBe('April 2024');
  });

  it.each<[string, (s: ApplyPartCState) => void, string, string]>([
    ['no component', (s) => (s.componentId = null), 'Pact C Not Selected', 'assets/error.png'],
    ['no amount', (s) => (s.amountText = ''), 'Amount Empty', 'assets/error.png'],
    ['an amount that is no number', (s) => (s.amountText = '12,5'), 'Amount Empty', 'assets/error.png'],
    ['no month', (s) => (s.monthShown = ''), 'Please Select Month', 'assets/selectdate.png'],
    ['a cancelled pick', (s) => s.attach(null), 'Select attachment', 'assets/error.png'],
  ])('refuses %s', async (_l, spoil, message, image) => {
    const s = await filled();
    // Only one thing is spoiled in a complete claim, so the dialog that follows can come from that
    // check alone.
    spoil(s);
    await s.apply();
    expect(w.dialogs.shown.filter((d) => d.kind !== 'loading').map((d) => [d.message, d.image])).toEqual([
      [message, image],
    ]);
    // A refused claim must stop before any request is made.
    expect(requestsTo('/profilechange/applypartc')).toHaveLength(0);
  });

  it('shows the server\u2019s words for a refused claim and keeps the form', async () => {
    const s = await filled();
    s.amountText = '9000';
    await s.apply();
    expect([w.messages(), s.isApplied, s.componentText]).toEqual([
      ['Amount above the limit of 5000.00'],
      false,
      'Fuel Reimbursement',
    ]);
  });

  // The last two columns are the expected policyAssigned and the messages shown. Only an answered
  // "status" false marks the policy as not assigned; a load that fails leaves it true and shows a
  // message.
  it.each<[string, () => void, boolean, string[]]>([
    [
      '"status" false',
      () => server.use(http.get('*/salary-part-c/components', () => HttpResponse.json({ status: false }))),
      false,
      [],
    ],
    ['offline', () => setNetwork(new FakeNetwork('none')), true, ['Please check your internet connection']],
    [
      'refused',
      () =>
        server.use(
          http.get('*/salary-part-c/components', () =>
            HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }),
          ),
        ),
      true,
      ['Access Denied'],
    ],
  ])('a component load %s', async (_l, arrange, assigned, messages) => {
    arrange();
    const s = new ApplyPartCState(april);
    await s.init();
    // The real network is put back before the expectations, so a failing one does not leave later
    // tests offline.
    setNetwork(webNetwork);
    expect([s.policyAssigned, s.components, w.messages()]).toEqual([assigned, [], messages]);
  });
});
