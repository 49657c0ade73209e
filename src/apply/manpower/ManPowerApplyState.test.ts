import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { requestsTo, useSampleBackend as sampleBackend } from '../../../sample-backend/vitest';
import { FakeNetwork, setNetwork, webNetwork } from '../../platform/network';
import { openManPower } from '../../test/filled-forms';
import { signedIn, type World } from '../../test/world';
import { EXPERIENCE, informationRows, ManPowerApplyState } from './ManPowerApplyState';

const server = sampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

async function opened(): Promise<ManPowerApplyState> {
  const s = new ManPowerApplyState();
  await s.init();
  return s;
}

const filled = async () => (await openManPower(' Picker ')).s;

describe('a manpower requisition', () => {
  it('loads locations, the masters by flag (text or number) and the position ids in a chain', async () => {
    const s = await opened();
    expect(s.lists.department.map((d) => d.name)).toEqual(['Operations', 'Finance']);
    expect(s.lists.location.map((l) => l.branch_name)).toEqual(['Head Office', 'Whitefield Warehouse']);
    expect(s.positionIds).toEqual(['POS-0001', 'POS-0002', 'POS-0000']);
    expect([EXPERIENCE.length, EXPERIENCE[0], EXPERIENCE.at(-1), s.experienceSuggestions('100')]).toEqual([
      99,
      '1',
      '99',
      [],
    ]);
  });

  it('sends a new requisition: keys in order, optional pickers left out, gender null, the RP record beside it', async () => {
    const s = await filled();
    expect(s.rpRecord?.position_name).toBe('Operations Head');
    s.attach({ name: 'docs/plan.v1.PDF', bytes: new Uint8Array([1]) });
    await s.apply();
    expect(s.isApplied).toBe(true);
    const parts = requestsTo('/profilechange/applymanpowerreq')[0]!.parts!;
    expect(parts.map((p) => [p.name, p.type])).toEqual([
      ['apply_man_power_data', undefined],
      ['position_info', undefined],
      ['documents_upload', 'application/pdf'],
    ]);
    const d = JSON.parse(parts[0]!.value!);
    expect(Object.keys(d)).toEqual([
      'departmentInfo',
      'position',
      'designationInfo',
      'locationInfo',
      'qualificationInfo',
      'genderInfo',
      'experience',
      'remarks',
      'monthly_ctc',
      'positionInfo',
      'selecttype',
    ]);
    expect(d).toMatchObject({
      position: ' Picker ',
      genderInfo: null,
      positionInfo: 'POS-0000',
      selecttype: 'new',
    });
    expect(d.locationInfo).toEqual({
      locations: { _id: 'loc-whitefield', branch_name: 'Whitefield Warehouse' },
    });
    expect(JSON.parse(parts[1]!.value!).emp_name).toBe('Meera Rao');
  });

  it('adds the optional keys once chosen', async () => {
    const s = await filled();
    s.choose('category', s.lists.category[0]!);
    s.choose('costcenter', s.lists.costcenter[0]!);
    s.choose('function', s.lists.function[0]!);
    s.choose('role', s.lists.role[0]!);
    expect(Object.keys(s.requisition()).slice(11)).toEqual([
      'categoryInfo',
      'costcenterInfo',
      'functionsDataInfo',
      'roleInfo',
    ]);
  });

  it('fills a change from the open position, its RP position looked up from "rp_position"', async () => {
    const s = await opened();
    await s.chooseKind('Change');
    expect([s.openPositionIds, s.existingLabel]).toEqual([['POS-0002'], 'Select Existing Position ID']);
    await s.chooseExisting(s.idSuggestions('pos', true)[0]!);
    expect([s.positionName, s.picks.designation.text, s.experience, s.monthlyCtc, s.rpId]).toEqual([
      'Inventory Associate',
      'Associate',
      '2',
      '22000',
      'POS-0001',
    ]);
    expect(s.rpRecord?.position_name).toBe('Warehouse Supervisor');
    expect(informationRows(s.existingRecord!).at(-1)).toEqual(['RP Position Id', 'POS-0001']);
    await s.apply();
    const d = JSON.parse(requestsTo('/profilechange/applymanpowerreq')[0]!.parts![0]!.value!);
    expect(d).toMatchObject({
      selecttype: 'change',
      positionInfo: 'POS-0001',
      genderInfo: { _id: 'm50-1', name: 'Any' },
    });
    expect(Object.keys(d).at(-1)).toBe('existing_positionInfo');
  });

  it('empties the position fields on "New", keeping the remark and the RP card', async () => {
    const s = await filled();
    s.remark = 'Peak season';
    await s.chooseKind('New');
    expect([s.positionName, s.picks.department.record, s.remark, s.rpRecord !== null]).toEqual([
      '',
      {},
      'Peak season',
      true,
    ]);
    expect(s.check()).toBe('Enter Position Name');
  });

  it.each<[string, (s: ManPowerApplyState) => void, string]>([
    [
      'a change without an existing id',
      (s) => ((s.kind = 'Change'), (s.existingId = null)),
      'Select Existing Position ID',
    ],
    ['a blank position name', (s) => (s.positionName = '   '), 'Enter Position Name'],
    ['no department', (s) => (s.picks.department.id = null), 'Select department'],
    ['no designation', (s) => (s.picks.designation.id = null), 'Select designation'],
    ['no location', (s) => (s.picks.location.id = null), 'Select location'],
    ['no qualification', (s) => (s.picks.qualification.id = null), 'Select qualification'],
    ['no experience', (s) => (s.experience = ''), 'Select experience'],
    ['no RP position', (s) => (s.rpId = ''), 'Select RP position'],
  ])('refuses %s', async (_l, spoil, message) => {
    const s = await filled();
    spoil(s);
    await s.apply();
    expect(w.messages()).toEqual([message]);
    expect(requestsTo('/profilechange/applymanpowerreq')).toHaveLength(0);
  });

  it('goes on with the chain after a failed step and says why', async () => {
    server.use(
      http.get('*/enterprise/v1/location', () =>
        HttpResponse.json({ errors: 'Access Denied' }, { status: 403 }),
      ),
    );
    const s = await opened();
    expect(w.messages()).toEqual(['Access Denied']);
    expect([s.lists.location, s.lists.department.length, s.positionIds.length]).toEqual([[], 2, 3]);
  });

  it('offline: "No connection" once for the steps, nothing loaded', async () => {
    setNetwork(new FakeNetwork('none'));
    const s = await opened();
    setNetwork(webNetwork);
    expect(w.messages()).toEqual(['Please check your internet connection']);
    expect(s.positionIds).toEqual([]);
  });

  it('shows a refused submission\u2019s words and keeps the form', async () => {
    server.use(
      http.post('*/profilechange/applymanpowerreq', () =>
        HttpResponse.json({ status: 'true', errors: 'Budget closed' }),
      ),
    );
    const s = await filled();
    await s.apply();
    expect([s.isApplied, s.applying, w.messages()]).toEqual([false, false, ['Budget closed']]);
  });
});
