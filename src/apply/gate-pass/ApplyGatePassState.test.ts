import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsTo, useSampleBackend as sampleBackend } from '../../../sample-backend/vitest';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { fillGatePass as fill } from '../../test/filled-forms';
import { dayFromToday, signedIn, type World } from '../../test/world';
import { ApplyGatePassState, durationChoices, durationText } from './ApplyGatePassState';

const server = sampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

const at = new Date(2024, 2, 9, 14, 5);

async function opened(): Promise<ApplyGatePassState> {
  const s = new ApplyGatePassState();
  await s.init();
  return s;
}

const names = (s: ApplyGatePassState, f = s.fields(at)) => f.map(([k]) => k);

describe('gate pass rules', () => {
  it.each([
    [90, '01Hr:30Min'],
    [240, '04Hr:00Min'],
    [15, '00Hr:15Min'],
  ])('%i minutes read %s', (m, t) => expect(durationText(m)).toBe(t));

  it.each([
    [60, ['15', '30', '45', '60']],
    [0, []],
    [50, ['15', '30', '45']],
  ])('a cap of %i offers %j', (cap, list) => expect(durationChoices(cap)).toEqual(list));
});

describe('applying for a gate pass', () => {
  it('shows the joining location it sends, and the picked one once picked', async () => {
    const s = await opened();
    expect([s.fromLocationText, s.locationId]).toEqual(['Head Office', 'loc-head-office']);
    s.chooseLocation(s.locationSuggestions('white')[0]);
    expect([s.fromLocationText, s.locationId, s.locationName]).toEqual([
      'Whitefield Warehouse (QDM)',
      'loc-whitefield',
      'Whitefield Warehouse',
    ]);
  });

  it('caps the minutes by pass type and clears a minute above the new cap', async () => {
    const s = await opened();
    expect(s.durationList).toHaveLength(16);
    s.chooseDuration('90');
    s.choosePassType('Official');
    expect([s.durationList.at(-1), s.gpDuration]).toEqual(['120', '90']);
    s.choosePassType('Personal');
    expect([s.durationList.at(-1), s.gpDuration, s.durationShown]).toEqual(['60', '', '']);
  });

  it('offers days only within the policy window', async () => {
    const s = await opened();
    s.pickDay(dayFromToday(8));
    expect(s.dateText).toBe('');
    s.pickDay(dayFromToday(-2));
    expect(s.day).toBe(dayFromToday(-2));
  });

  it('posts without an attachment: the locations last, the filled pair as the only place', async () => {
    const s = await opened();
    fill(s);
    const f = s.fields(at);
    expect(names(s, f)).toEqual([
      'employee_id',
      'from_date',
      'to_date',
      'gp_type',
      'gp_duration',
      'source_destination',
      'reason',
      'other_reason',
      'assign_policy_data',
      'short_leave_from_date_time',
      'short_leave_to_date_time',
      'GatePassType',
      'date_breakup',
      'allowed_location_id',
      'allowed_location_name',
    ]);
    const v = Object.fromEntries(f);
    const d = dayFromToday(1);
    expect(v).toMatchObject({
      employee_id: w.userId,
      from_date: d,
      gp_duration: '90',
      reason: 'Bank work',
      short_leave_from_date_time: `${d} 14:05:00`,
      GatePassType: 'Official',
      source_destination: '[{"source":"Head Office","destination":"Bank"}]',
      date_breakup: `[{"from_date":"${d}","to_date":"${d}","day_type":"Full day"}]`,
    });
    expect([s.sourceText, s.places]).toEqual(['', [{ source: 'Head Office', destination: 'Bank' }]]);
  });

  it('posts with an attachment: the locations after "reason", the file closing the form with its own extension', async () => {
    const s = await opened();
    fill(s);
    s.attach({ name: 'letter.final.PDF', bytes: new Uint8Array([0, 255]) });
    expect(s.attachmentText).toBe('attachment.PDF');
    const f = s.fields(at);
    expect(names(s, f)).toEqual([
      'employee_id',
      'from_date',
      'to_date',
      'gp_type',
      'gp_duration',
      'source_destination',
      'reason',
      'allowed_location_id',
      'allowed_location_name',
      'other_reason',
      'assign_policy_data',
      'short_leave_from_date_time',
      'short_leave_to_date_time',
      'GatePassType',
      'date_breakup',
      'attachment',
      'imageSize',
      'imageExt',
      'buffer',
    ]);
    expect(Object.fromEntries(f)).toMatchObject({ imageSize: '2', imageExt: 'PDF', buffer: 'AP8=' });
  });

  it('sends and shows the success view', async () => {
    const s = await opened();
    fill(s);
    s.places.push({ source: 'A', destination: 'B' });
    s.sourceText = '';
    await s.apply();
    expect(s.isApplied).toBe(true);
    const parts = requestsTo('/gatepass/applygatepass')[0].parts!;
    expect(parts.find((p) => p.name === 'source_destination')?.value).toBe(
      '[{"source":"A","destination":"B"}]',
    );
  });

  it.each<[string, (s: ApplyGatePassState) => void, string, string]>([
    [
      'no location',
      (s) => ((s.locationId = ''), (s.locationName = '')),
      'Please select Location',
      'assets/error.png',
    ],
    ['no type', (s) => (s.gpType = ''), 'Please select type', 'assets/selectpurpose.png'],
    ['no date', (s) => (s.dateText = ''), 'Please Enter valid date', 'assets/selectdate.png'],
    ['no source', (s) => (s.sourceText = ''), 'Please Enter Source', 'assets/selectpurpose.png'],
    [
      'no destination',
      (s) => (s.destinationText = ''),
      'Please Enter Destination',
      'assets/selectpurpose.png',
    ],
    ['no minutes', (s) => (s.gpDuration = ''), 'Please select time', 'assets/selectpurpose.png'],
    ['no reason', (s) => (s.reasonId = ''), 'Please select reason', 'assets/selectpurpose.png'],
    [
      '"other" without a comment',
      (s) => s.chooseReason(s.reasons[2]),
      'Please Enter Comment',
      'assets/selecttime.png',
    ],
    ['no proof', (s) => (s.proofRequired = 'true'), 'Attachment Required', 'assets/selectattachment.png'],
  ])('refuses %s', async (_l, spoil, message, image) => {
    const s = await opened();
    fill(s);
    spoil(s);
    await s.apply();
    expect(w.dialogs.shown.filter((d) => d.kind !== 'loading').map((d) => [d.message, d.image])).toEqual([
      [message, image],
    ]);
    expect(requestsTo('/gatepass/applygatepass')).toHaveLength(0);
  });

  it('asks no proof for a "proof_required" other than true', async () => {
    server.use(
      http.get('*/gatepass/getgatepasspolicy/', () =>
        HttpResponse.json({
          status: true,
          data: { proof_required: 'yes', allowed_past_days: 0, allowed_future_days: 0 },
          gate_pass_reason: [{ _id: 'r', name: 'Bank work' }],
        }),
      ),
    );
    const s = await opened();
    fill(s);
    s.pickDay(dayFromToday(0));
    expect(s.check()).toBeNull();
    expect(s.otherLocation).toBe(false);
    expect(names(s)).not.toContain('allowed_location_id');
  });

  it.each<[string, () => void, string]>([
    ['offline', () => setNetwork(new FakeNetwork('none')), 'Please check your internet connection'],
    [
      'refused',
      () =>
        server.use(
          http.get('*/gatepass/getgatepasspolicy/', () =>
            HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }),
          ),
        ),
      'Access Denied',
    ],
  ])('a policy load %s shows the dialog and closes the indicator', async (_l, arrange, message) => {
    arrange();
    const s = await opened();
    setNetwork(webNetwork);
    expect(w.messages()).toEqual([message]);
    expect(w.dialogs.open_.filter((d) => d.spec.kind === 'loading')).toHaveLength(0);
    expect(s.dateRange).toBeNull();
  });

  it.each<[string, Response, string]>([
    ['declined', HttpResponse.json({ status: false, message: 'Limit reached' }), 'Limit reached'],
    ['refused', HttpResponse.json({ errors: 'x' }, { status: 500 }), 'Something went wrong!'],
    [
      'no answer',
      HttpResponse.error(),
      'The app could not confirm that your request arrived. Please look at the history before applying again.',
    ],
  ])('a %s application keeps the form and says so', async (_l, answer, message) => {
    server.use(http.post('*/gatepass/applygatepass', () => answer.clone()));
    const s = await opened();
    fill(s);
    await s.apply();
    expect(w.messages()).toEqual([message]);
    expect([s.isApplied, s.applying, s.gpType]).toEqual([false, false, 'Returnable']);
    expect(w.dialogs.open_.filter((d) => d.spec.kind === 'loading')).toHaveLength(0);
  });

  it('shows the no-policy view for a "status" not true', async () => {
    server.use(http.get('*/gatepass/getgatepasspolicy/', () => HttpResponse.json({ status: false })));
    expect((await opened()).policyAssigned).toBe(false);
  });
});
