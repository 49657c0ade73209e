import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { visitsOf } from '../../../sample-backend/handlers/planner';
import { useSampleBackend } from '../../../sample-backend/vitest';
import { DailyVisitEndView } from './DailyVisitEnd';
import { DailyVisitEndState } from './DailyVisitEndState';
import { DailyVisitStartState } from './DailyVisitStartState';
import { fillStart, variant, visitWorld } from './visit-world';

useSampleBackend();
const world = visitWorld('employee');

/** The labels drawn above a box (a hint inside the box is no such label). */
const labelsAbove = (root: Element) =>
  [...root.querySelectorAll('.qv-box-label, .qv-combo-label')].map((l) => l.textContent);

/** The hints inside the boxes: the placeholders. */
const hints = (root: Element) =>
  [...root.querySelectorAll('input[placeholder]')].map((e) => e.getAttribute('placeholder'));

it.each(['DailyVisitA', 'DailyVisitWithoutDependantB'] as const)(
  'the %s end form: every label is a hint inside its empty box, none stands above one',
  async (name) => {
    const start = new DailyVisitStartState(variant(name));
    await start.sharedData();
    await fillStart(start);
    await start.start();
    world().dialogs.press('OK');
    const record = visitsOf(world().userId, name === 'DailyVisitA' ? 'a' : 'b').find(
      (r) => r.status === 'PENDING',
    )!;
    const s = new DailyVisitEndState(variant(name), record);
    await s.sharedData();
    const { container } = render(<DailyVisitEndView state={s} />);
    const card = screen.getByTestId('visit-end');
    expect(labelsAbove(card)).toEqual([]);
    // the hints inside: the pickers' and the read-only later lists' placeholders (the text boxes'
    // are the journey's to see: the test DOM draws no Ionic input)
    const placeholders = hints(card);
    expect(placeholders).toEqual(expect.arrayContaining(['Select Client', 'Select Location']));
    if (name === 'DailyVisitA') expect(placeholders).toContain('Vehicle Type');
    // an empty status shows its hint as the box's text; a chosen one shows only the choice
    const status = screen.getByLabelText<HTMLSelectElement>('Select Status');
    expect(status.selectedOptions[0].textContent).toBe('Select Status');
    fireEvent.change(status, { target: { value: s.workStatusOptions[0] } });
    expect(status.selectedOptions[0].textContent).toBe(s.workStatusOptions[0]);
    // the comment is named for assistive technology by its hint
    expect(container.querySelector('[data-testid="dv-comment"] ion-input')?.getAttribute('aria-label')).toBe(
      'Enter Comment',
    );
  },
);
