import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { setLocalNotifications } from '../../platform/local-notifications';
import { FakeLocalNotifications } from '../../platform/local-notifications.fake';
import { FakePermissions } from '../../platform/permissions';
import { AlarmFormDialog } from './NotificationPage';
import { NotificationPageState } from './NotificationPageState';
import { historySettled, routerHeard } from '../../test/history';

let notices: FakeLocalNotifications;
// what the screens' router hears of the history
const heard = routerHeard();
beforeEach(() => {
  notices = new FakeLocalNotifications();
  setLocalNotifications(notices);
});
afterEach(() => {
  cleanup();
  setLocalNotifications(null);
});

const still = () => act(historySettled);

it.each([
  ['Escape', () => fireEvent.keyDown(document.body, { key: 'Escape' })],
  [
    'the back key',
    () => {
      const handlers: [number, () => void][] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: { register: (p: number, h: () => void) => handlers.push([p, h]) },
        }),
      );
      handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
    },
  ],
  ['Back', () => window.history.back()],
])('%s closes the alarm form; the alarm page stays', async (_n, press) => {
  const s = new NotificationPageState({
    now: () => new Date('2026-12-21T10:00:00+05:30'),
    use24Hour: false,
    notifications: notices,
    permissions: new FakePermissions(),
  });
  window.history.pushState({ idx: 1 }, '', window.location.href);
  s.showAddAlarmForm();
  // as the page shows it: while its form is open
  const Page = observer(() => (s.form ? <AlarmFormDialog s={s} form={s.form} /> : null));
  render(<Page />);
  await still();
  act(press);
  await waitFor(() => expect(s.form).toBeNull());
  await still();
  expect(heard()).toBe(0);
  // the form's entry is gone with it: the next Back is the page's
  window.history.back();
  await waitFor(() => expect(heard()).toBe(1));
});
