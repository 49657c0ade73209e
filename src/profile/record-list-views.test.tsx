// The document and dependent lists: with nothing to show, the no-data view stands whatever the load did.
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { script } from '../../sample-backend/scripted';
import { useSampleBackend } from '../../sample-backend/vitest';
import { FakeNetwork, setNetwork, webNetwork } from '../platform/network';
import { signedIn, worldHooks } from '../test/world';
import { DependentListView } from './dependent/DependentList';
import { DependentListState } from './dependent/DependentListState';
import { DocumentsView } from './document/Documents';
import { DocumentsState } from './document/DocumentsState';

useSampleBackend();
worldHooks();
beforeEach(async () => {
  await signedIn();
});
afterEach(() => {
  cleanup();
  setNetwork(webNetwork);
});

type Failing = [string, (path: string) => void];
const FAILURES: Failing[] = [
  ['offline', () => setNetwork(new FakeNetwork('none'))],
  ['a 500', (path) => script(path, { status: 500, body: { message: 'Down' } })],
  ['no answer', (path) => script(path, { networkError: true })],
  ['an unreadable answer', (path) => script(path, { raw: '<html>busy</html>' })],
  ['"status" false', (path) => script(path, { body: { status: false, message: 'None' } })],
];

describe.each(FAILURES)('a load with %s', (_, fail) => {
  it('leaves the documents on their no-data view', async () => {
    fail('/user/v1/employee/document');
    const s = new DocumentsState();
    await s.sharedData();
    const { container } = render(<DocumentsView state={s} />);
    expect(s.records).toEqual([]);
    expect(container.textContent).toContain('No Data Found!');
  });

  it('leaves the dependents on "No Dependent Data Available"', async () => {
    fail('/user/v1/employee/dependent');
    const s = new DependentListState();
    await s.sharedData();
    const { container } = render(<DependentListView state={s} />);
    expect(s.records).toEqual([]);
    expect(container.textContent).toContain('No Dependent Data Available');
  });
});
