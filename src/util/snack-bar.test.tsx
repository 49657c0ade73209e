import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBar } from './snack-bar';
import { SnackBarOutlet } from './snack-bar-views';

afterEach(() => {
  vi.useRealTimers();
});

describe('the snack bar', () => {
  it('shows a message for its time; a newer one takes its place and its own time', () => {
    vi.useFakeTimers();
    const bar = new SnackBar();
    render(<SnackBarOutlet bar={bar} />);
    act(() => bar.show('first'));
    expect(screen.getByRole('status').textContent).toBe('first');
    act(() => vi.advanceTimersByTime(2000));
    act(() => bar.show('second'));
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByRole('status').textContent).toBe('second');
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('status').textContent).toBe('');
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
