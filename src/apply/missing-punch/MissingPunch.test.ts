/*
 * Drives the list state and the form state against the sample backend, without rendering a view.
 * Tests script an answer where they need a special one, call the state's methods as the controls
 * would, then check the navigation log, the messages shown and the parts posted. Picks are passed
 * as async functions that return the chosen text, in place of the real date and time pickers. The
 * later groups cover an Apply whose answer was lost, where the next Apply must first find out
 * whether the application was stored.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Singleton } from '../../util/singleton';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { script, type ScriptedAnswer } from '../../../sample-backend/scripted';
import { applications } from '../../../sample-backend/applications';
import { OUTCOME_UNKNOWN_TEXT } from '../../api-service/request';
import { ALREADY_APPLIED_TEXT, LOOK_UP_FAILED_TEXT } from '../../util/form/resend';
import { FAILED_READS, listFails, lookUpsFailing } from '../../test/look-up';
import { LISTLESS, snapshotsFailing } from '../../test/failed-lists';
import { correctionDays } from '../../../sample-backend/handlers/day-status';
import { navigator } from '../../app/navigator';
import { signedIn, type World } from '../../test/world';
import { MissPunchFormState, type FormVariant } from './MissPunchFormState';
import { MissingPunchListState, rowDate } from './MissingPunchListState';
import { addDays, parseYmd, ymd } from '../../util/form/days';

useSampleBackend();
let w: World;
// Each test gets a newly signed-in world, and reads its messages and dialogs through w.
beforeEach(async () => {
  w = await signedIn();
});
/**
 * Loading indicators still open; 0 after a call means that each one shown was closed again, on
 * failure too.
 */
const loadingOpen = () => w.dialogs.open_.filter((d) => d.spec.kind === 'loading').length;
const lastNav = () => navigator.log[navigator.log.length - 1];

describe('the missing-punch list', () => {
  it("lists the days and opens the form each day asks for, in the list's place", async () => {
    const s = new MissingPunchListState();
    // The sample's first day is not editable and its second is, so the two rows cover both forms.
    await s.init();
    expect(s.punchDays.map((d) => d.is_editable)).toEqual([false, true]);
    s.apply(s.punchDays[0]);
    expect(lastNav()).toMatchObject({ verb: 'replace', screen: 'MissPunchCorrection' });
    s.apply(s.punchDays[1]);
    expect(lastNav()).toMatchObject({
      verb: 'replace',
      screen: 'EditMissPunch',
      args: { day: rowDate(s.punchDays[1]) },
    });
  });

  // Only the boolean true and the exact text "true" open the edit form. The match is
  // case-sensitive, so "TRUE" goes to the correction form, as do an empty and an absent value.
  it.each([
    ['true', 'EditMissPunch'],
    [true, 'EditMissPunch'],
    ['TRUE', 'MissPunchCorrection'],
    ['false', 'MissPunchCorrection'],
    ['', 'MissPunchCorrection'],
    [undefined, 'MissPunchCorrection'],
  ])('"is_editable" %j opens %s', (editable, screen) => {
    new MissingPunchListState().apply({ attendance_date: '2024-01-05', is_editable: editable });
    expect(lastNav().screen).toBe(screen);
  });

  // Empty, null and unreadable dates all come out as "NA", the same text dayArg gives for a
  // missing day.
  it.each([
    ['2024-01-05', '2024-01-05'],
    ['', 'NA'],
    [null, 'NA'],
    ['soon', 'NA'],
  ])('"attendance_date" %j shows %s', (d, shown) => expect(rowDate({ attendance_date: d })).toBe(shown));

  it('a local day from a UTC time (the zone of the run)', () => {
    // 18:30 UTC is already midnight of 5 January in a zone at +05:30, but still 4 January in UTC.
    // The expected day is therefore built from the local getters, so that the test holds wherever
    // it runs.
    const t = '2024-01-04T18:30:00.000Z';
    const d = new Date(t);
    const local = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(rowDate({ attendance_date: t })).toBe(local);
  });

  it('a row without a readable date opens no form', () => {
    // The log's length is taken first, since only a difference of 0 shows that this call navigated
    // nowhere.
    const before = navigator.log.length;
    new MissingPunchListState().apply({ attendance_date: null, is_editable: 'true' });
    expect([navigator.log.length - before, w.messages()]).toEqual([0, ['Invalid Date']]);
  });

  // The last column is the expected loadFailed, false when left out. An answer whose "status" is
  // false counts as a load that found nothing; refusals, unreadable data and no answer count as
  // failed loads.
  it.each([
    ['"status" false', { body: { status: false, message: 'none' } }, ['No data found']],
    ['"status" the text "false"', { body: { status: 'false' } }, ['No data found']],
    ['a refusal', { status: 500, body: { errors: 'down' } }, ['down'], true],
    ['an HTML error page', { status: 500, raw: '<html>500</html>' }, ['Internal Server Error'], true],
    ['a list that is not a list', { body: { status: true, data: {} } }, ['Something went wrong'], true],
    ['no answer', { networkError: true }, ['Please check your internet connection'], true],
  ])('%s leaves no rows and closes the indicator', async (_, answer, messages, failed = false) => {
    script('/attendance/user-missing-punch', answer as Parameters<typeof script>[1]);
    const s = new MissingPunchListState();
    await s.init();
    // a failed load shows a blank list, never "Missing Punch data not found"
    expect([s.punchDays, w.messages(), loadingOpen(), s.loadFailed]).toEqual([[], messages, 0, failed]);
  });
});

/**
 * Takes the first sample day with short code MP and the wanted editable flag. The "!" means a
 * sample without such a day throws here, before any test has run its checks.
 */
const day = (editable: boolean) =>
  correctionDays.find((d) => d.status.short_code === 'MP' && d.editable === editable)!.day;

/**
 * Gives a form with init finished, so the user, punches, reasons and counts are loaded. Anything
 * scripted for those loads must be scripted before this call.
 */
async function form(variant: FormVariant): Promise<MissPunchFormState> {
  const s = new MissPunchFormState(variant, day(variant === 'edit'));
  await s.init();
  return s;
}

describe('the missing-punch forms', () => {
  // The editable sample day has two In and two Out punches; tests further down rely on its second
  // In punch being blank.
  it('load the shift, the pairs, the reasons and the counts', async () => {
    const s = await form('edit');
    expect([s.shiftName, s.shiftTiming, s.punchesLoaded, s.inPunches.length, s.outPunches.length]).toEqual([
      'General',
      '09:00 TO 18:00',
      true,
      2,
      2,
    ]);
    // 3 allowed less 0 used leaves 3 available.
    expect([s.consumedCount, s.allowedMonthlyCount, s.availableShown, s.cc.candidates.length]).toEqual([
      '0',
      '3',
      '3',
      1,
    ]);
    // Matching ignores what follows the typed text: "OTH" is enough to suggest OTHER.
    expect(s.reasonSuggestions('OTH').map((r) => r.stName)).toEqual(['OTHER']);
  });

  // toEqual compares numbers exactly, so plain float subtraction would fail here: 2.2 - 1 gives
  // 1.2000000000000002, not 1.2. The shown text is cut, not rounded, so 2.5 shows 2. More used
  // than allowed goes below zero, and an allowed count of "x" counts as 0, which gives 0 - 1 = -1.
  it.each<[unknown, unknown, number, string]>([
    [3, 1, 2, '2'],
    [2, 3, -1, '-1'],
    [3, 0.5, 2.5, '2'],
    [4.1, 1.1, 3, '3'],
    [3.3, 0.3, 3, '3'],
    [2.2, 1, 1.2, '1'],
    [0.83, 0.5, 0.33, '0'],
    [0.3, 0.1, 0.2, '0'],
    ['x', 1, -1, '-1'],
  ])('allowed %j, used %j: available %d, shown as %s', async (allowed, used, n, shown) => {
    // Scripted before the form is made, because init reads the count only once.
    script('/getmissingpunchcount/', {
      body: {
        status: true,
        data: used,
        ccdata: [],
        employeeMissingPunchPolicy: { allowed_monthly_count: allowed },
      },
    });
    const s = await form('correction');
    expect([s.availableCount, s.availableShown]).toEqual([n, shown]);
  });

  it('the application form sends the completed punches, the day, the CC and the file part', async () => {
    const s = await form('correction');
    const d = day(false);
    // The Out punch has no date yet, so the correction form refuses a time for it.
    await s.tapTime(0, 'out', async () => '18:00');
    expect(w.messages()).toEqual(['Select Valid Date']);
    await s.tapDate(0, 'out', async () => d);
    // 08:00 lies before the pair's In punch at 09:02 and is refused as "Invalid Time"; 18:30 on
    // the next line is accepted and is what gets posted.
    await s.tapTime(0, 'out', async () => '08:00');
    await s.tapTime(0, 'out', async () => '18:30');
    s.chooseReason(s.punchReasons[0]);
    // The same person is added twice and removed once, which must leave exactly one address in
    // carbon_copy.
    s.cc.add(s.cc.candidates[0]);
    s.cc.add(s.cc.candidates[0]);
    s.cc.remove(0);
    s.pickAttachment({ name: '/sdcard/IMG_20240105_0930.png', bytes: new Uint8Array(4) });
    // The label is cut after the last "_", while the file part keeps the whole name without its
    // folder.
    expect(s.attachmentName).toBe('0930.png');
    const f = s.form() as FormData;
    expect((f.get('attachment') as File).name).toBe('IMG_20240105_0930.png');
    expect((f.get('attachment') as File).type).toBe('image/png');
    await s.apply();
    const [sent] = requestsTo('/missingpunch/applymissingpunch');
    // The file part is left out because it was checked above on the form itself; the rest are
    // compared as name=value texts.
    const parts = sent.parts!.filter((p) => p.name !== 'attachment');
    // Comparing the whole array fixes the order of the parts as well as their values. In
    // punch_data the loaded 09:02 stays "BY SYSTEM" with system_data "1", and the picked 18:30
    // goes out as "BY MANUAL" with "0".
    expect(parts.map((p) => `${p.name}=${p.value}`)).toEqual([
      'byweb=YES',
      `employee_id=${w.userId}`,
      'carbon_copy=ravi.kumar@demo.quorvale.app',
      `reason_id=${s.punchReasons[0].stId}`,
      'reason=Forgot to punch',
      'other_reason=',
      `from_date=${d}`,
      `to_date=${d}`,
      'shift_policy_data={"_id":"6650a1b2c3d4e5f608000001","shift_name":"General","shift_code":"GEN","in_time":"09:00","out_time":"18:00"}',
      `punch_data=[{"punch_date_time":"${d} 09:02","direction":"in","punch_status":"in","system_data":"1","punch_type_status_in":"BY SYSTEM"},` +
        `{"punch_date_time":"${d} 18:30","direction":"out","punch_status":"out","system_data":"0","punch_type_status_out":"BY MANUAL"}]`,
    ]);
    // Just the two refusals from the picks: a successful Apply on this form adds no message, only
    // isApplied.
    expect(w.messages()).toEqual(['Select Valid Date', 'Invalid Time']);
    expect(s.isApplied).toBe(true);
  });

  // a night shift: the list hands over the morning the shift ended, the In punch is the evening before
  it.each<FormVariant>(['correction', 'edit'])(
    'the %s form dates the application by its first In punch, not by the day listed',
    async (variant) => {
      const listed = day(variant === 'edit');
      // For a listed day of 2024-01-05 this is 2024-01-04, the evening on which the shift began.
      const before = ymd(addDays(parseYmd(listed)!, -1));
      // The only pair has a blank In punch and an Out punch at 06:00 on the listed day. The empty
      // data carries no shift policy, which the form must cope with.
      script('/attendance/info', {
        body: {
          status: true,
          data: {},
          missing_punch: [
            { punch_date_time: '', punch_status: 'in', system_data: '0' },
            { punch_date_time: `${listed} 06:00:00`, punch_status: 'out', system_data: '1' },
          ],
          missing_punch_reason: [{ _id: 'r1', name: 'Forgot to punch' }],
        },
      });
      const s = await form(variant);
      // The day before must also pass the correction form's punch rules, since that variant does
      // not store picks unchecked.
      await s.tapDate(0, 'in', async () => before);
      await s.tapTime(0, 'in', async () => '22:00');
      s.chooseReason(s.punchReasons[0]);
      await s.apply();
      const [sent] = requestsTo('/missingpunch/applymissingpunch');
      const part = (name: string) => sent.parts!.find((p) => p.name === name)?.value;
      // Both dates come from the first In punch, so with a listed day of 2024-01-05 from_date and
      // to_date are both 2024-01-04.
      expect([part('from_date'), part('to_date')]).toEqual([before, before]);
      expect(JSON.parse(part('punch_data')!)[0].punch_date_time).toBe(`${before} 22:00`);
    },
  );

  // The rows follow the order of the checks in form(): blank punch, same direction, reason,
  // comment, attachment. Each row satisfies the checks before the one it aims at, since the first
  // failing check decides the message.
  it.each<[string, FormVariant, (s: MissPunchFormState) => void | Promise<void>, string]>([
    ['a blank punch', 'correction', () => {}, 'Enter all date and time'],
    [
      'no reason',
      'correction',
      async (s) => {
        // The correction day's only blank is the Out punch of its first pair. The date goes first,
        // as a time without one is refused.
        await s.tapDate(0, 'out', async () => s.day);
        await s.tapTime(0, 'out', async () => '18:00');
      },
      'Reason not selected',
    ],
    [
      'reason OTHER with a blank comment',
      'correction',
      async (s) => {
        await s.tapDate(0, 'out', async () => s.day);
        await s.tapTime(0, 'out', async () => '18:00');
        s.chooseReason(s.punchReasons.find((r) => r.stName === 'OTHER')!);
        // Spaces alone count as no comment, because the text is trimmed before the check.
        s.comment = '   ';
      },
      'Enter comment',
    ],
    [
      'a same-direction pair, the rest complete',
      'edit',
      async (s) => {
        // Fills the edit day's one blank punch, so that the check for blanks passes and the pair
        // set to in/in below is reached. No reason is chosen, which shows that the pair check
        // comes before the reason check.
        await s.tapDate(1, 'in', async () => s.day);
        await s.tapTime(1, 'in', async () => '14:00');
        s.setDirection(0, 'out', 'in');
      },
      'Not valid data',
    ],
    [
      'a same-direction pair after a blank punch elsewhere',
      'edit',
      (s) => s.setDirection(0, 'out', 'in'),
      'Enter all date and time',
    ],
    [
      'the attachment required and none picked, after the other checks',
      'correction',
      async (s) => {
        await s.tapDate(0, 'out', async () => s.day);
        await s.tapTime(0, 'out', async () => '18:00');
        s.chooseReason(s.punchReasons[0]);
        // Set by hand after init, because the count load writes this flag from the policy and
        // would overwrite an earlier value.
        s.proofRequired = true;
      },
      'Attachment is required',
    ],
  ])('%s: refused, nothing sent', async (_, variant, act, message) => {
    const s = await form(variant);
    await act(s);
    await s.apply();
    expect(w.messages()).toEqual([message]);
    // The messages alone would not prove that nothing left the form, so the posts are counted too.
    expect(requestsTo('/missingpunch/applymissingpunch')).toHaveLength(0);
  });

  it('the edit form stores picks unchecked, shows "Yay!" and leaves by a new list', async () => {
    const s = await form('edit');
    await s.tapDate(1, 'in', async () => s.day);
    // 23:59 is later than this pair's Out punch at 18:05. The correction form refuses such an
    // order; the edit form stores it as picked.
    await s.tapTime(1, 'in', async () => '23:59');
    s.chooseReason(s.punchReasons[1]);
    await s.apply();
    expect(w.dialogs.last).toMatchObject({ title: 'Yay!', message: 'Punch Apply Successfully' });
    // Pressing the dialog's button is what leaves the form; until then the edit form stays in
    // place.
    w.dialogs.press(w.dialogs.last!.buttons[0].label);
    expect(lastNav()).toMatchObject({ verb: 'replace', screen: 'MissingPunchList' });
    const data = JSON.parse(
      requestsTo('/missingpunch/applymissingpunch')[0].parts!.find((p) => p.name === 'punch_data')!.value!,
    );
    // slice(11) drops the date and the space after it, leaving the time. The entries run pair by
    // pair, In before Out, so 23:59 stands before 18:05.
    expect(data.map((e: { punch_date_time: string }) => e.punch_date_time.slice(11))).toEqual([
      '09:10',
      '13:00',
      '23:59',
      '18:05',
    ]);
  });

  it.each<[FormVariant, string]>([
    ['correction', 'Access Denied'],
    // "errors" is never the edit form's text: a refusal without "message" tells its status
    ['edit', 'Forbidden'],
  ])('the %s form shows a refusal in its own words and keeps everything', async (variant, message) => {
    const s = await form(variant);
    // Changed only after the loads, so these succeed as the signed-in user and just the
    // application is refused.
    s.userId = 'someone-else';
    // Each variant has its blank punch elsewhere: the second In on the edit day, the first Out on
    // the correction day. Without filling it, Apply would stop at "Enter all date and time" and
    // never post.
    await s.tapDate(variant === 'edit' ? 1 : 0, variant === 'edit' ? 'in' : 'out', async () => s.day);
    await s.tapTime(variant === 'edit' ? 1 : 0, variant === 'edit' ? 'in' : 'out', async () => '18:00');
    s.chooseReason(s.punchReasons[0]);
    await s.apply();
    expect([w.messages(), s.isApplied, loadingOpen()]).toEqual([[message], false, 0]);
  });

  it.each<[FormVariant, string]>([
    ['correction', 'Punch outside the shift'],
    ['edit', 'Could not save'],
  ])('the %s form tells a declined answer of both words in its own one', async (variant, shown) => {
    // The answer carries both texts, so the one shown tells which field a variant reads: "errors"
    // for the correction form, "message" for the edit form.
    script('/missingpunch/applymissingpunch', {
      body: { status: false, errors: 'Punch outside the shift', message: 'Could not save' },
    });
    const s = await form(variant);
    await s.tapDate(variant === 'edit' ? 1 : 0, variant === 'edit' ? 'in' : 'out', async () => s.day);
    await s.tapTime(variant === 'edit' ? 1 : 0, variant === 'edit' ? 'in' : 'out', async () => '18:00');
    s.chooseReason(s.punchReasons[0]);
    await s.apply();
    expect([w.messages().at(-1), s.isApplied]).toEqual([shown, false]);
  });

  // the retry after a lost answer looks for the application in the applied history, against what the
  // same read held just before the send: an older identical one (another device's) is never taken for it
  describe.each<[FormVariant, (s: MissPunchFormState) => Promise<void>]>([
    [
      'edit',
      async (s) => {
        await s.tapDate(1, 'in', async () => s.day);
        await s.tapTime(1, 'in', async () => '23:59');
        s.chooseReason(s.punchReasons[1]);
      },
    ],
    [
      'correction',
      async (s) => {
        await s.tapDate(0, 'out', async () => s.day);
        await s.tapTime(0, 'out', async () => '18:30');
        s.chooseReason(s.punchReasons[2]);
        s.comment = 'Left by the back gate';
      },
    ],
  ])('a lost answer on the %s form', (variant, fill) => {
    const path = '/missingpunch/applymissingpunch';
    const ready = async () => {
      const s = await form(variant);
      await fill(s);
      return s;
    };
    // Counts what the backend holds rather than what was sent; a post that never arrived raises
    // the number of requests but not this one.
    const stored = () => applications.filter((a) => a.apply_type === 'MISSING PUNCH').length;
    // the edit form's success is its "Yay!", the application form's its success view
    const done = (s: MissPunchFormState) => s.isApplied || w.dialogs.last?.title === 'Yay!';

    // The columns are the answer to the first send, whether another device applies meanwhile, and
    // the posts expected over both Applies. A lost answer was stored, so 1 post is enough; a
    // network error stored nothing, so the retry makes it 2.
    it.each<[string, ScriptedAnswer, boolean, number]>([
      ['stored: the retry finds it and sends nothing', { lostAnswer: true }, false, 1],
      ['never arrived: the retry sends it', { networkError: true }, false, 2],
      [
        'stored, the same sent from another device while the form stood open: found',
        { lostAnswer: true },
        true,
        1,
      ],
      [
        'never arrived, the same sent from another device meanwhile: that one never counts',
        { networkError: true },
        true,
        2,
      ],
    ])('%s', async (_n, answer, otherDevice, posts) => {
      // This form is loaded before the other device applies, so that application is newer than the
      // form but older than its first send.
      const s = await ready();
      if (otherDevice) {
        const other = await ready();
        await other.apply();
        // Clears what the other form's Apply showed; its "Yay!" would otherwise make done() true
        // for this form too soon.
        w.dialogs.shown.length = 0;
      }
      // Taken after the other device's Apply, so its post and its stored application stay out of
      // the differences below.
      const before = [requestsTo(path).length, stored()];
      // The scripted answer serves the first Apply only; the second one reaches the sample
      // backend's normal handling.
      script(path, { ...answer, method: 'POST' });
      await s.apply();
      // After a lost answer the form claims neither success nor failure, and stays open for the
      // retry.
      expect([w.messages(), done(s)]).toEqual([[OUTCOME_UNKNOWN_TEXT], false]);
      await s.apply();
      // In each row exactly one application is added, whether the first send stored it or the
      // retry did. This is the rule the look-up exists for: no duplicate and no loss.
      expect([requestsTo(path).length - before[0], stored() - before[1], done(s)]).toEqual([posts, 1, true]);
      expect(w.messages().includes(ALREADY_APPLIED_TEXT)).toBe(posts === 1);
      expect(loadingOpen()).toBe(0);
    });

    // Hands the shared checks a filled form reduced to sending and asking whether it succeeded, so
    // they need not know the variant.
    const opened = async () => {
      const s = await ready();
      return { send: () => s.apply(), done: () => done(s) };
    };

    snapshotsFailing('the read before the send answering %s: nothing counts, the retry sends', () => ({
      path,
      list: '/inboxlist/applied',
      open: opened,
      stored,
      // A function, not a value, so that the messages are read when the check runs and not when
      // the case is set up.
      messages: () => w.messages(),
    }));

    // If the history can't be read, nobody knows whether the first send was stored, and sending
    // again could store it twice. The form therefore sends nothing and tells why.
    lookUpsFailing(
      'a look-up whose read fails (%s) sends nothing, and says so',
      () => ({
        path,
        open: opened,
        fail: listFails('/inboxlist/applied'),
        told: () => w.messages().at(-1),
        stored,
      }),
      [...FAILED_READS, ...LISTLESS],
    );
  });

  it('retried offline after a lost answer: the earlier one is still not known, and nothing is sent', async () => {
    const s = await form('edit');
    await s.tapDate(1, 'in', async () => s.day);
    await s.tapTime(1, 'in', async () => '23:59');
    s.chooseReason(s.punchReasons[1]);
    // Stored by the backend but unanswered, so the form must treat the outcome as open.
    script('/missingpunch/applymissingpunch', { lostAnswer: true });
    await s.apply();
    // Goes offline only for the retry; the form had to load and send its first application online.
    const offline = vi.spyOn(Singleton, 'isOnline').mockResolvedValue(false);
    await s.apply();
    // Restored before the checks, so that a failing expectation can't leave later tests offline.
    offline.mockRestore();
    // One request in all, the first. The message adds to the connection text that the earlier
    // application could not be looked up, so the user does not take it for lost.
    expect([requestsTo('/missingpunch/applymissingpunch').length, w.messages().at(-1)]).toEqual([
      1,
      `Please check your internet connection. ${LOOK_UP_FAILED_TEXT}`,
    ]);
  });

  // both forms tell a punch or count load that failed or could not be read; a count whose "status" is
  // not true keeps the counts in silence
  it.each<[FormVariant, string, ScriptedAnswer, string[]]>([
    ['correction', '/attendance/info', { status: 500, raw: '<html>500</html>' }, ['Internal Server Error']],
    ['correction', '/attendance/info', { raw: '{"status":true,"missing_pu' }, ['Something went wrong']],
    ['edit', '/getmissingpunchcount/', { status: 502, raw: '' }, ['Bad Gateway']],
    ['correction', '/getmissingpunchcount/', { raw: '{"status":tr' }, ['Something went wrong']],
    ['correction', '/getmissingpunchcount/', { body: { status: false } }, []],
  ])('the %s form, %s answering %j: told %j', async (variant, path, answer, messages) => {
    script(path, answer);
    const s = await form(variant);
    expect([w.messages(), loadingOpen()]).toEqual([messages, 0]);
    // A failed punch load keeps the pairs hidden; a failed count load leaves the used count at its
    // initial "0".
    if (path === '/attendance/info') expect(s.punchesLoaded).toBe(false);
    else expect(s.consumedCount).toBe('0');
  });

  // init goes on to the count after a failed punch load, so both scripted answers are used. Only
  // the first is told: a count whose "status" is false stays silent.
  it('the edit form tells a failed punch load; a failed count leaves the counts', async () => {
    script('/attendance/info', { status: 500, body: { errors: 'Day not found' } });
    script('/getmissingpunchcount/', { body: { status: false } });
    const s = await form('edit');
    expect([w.messages(), s.punchesLoaded, s.consumedCount, loadingOpen()]).toEqual([
      ['Day not found'],
      false,
      '0',
      0,
    ]);
  });
});
