import { act, cleanup, fireEvent, render, waitFor, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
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
let page: NotificationPageState | null = null;
afterEach(async () => {
  // a form left open takes its history entry off before the next test moves the history
  if (page?.form) act(() => page!.closeForm());
  await still();
  page = null;
  cleanup();
  setLocalNotifications(null);
});

const still = () => act(historySettled);

const backKey = () => {
  const handlers: [number, () => void][] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (p: number, h: () => void) => handlers.push([p, h]) },
    }),
  );
  handlers.sort((a, b) => b[0] - a[0])[0]?.[1]();
};

/** The add form open over the alarm page, as the page shows it: while its form is open. */
async function addForm(): Promise<NotificationPageState> {
  const s = new NotificationPageState({
    now: () => new Date(2026, 11, 21, 10, 0),
    use24Hour: false,
    notifications: notices,
    permissions: new FakePermissions(),
  });
  page = s;
  s.showAddAlarmForm();
  // a user taps the form once it stands (its presenting moves the focus into it)
  const presented = new Promise((r) => document.addEventListener('ionModalDidPresent', r, { once: true }));
  const Page = observer(() => (s.form ? <AlarmFormDialog s={s} form={s.form} /> : null));
  render(<Page />);
  await act(() => presented);
  await still();
  return s;
}

it.each([
  ['Escape', () => fireEvent.keyDown(document.body, { key: 'Escape' })],
  ['the back key', backKey],
  ['Back', () => window.history.back()],
])('%s closes the alarm form; the alarm page stays', async (_n, press) => {
  window.history.pushState({ idx: 1 }, '', window.location.href);
  const s = await addForm();
  act(press);
  await waitFor(() => expect(s.form).toBeNull());
  await still();
  expect(heard()).toBe(0);
  // the form's entry is gone with it: the next Back is the page's
  window.history.back();
  await waitFor(() => expect(heard()).toBe(1));
});

describe("the form's time field opens the shared time picker on the shown time", () => {
  const picker = () => document.querySelector<HTMLInputElement>('ion-modal > input[type="time"]');
  // the form drawn last (the node of a closed modal stays behind here)
  const form = () => within([...document.querySelectorAll<HTMLElement>('ion-modal')].at(-1)!);
  const openPicker = async () => {
    fireEvent.click(await form().findByRole('button', { name: 'Time, 10:01 AM' }));
    expect(picker()?.value).toBe('10:01');
  };

  it.each([
    ['Back', () => window.history.back()],
    ['a jump of two entries back', () => window.history.go(-2)],
    ['Escape', () => fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' })],
    ['the back key', backKey],
  ])('%s closes only the picker: the form stays as typed', async (_n, press) => {
    window.history.pushState({ idx: 20 }, '', '/earlier');
    window.history.pushState({ idx: 21 }, '', '/between');
    window.history.pushState({ idx: 22 }, '', '/alarms');
    const s = await addForm();
    const form = s.form!;
    form.setTitle('Stand-up');
    await openPicker();
    await still();
    expect(picker()).not.toBeNull();
    act(press);
    await waitFor(() => expect(picker()).toBeNull());
    await still();
    expect([s.form, form.title, form.displayTime, window.location.pathname]).toEqual([
      form,
      'Stand-up',
      '10:01 AM',
      '/alarms',
    ]);
    expect(heard()).toBe(0);
  });

  it('a picked time replaces the shown one', async () => {
    const s = await addForm();
    await openPicker();
    const input = picker()!;
    input.value = '14:05';
    fireEvent.change(input);
    await waitFor(() => expect(s.form?.displayTime).toBe('2:05 PM'));
    expect(form().getByTestId('alarm-display-time').textContent).toBe('2:05 PM');
  });
});
