/*
 * Renders the inbox list and checks its rows, its empty states and when it asks for another page.
 * The view tests fill an InboxState by hand and load nothing, so each one fixes just the fields
 * the view reads. The paging test signs in, loads real pages from the sample backend and scrolls a
 * test container, then reads the recorded requests.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import { recorded, useSampleBackend } from '../../sample-backend/vitest';
import { viewFlags } from '../model/ViewFlags';
import { inScrolledContent, settled } from '../test/content-scroll';
import { employeeLeave, signedIn } from '../test/world';
import { InboxBody } from './Inbox';
import { InboxState } from './InboxState';

useSampleBackend();

/**
 * The time is 23:30 UTC on 7 March, so a conversion to local time east of UTC could show the 8th;
 * the tests expect the date as written. The first approver is done, which leaves the second as the
 * pending one.
 */
const row = (n: number) => ({
  apply_type: 'LEAVE',
  apply_date: '2024-03-07T23:30:00.000Z',
  employee_name: `Person ${n}`,
  inbox_title: 'Leave Application',
  incremental_data: `DOC/${n}`,
  review_panel_details: [
    { action_status: 'DONE', user_name: 'First' },
    { action_status: 'PENDING', user_name: 'Ravi Kumar' },
  ],
});

describe('Inbox view', () => {
  it('shows "Inbox data not found" for an empty first page, and nothing for one that failed', async () => {
    const s = new InboxState(viewFlags('pending'));
    render(<InboxBody s={s} />);
    expect(await screen.findByTestId('inbox-empty')).toBeTruthy();
    expect(screen.queryByText('Inbox data not found')).toBeNull();
    // The change goes through a MobX action, and the observing view redraws without a second
    // render call.
    runInAction(() => (s.noData = true));
    expect(await screen.findByText('Inbox data not found')).toBeTruthy();
  });

  it('rows in the applied view: date as written, pending approver, document number, end of list', async () => {
    const s = new InboxState(viewFlags('applied'));
    s.items.push(row(1), { apply_type: 'LEAVE' });
    // Both lists are needed: the view decides from items whether the inbox is empty but draws its
    // rows from pages.
    s.pages.push([...s.items]);
    s.hasMore = false;
    const { container } = render(<InboxBody s={s} />);
    expect(await screen.findByText('Person 1')).toBeTruthy();
    expect(screen.getByText('07')).toBeTruthy();
    expect(screen.getByText('Mar')).toBeTruthy();
    expect(screen.getByText('Pending From: Ravi Kumar')).toBeTruthy();
    expect(screen.getByText('( DOC/1 )')).toBeTruthy();
    // The second row has only an apply type, so its name and its title both fall back to "No
    // Title".
    expect(screen.getAllByText('No Title')).toHaveLength(2);
    expect(screen.getByText('No more items')).toBeTruthy();
    expect(container.querySelectorAll('[data-action="open"]')).toHaveLength(2);
  });

  it('expired rows cannot be opened and show no pending approver', async () => {
    const s = new InboxState(viewFlags('expired'));
    s.items.push(row(1));
    s.pages.push([...s.items]);
    const { container } = render(<InboxBody s={s} />);
    expect(await screen.findByText('Person 1')).toBeTruthy();
    expect(screen.queryByText(/Pending From/)).toBeNull();
    // Without a button the row has no way to be opened from the list.
    expect(container.querySelectorAll('[data-action="open"]')).toHaveLength(0);
  });
});

describe('Inbox paging', () => {
  beforeEach(async () => {
    await signedIn('manager');
  });

  // Page numbers as strings, in the order asked, since they are read back from the recorded query
  // strings.
  const pagesAsked = () =>
    recorded
      .filter((r) => r.path.includes('/inboxlist/'))
      .map((r) => new URL(r.url).searchParams.get('page'));

  it('asks for the next page only when the list is scrolled to its very end, and once there', async () => {
    // 25 leaves make one full page of 20 and a short one of 5, so a single further request ends
    // the list.
    for (let i = 0; i < 25; i += 1) employeeLeave([i + 1]);
    const s = new InboxState(viewFlags('pending'));
    await s.sharedData();
    const box = await inScrolledContent(<InboxBody s={s} />);
    // a screen short of the end, then a pixel short of it: nothing asked yet
    box.scrollTo(box.end - 600);
    box.scrollTo(box.end - 2);
    // Gives a request that should not happen the time to show up before the check that there is
    // none.
    await settled();
    expect(pagesAsked()).toEqual(['1']);
    box.scrollTo(box.end);
    await waitFor(() => expect(s.items).toHaveLength(25));
    expect(pagesAsked()).toEqual(['1', '2']);
    expect(await screen.findByText('No more items')).toBeTruthy();
  });
});
