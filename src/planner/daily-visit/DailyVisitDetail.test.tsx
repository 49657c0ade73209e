/*
 * Renders the detail view alone, without its scaffold, for one finished visit in each of the four
 * variants, and checks which parts each one shows. The state is built straight from the record and
 * its settings are never loaded, so no back end is needed.
 */
import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { DailyVisitDetailView } from './DailyVisitDetail';
import { DailyVisitDetailState } from './DailyVisitDetailState';
import { variant } from './visit-world';

/**
 * The two longitudes differ on purpose of the pin count: punches at equal positions would share
 * one pin.
 */
const record = {
  _id: 'v1',
  status: 'COMPLETED',
  client: { _id: 'c', name: 'Acme' },
  client_project: { _id: 'p', name: 'POS' },
  end_photo: { path: 'uploads/visit/p.png' },
  start_end_logs: [
    {
      punch_status: 'in',
      punch_date_time: '2024-03-05T14:07:09.000Z',
      location: 'MG Road',
      latitude: '1',
      longitude: '2',
    },
    {
      punch_status: 'out',
      punch_date_time: '2024-03-05T15:07:09.000Z',
      location: 'Brigade',
      latitude: '1',
      longitude: '3',
    },
  ],
};

it.each([
  ['DailyVisitA', 2, false, true],
  ['DailyVisitB', 2, true, false],
  ['DailyVisitWithoutDependantA', 0, false, true],
  ['DailyVisitWithoutDependantB', 2, true, false],
] as const)(
  '%s shows %i punch entries, its location card %s, the project row %s',
  (name, punches, card, project) => {
    render(<DailyVisitDetailView state={new DailyVisitDetailState(variant(name), record)} />);
    expect(screen.queryAllByTestId('punch-entry')).toHaveLength(punches);
    expect(screen.queryByText('ViSIT LOCATION DETAILS') !== null).toBe(card);
    expect(screen.queryByTestId('visit-attachment') !== null).toBe(card);
    expect(screen.queryByText('Client Project') !== null).toBe(project);
    expect(screen.getByText('ViSIT DETAILS')).toBeTruthy();
    // The map does not depend on the punch list: DailyVisitWithoutDependantA shows no entries, yet
    // both pins.
    expect(screen.getByTestId('route-map').dataset.markers).toBe('2');
  },
);
