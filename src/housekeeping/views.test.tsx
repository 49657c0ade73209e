/*
 * Renders the housekeeping screens against the sample backend and checks what a user of a given
 * level reads and can press. The question page is built from a sample area and a level, drawn, and
 * then clicked to see the answer reach its state object. The list tests work the other way round:
 * an answer is scripted, the state loads it, and the view is rendered afterwards. A manager is
 * signed in before each test, because the scripted paths and the message log come from that world.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { areaRecord, hkAreas } from '../../sample-backend/handlers/housekeeping';
import { useSampleBackend } from '../../sample-backend/vitest';
import { script } from '../../sample-backend/scripted';
import { signedIn, worldHooks, type World } from '../test/world';
import { AreasView } from './Areas';
import { AreasState } from './AreasState';
import { ClientLocationListView } from './ClientLocationList';
import { ClientLocationListState } from './ClientLocationListState';
import { QuestionPageState } from './QuestionPageState';
import { QuestionPageView } from './QuestionPage';
import { FakeNetwork, setNetwork, webNetwork } from '../platform/network';

useSampleBackend();
worldHooks();
let w: World;
// The world is renewed for each test, so w.messages() and w.userId belong to the current sign-in.
beforeEach(async () => {
  w = await signedIn('manager');
});

const place = {
  locationId: 'hk-loc-1',
  locationName: 'Head Office Tower',
  companyName: 'Quorvale Facilities',
};
/**
 * The id has to exist in hkAreas: the "!" only silences the compiler, and an unknown id would hand
 * undefined to areaRecord.
 */
const page = (id: string, level: string) =>
  new QuestionPageState({ record: areaRecord(hkAreas.find((a) => a.area_id === id)!), level, ...place });

describe('the question page', () => {
  it('a supervisor on the lobby: photo, comment, signature, stars and a green Submit', async () => {
    const s = page('hk-area-101', 'SUPERVISOR');
    render(<QuestionPageView state={s} />);
    // findBy keeps retrying until the text appears. The getBy and queryBy lookups after it look
    // only once, so they rely on this wait.
    expect(await screen.findByText('1. Mop the lobby floor ?')).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    expect(screen.getByText('Upload Image')).toBeTruthy();
    expect(screen.getByLabelText('Signature')).toBeTruthy();
    expect(document.querySelector('[data-input="star"]')).not.toBeNull();
    // queryBy returns null where getBy would throw, which makes it the lookup for something that
    // must be absent.
    expect(screen.queryByText('Upload Video')).toBeNull();
    // The text sits inside the button, so the class is read from the nearest enclosing ion-button.
    expect(screen.getByText('Submit').closest('ion-button')!.className).toContain('hk-submit-last');
    fireEvent.click(screen.getByRole('button', { name: 'star 4' }));
    expect(s.answers.star).not.toBe('');
  });

  it('an employee on the washrooms: the texts, 1 to 10, the time-bound value and no Submit', async () => {
    const s = page('hk-area-102', 'EMPLOYEE');
    render(<QuestionPageView state={s} />);
    expect(await screen.findByText('Time Bond Value: 30')).toBeTruthy();
    // Single-line and multi-line fields are counted together, four in all.
    expect(document.querySelectorAll('ion-input, ion-textarea')).toHaveLength(4);
    // The anchored pattern takes only buttons whose whole name is digits; a name such as "star 4"
    // would not count.
    expect(screen.getAllByRole('button', { name: /^\d+$/ })).toHaveLength(10);
    expect(screen.queryByText('Submit')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '7' }));
    expect(s.answers.numbers1To10).toBe('7');
    // aria-pressed must follow the stored answer: pressing 7 marks 7 and leaves 8 unmarked.
    expect(screen.getByRole('button', { name: '7' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '8' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('no items: "No more questions."', async () => {
    render(<QuestionPageView state={page('hk-area-103', 'SUPERVISOR')} />);
    expect(await screen.findByText('No more questions.')).toBeTruthy();
  });
});

// the areas say there is nothing only after a readable answer; the client locations whenever none are held
describe('an empty list says so', () => {
  const EMPTY_AREAS = { body: { status: true, ReviewAssignUserData_result: [] } };
  const EMPTY_PLACES = { body: { status: true, employeeResult_location: [] } };
  it.each([
    ['the areas, empty', '/housekeeping/getarea/', EMPTY_AREAS, true],
    ['the areas, refused', '/housekeeping/getarea/', { status: 500, body: {} }, false],
    ['the areas, "status" false', '/housekeeping/getarea/', { body: { status: false } }, true],
    ['the client locations, empty', '/v1/housekeeping/', EMPTY_PLACES, true],
    ['the client locations, refused', '/v1/housekeeping/', { status: 502, body: {} }, true],
    [
      'the client locations, "status" false',
      '/v1/housekeeping/',
      { body: { status: false, massage: 'x' } },
      true,
    ],
    ['the client locations, cut off', '/v1/housekeeping/', { raw: '{"status":tr' }, true],
  ])('%s', async (name, path, answer, says) => {
    // The areas path is used as it stands, while the client locations path gets the user id and a
    // closing slash. A script on the bare prefix would name a different path.
    script(path.endsWith('getarea/') ? path : `${path}${w.userId}/`, { method: 'GET', ...answer });
    // The start of the case name picks the branch, so a new areas case has to begin with "the
    // areas".
    if (name.startsWith('the areas')) {
      const s = new AreasState(place);
      await s.areasList();
      render(<AreasView state={s} />);
      // The location name is shown whether or not there are areas. Waiting for it proves that the
      // view is drawn before the next line looks for a text that may be absent.
      expect(await screen.findByText(place.locationName)).toBeTruthy();
      expect(screen.queryByText('No areas available for scan') !== null).toBe(says);
    } else {
      const s = new ClientLocationListState();
      await s.sharedData();
      const { container } = render(<ClientLocationListView state={s} />);
      // The whole text content is searched, so the words may be part of a longer text or split
      // over several elements.
      expect(container.textContent?.includes('No Data Found!')).toBe(says);
      // the view's own words stand as they are, without a "No" of their own
      if (says)
        expect(screen.getByText('Client Location Data Available').textContent).toBe(
          'Client Location Data Available',
        );
      // One message is expected for each client locations case, the readable empty list included.
      expect(w.messages()).toHaveLength(1);
    }
  });

  it('the client locations opened offline: the no-data view under "No internate"', async () => {
    // The network is replaced before the state loads, so that the load itself runs offline.
    setNetwork(new FakeNetwork('none'));
    try {
      const s = new ClientLocationListState();
      await s.sharedData();
      const { container } = render(<ClientLocationListView state={s} />);
      expect([w.messages(), container.textContent?.includes('No Data Found!')]).toEqual([
        ['No internate'],
        true,
      ]);
    } finally {
      // Restored in "finally", so that a failed expectation above does not leave later tests
      // offline.
      setNetwork(webNetwork);
    }
  });
});
