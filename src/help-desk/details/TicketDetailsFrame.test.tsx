import { act, renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useShownTabs } from './TicketDetailsFrame';

it('the Redressal tab is made when first shown, and kept when the tabs change again', () => {
  const { result } = renderHook(() => useShownTabs());
  const shown = () => [result.current.tab, [...result.current.shown]];
  expect(shown()).toEqual(['conversation', ['conversation']]);
  act(() => result.current.show('redressal'));
  expect(shown()).toEqual(['redressal', ['conversation', 'redressal']]);
  const kept = result.current.shown;
  act(() => result.current.show('conversation'));
  act(() => result.current.show('redressal'));
  // the same set: nothing made again, so the tab's state is not loaded twice
  expect(result.current.shown).toBe(kept);
});
