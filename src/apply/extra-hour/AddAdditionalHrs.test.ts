/*
 * Checks the extra-hour claim: the day rows built from a date range, the rules tying pay type to
 * hours, the attachment, and the form that is finally sent. The row tests work on a bare state,
 * while the claim tests go through opened and ready, which load the policy and fill in a valid
 * two-day claim without an attachment. Answers are scripted per path where a failure is needed.
 * That must happen before the state is opened when the policy itself is to fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ImagePicker } from '../../util/image-picker/ImagePicker';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { script } from '../../../sample-backend/scripted';
import { OUTCOME_UNKNOWN_TEXT } from '../../api-service/request';
import { signedIn, type World } from '../../test/world';
import { AddAdditionalHrsState, extraHourCompression } from './AddAdditionalHrsState';

useSampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});
/**
 * Counts the loading dialogs still open, so a refused claim that leaves its spinner behind is
 * noticed.
 */
const loadingOpen = () => w.dialogs.open_.filter((d) => d.spec.kind === 'loading').length;

async function opened(): Promise<AddAdditionalHrsState> {
  const s = new AddAdditionalHrsState();
  s.compress = async (f) => new File([new Uint8Array(2)], f.name, { type: f.type });
  await s.sharedData();
  return s;
}

describe('the extra-hour day rows', () => {
  // The third value is either the exact list of dates or just their number. The first case crosses
  // the end of January, and the second is the longest range allowed, seven days with both ends
  // counted.
  it.each([
    [new Date(2023, 0, 30), new Date(2023, 1, 2), ['2023-01-30', '2023-01-31', '2023-02-01', '2023-02-02']],
    [new Date(2024, 2, 1), new Date(2024, 2, 7), 7],
    [new Date(2024, 2, 5), new Date(2024, 2, 5), ['2024-03-05']],
  ])('from %s to %s', (from, to, rows) => {
    const s = new AddAdditionalHrsState();
    s.pickDate('F', from);
    s.pickDate('T', to);
    const days = s.dayRows.map((r) => r.strDate);
    expect(typeof rows === 'number' ? days.length : days).toEqual(rows);
    expect(s.dayRows.every((r) => r.strExtraHrs === '0' && r.strPayType === 'Encashment')).toBe(true);
  });

  // 1 to 8 March is eight days counting both ends, one too many; a range that runs backwards gets
  // the same message.
  it.each([
    [new Date(2024, 2, 1), new Date(2024, 2, 8)],
    [new Date(2024, 2, 5), new Date(2024, 2, 4)],
  ])('from %s to %s: too many days, no rows', async (from, to) => {
    const s = new AddAdditionalHrsState();
    s.pickDate('F', from);
    // The From pick was measured against the initial To date and may already have given the
    // message, so the record is emptied to leave only what the To pick says.
    w.dialogs.shown.length = 0;
    s.pickDate('T', to);
    expect([s.dayRows, w.messages()]).toEqual([[], ['Can not select more then 7 days!']]);
  });

  it('a From pick rebuilds the rows', () => {
    const s = new AddAdditionalHrsState();
    s.pickDate('F', new Date(2024, 2, 1));
    s.pickDate('T', new Date(2024, 2, 3));
    // Only From moves; To stays at 3 March, so the rebuilt range is the 2nd and 3rd.
    s.pickDate('F', new Date(2024, 2, 2));
    expect(s.dayRows.map((r) => r.strDate)).toEqual(['2024-03-02', '2024-03-03']);
  });

  it('"C-Off" only for 4 hours or more of "Additional Hours"; fewer hours go back to "Encashment"', () => {
    const s = new AddAdditionalHrsState();
    s.pickDate('F', new Date(2024, 2, 1));
    s.pickDate('T', new Date(2024, 2, 1));
    s.chooseType('On-Call');
    s.chooseHours(0, '8');
    // Eight hours would be enough, but the type is On-Call, and C-Off is offered only under
    // Additional Hours.
    expect(s.showCOff(0)).toBe(false);
    s.chooseType('Additional Hours');
    // Changing the type sets the hours back to 0, which is why they are chosen again before the
    // next check.
    expect(s.dayRows[0].strExtraHrs).toBe('0');
    s.chooseHours(0, '8');
    expect([s.showCOff(0), s.dayRows[0].strPayType]).toEqual([true, 'Encashment']);
    s.choosePayType(0, 'C-Off');
    // Four is the lowest count that keeps C-Off, so the choice made at eight hours survives here
    // and is undone only by the two hours that follow.
    s.chooseHours(0, '4');
    expect(s.dayRows[0].strPayType).toBe('C-Off');
    s.chooseHours(0, '2');
    expect([s.showCOff(0), s.dayRows[0].strPayType]).toEqual([false, 'Encashment']);
  });

  // From 1200 by 900 the targets are 1200 / 3 = 400 and 900 / 2 = 450, so the proportions of the
  // picture are not kept.
  it('compresses a picture to a third of its width and half of its height', () =>
    expect(extraHourCompression(1200, 900)).toEqual({
      quality: 30,
      percentage: 70,
      targetWidth: 400,
      targetHeight: 450,
    }));
});

describe('claiming extra hours', () => {
  // Leaves a claim that lacks only its attachment: 4 March with 8 hours as C-Off, and 5 March with
  // 2 hours as Encashment. The hours are set before the pay type because C-Off needs at least four
  // of them.
  async function ready(): Promise<AddAdditionalHrsState> {
    const s = await opened();
    s.pickDate('F', new Date(2024, 2, 4));
    s.pickDate('T', new Date(2024, 2, 5));
    s.chooseType('Additional Hours');
    s.chooseHours(0, '8');
    s.choosePayType(0, 'C-Off');
    s.chooseHours(1, '2');
    s.comment = 'Release';
    // the From pick against today's To said the range was too long
    w.dialogs.shown.splice(
      0,
      w.dialogs.shown.length,
      ...w.dialogs.shown.filter((d) => d.message !== 'Can not select more then 7 days!'),
    );
    return s;
  }

  it.each<[string, (s: AddAdditionalHrsState) => void | Promise<void>, string]>([
    ['no rows, no type', (s) => void (s.dayRows = []), 'Date/Extra Hours/\nPay Type Not Selected'],
    ['no type', (s) => void (s.extraHourType = ''), 'Select type'],
    ['a row without hours', (s) => void (s.dayRows[1].strExtraHrs = '0'), 'Extra Hours Not Selected'],
    ['no attachment', () => {}, 'Attachment is required'],
  ])('%s: refused, nothing sent', async (_, act, message) => {
    // No case adds an attachment, so the first three also show that rows, type and hours are
    // checked before it: each gives only its own message. The last case changes nothing for that
    // reason.
    const s = await ready();
    await act(s);
    await s.apply();
    expect([w.messages(), requestsTo('/leave/applyadditionalhrs').length, loadingOpen()]).toEqual([
      [message],
      0,
      0,
    ]);
  });

  it('a lost answer says the app could not confirm it, not "No connection"', async () => {
    const s = await ready();
    await s.pickAttachment(new File([new Uint8Array(9)], 'shot.PNG', { type: 'image/png' }));
    script('/leave/applyadditionalhrs', { networkError: true });
    await s.apply();
    // When the connection breaks after sending, the claim may or may not have been recorded, so
    // the text must not suggest that nothing happened; isApplied stays false as well.
    expect(w.messages()).toEqual([OUTCOME_UNKNOWN_TEXT]);
    expect(s.isApplied).toBe(false);
  });

  it('sends the fields in order with the file part named by its base name and typed by its extension', async () => {
    const s = await ready();
    await s.pickAttachment(new File([new Uint8Array(9)], 'shot.PNG', { type: 'image/png' }));
    // Compared as exact text, so the order of the keys inside each day counts too. Every day is
    // its own range, with from_date, to_date and action_date equal, and the same text is sent in
    // two fields.
    const days =
      '[{"from_date":"2024-03-04","to_date":"2024-03-04","action_date":"2024-03-04","day_type":"C-Off","hrs":"8"},' +
      '{"from_date":"2024-03-05","to_date":"2024-03-05","action_date":"2024-03-05","day_type":"Encashment","hrs":"2"}]';
    await s.apply();
    const parts = requestsTo('/leave/applyadditionalhrs')[0].parts!;
    expect(parts.filter((p) => p.name !== 'attachment').map((p) => [p.name, p.value])).toEqual([
      ['from_date', '2024-03-04'],
      ['to_date', '2024-03-05'],
      ['reason', 'Release'],
      ['other_reason', 'Release'],
      ['additionalhourstype', 'Additional Hours'],
      ['additional_hrs_data', days],
      ['date_breakup', days],
      [
        'assign_policy_data',
        '{"_id":"6650a1b2c3d4e5f60c000001","name":"Extra hours","max_hours_per_day":8,"is_enable":true}',
      ],
    ]);
    // The file has to be the last part, after all the text fields, and its type is image/png
    // although the name ends in capitals.
    expect(parts.at(-1)).toMatchObject({ name: 'attachment', type: 'image/png' });
    expect([s.attachmentName, s.isApplied]).toEqual(['shot.PNG', true]);
  });

  it('the attachment comes from the image picker sheet, one picture; a dismissed sheet keeps the field', async () => {
    const s = await ready();
    // The first answer, null, stands for a dismissed sheet and the second for a picked file, so
    // the two calls below take different paths.
    const pick = vi
      .spyOn(ImagePicker, 'pickImage')
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce(new File([new Uint8Array(4)], 'site.pdf', { type: 'application/pdf' }));
    await s.selectAttachment();
    expect([s.hasAttachment, s.attachmentName]).toEqual([false, 'Attachment']);
    await s.selectAttachment();
    // Both calls must ask for one single file with the same options; a dismissed sheet does not
    // change how the next one is opened.
    expect(pick.mock.calls).toEqual([
      [{ isFromFile: true, isOnlyImage: true, isMultipleFile: false }],
      [{ isFromFile: true, isOnlyImage: true, isMultipleFile: false }],
    ]);
    expect([s.hasAttachment, s.attachmentName]).toEqual([true, 'site.pdf']);
  });

  it('a pdf is kept as picked, not compressed', async () => {
    const s = await ready();
    let compressed = 0;
    s.compress = async (f) => {
      compressed += 1;
      return f;
    };
    await s.pickAttachment(new File([new Uint8Array(3)], 'report.pdf', { type: 'application/pdf' }));
    // Three bytes prove that the file was not replaced, as the compression set up by opened would
    // have left two.
    expect([compressed, s.attachment!.bytes.length, s.attachmentName]).toEqual([0, 3, 'report.pdf']);
  });

  it('without a loaded policy, Apply asks for it again and sends nothing', async () => {
    // Scripted before ready, because opening the state is what loads the policy; the failure is
    // told at that point and the form can still be filled.
    script('/leave/getadditionalhrspolicy/', { status: 500, body: { errors: 'Policy service down' } });
    const s = await ready();
    expect(w.messages()).toEqual(['Policy service down']);
    await s.pickAttachment(new File([new Uint8Array(3)], 'report.pdf'));
    await s.apply();
    // This Apply only fetches the missing policy. The claim is not sent along with it, so
    // policyData is filled while the request count stays 0.
    expect([requestsTo('/leave/applyadditionalhrs').length, s.policyData]).toEqual([0, expect.anything()]);
  });

  it('a policy answer without "status" true shows the no-policy view and the answer\'s words', async () => {
    script('/leave/getadditionalhrspolicy/', {
      body: { status: false, errors: 'Extra Hour policy not assign to you' },
    });
    const s = await opened();
    // Unlike the failed request above, this is a readable answer that denies the policy, so
    // policyAssigned turns false and the answer's own words are told once.
    expect([s.policyAssigned, w.messages()]).toEqual([false, ['Extra Hour policy not assign to you']]);
  });
});
