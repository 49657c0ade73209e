/*
 * Renders the side menu with a real state object and follows one group from closed to open, then a
 * tap on a fixed row. The stored menu list is written first, the state reads it and is claimed by
 * the shared side menu, and the host draws from there.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { navigator } from '../../app/navigator';
import { prefs } from '../preferences';
import { SideMenuHost } from './ComplexDrawer';
import { ComplexDrawerState } from './ComplexDrawerState';
import { sideMenu } from './side-menu';

// The navigator's log and the side menu are shared module objects, so what one test leaves in them
// would reach the next.
beforeEach(() => {
  navigator.reset();
  sideMenu.reset();
});

it('draws plain rows; a closed group keeps its items drawn and hidden, and opening it shows them', async () => {
  await prefs.set('menu_type', 'new');
  await prefs.set(
    'menus',
    JSON.stringify([{ icon: '0xe616', label: 'Leave', subItems: [{ label: 'Alarms', short_code: 0 }] }]),
  );
  const state = new ComplexDrawerState();
  state.initial();
  sideMenu.claim(state);
  const { container } = render(
    <>
      <SideMenuHost contentId="outlet" />
      <div id="outlet" />
    </>,
  );
  // asked afresh each time: the menu may draw its rows again while it settles
  const group = () => screen.getByRole('button', { name: 'Leave' });
  const entry = () => screen.getByText('Alarms', { exact: true }).closest('button')!;
  await screen.findByRole('button', { name: 'Leave' });
  expect(container.querySelector('ion-menu ion-item')).toBeNull();
  expect(entry().closest('[hidden]')).not.toBeNull();
  expect(group().getAttribute('aria-expanded')).toBe('false');
  // Kept to compare by identity later: opening the group must reveal this very element, not draw a
  // new one.
  const drawnEntry = entry();
  fireEvent.click(group());
  await waitFor(() => expect(group().getAttribute('aria-expanded')).toBe('true'));
  expect(entry().closest('[hidden]')).toBeNull();
  // the same row, only shown
  expect(entry()).toBe(drawnEntry);
  // "Dashboard" has no items, so no arrow and no expanded state
  expect(screen.getByRole('button', { name: 'Dashboard' }).hasAttribute('aria-expanded')).toBe(false);
  // A string name must match in full, so this finds the fixed "Alarm" row and not the "Alarms"
  // entry.
  fireEvent.click(screen.getByRole('button', { name: 'Alarm' }));
  expect(navigator.log.map((r) => r.screen)).toEqual(['NotificationPage']);
});
