/*
 * Scrolls the attendance correction list and checks which pages it asks of the sample back end and
 * which messages appear. The page numbers are read from the addresses of the recorded requests, so
 * the order and any repeats count too.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { requestsTo, useSampleBackend } from '../../../sample-backend/vitest';
import { inScrolledContent, settled } from '../../test/content-scroll';
import { signedIn, type World } from '../../test/world';
import { AttendanceCorrectionView } from './AttendanceCorrection';
import { AttendanceCorrectionState } from './AttendanceCorrectionState';

useSampleBackend();
let w: World;
beforeEach(async () => {
  w = await signedIn();
});

const pagesAsked = () =>
  requestsTo('/attendance/group-correction-list/').map((r) => new URL(r.url).searchParams.get('page'));

it('the next page is asked when the list is scrolled to its very end; past the last, "No More Data"', async () => {
  const s = new AttendanceCorrectionState();
  await s.sharedData();
  await s.chooseMode('Own');
  // Empties the dialogs recorded during loading, so that the messages checked below come from
  // scrolling alone.
  w.dialogs.shown.length = 0;
  const box = await inScrolledContent(<AttendanceCorrectionView state={s} />);
  box.scrollTo(box.end - 300);
  await settled();
  // Both requests are for page 1; stopping 300 short of the end has not asked for page 2.
  expect(pagesAsked()).toEqual(['1', '1']);
  box.scrollTo(box.end);
  // the sample list fits one page: the second comes back empty
  await waitFor(() => expect(w.messages()).toEqual(['It looks like we do not have any more data to show']));
  expect(pagesAsked()).toEqual(['1', '1', '2']);
  // up and down to the end again: nothing more is asked
  box.scrollTo(box.end - 300);
  box.scrollTo(box.end);
  await waitFor(() => expect(w.messages()).toHaveLength(2));
  expect([pagesAsked(), w.messages()[1]]).toEqual([['1', '1', '2'], 'No More Data']);
});
