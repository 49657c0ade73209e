import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { navigator } from '../../app/navigator';
import { ReusableScaffold } from './ReusableScaffold';

beforeEach(() => navigator.reset());

it('keeps the plain frame: data-screen, title, content and its own back action', async () => {
  const onBack = vi.fn();
  const { container } = render(
    <ReusableScaffold screen="Sample" title="Sample title" onBack={onBack}>
      <p>body</p>
    </ReusableScaffold>,
  );
  expect(container.querySelector('[data-screen="Sample"]')).not.toBeNull();
  expect(await screen.findByText('Sample title')).toBeTruthy();
  expect(screen.getByText('body')).toBeTruthy();
  fireEvent.click(await screen.findByTestId('frame-back'));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(container.querySelector('ion-menu')).toBeNull();
});

it('"home" lands on the dashboard as the only screen', async () => {
  render(
    <ReusableScaffold screen="Canteen" title="Canteen List" home>
      <p />
    </ReusableScaffold>,
  );
  fireEvent.click(await screen.findByTestId('frame-back'));
  expect(navigator.log).toEqual([
    { verb: 'clearStack', path: '/dashboard', screen: undefined, args: undefined },
  ]);
});
