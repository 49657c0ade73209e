// A day-only out duty (no in or out time given) in the company's zone: the approval reads its times from
// the request's first date, which the sample back end answers as the company's midnight, so both read
// 00:00 (not the 05:30 of UTC midnight), while its day, its count and its day rows stay the day applied.
import { beforeEach, expect, it } from 'vitest';
import { inboxItem } from '../../../../sample-backend/handlers/inbox/list';
import { requestsTo, useSampleBackend } from '../../../../sample-backend/vitest';
import { viewFlags } from '../../../model/ViewFlags';
import { dayFromToday, employeeLeave, signedIn } from '../../../test/world';
import type { CardLine } from '../../frame/policy';
import { OutDutyApprovalState } from './OutDutyApprovalState';
import { outDutyApprovalPolicy } from './policy';

useSampleBackend();
beforeEach(async () => {
  await signedIn('manager');
});

const infos = (lines: CardLine[] | undefined) =>
  Object.fromEntries(
    (lines ?? []).flatMap((l) => (l.kind === 'info' ? [[l.label.trim().replace(/\s*:$/, ''), l.value]] : [])),
  );

it.each(['pending', 'approved'] as const)('%s: "In Time" and "Out Time" read 00:00', async (view) => {
  // five and a half hours ahead of UTC
  expect(new Date(2024, 2, 5).getTimezoneOffset()).toBe(-330);
  const day = dayFromToday(3);
  const a = employeeLeave([3], 'OUT DUTY', { out_duty_count: 1, out_duty_short_type: true });
  const s = new OutDutyApprovalState({ item: inboxItem(a), flags: viewFlags(view) });
  await s.sharedData();
  await new Promise((r) => setTimeout(r, 50));
  const v = outDutyApprovalPolicy.views[view]!(s);
  const shown = infos(view === 'pending' ? v.requester?.lines : v.detail);
  expect([shown['In Time'], shown['Out Time']]).toEqual(['00:00', '00:00']);
  expect(s.days.map((d) => String(d.from_date).slice(0, 10))).toEqual([day]);
  if (view === 'pending')
    expect(requestsTo('/outduty/getoutdutycount')[0]!.url).toContain(`from_date=${day}`);
});
