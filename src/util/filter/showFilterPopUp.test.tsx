/*
 * Checks the filter pop-up from two sides: opened through a recording dialog host whose buttons
 * are pressed by label, and rendered directly as a component. The host and the four text
 * controllers are shared variables, made anew before each test so that no text or open dialog
 * carries over. Outcomes are read from the controllers, since the pop-up writes its values there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingDialogHost, setDialogHost } from '../dialog-host';
import { TextController } from '../form/TextController';
import { FilterPopUp, showFilterPopUp } from './showFilterPopUp';

let host: RecordingDialogHost;
let from: TextController, to: TextController, search: TextController, type: TextController;

beforeEach(() => {
  host = new RecordingDialogHost();
  // showFilterPopUp asks for the dialog host when it is called, so the recording one has to be in
  // place before a test opens anything.
  setDialogHost(host);
  from = new TextController();
  // The to-date and the search start filled so that the "Cancel" test can tell a kept value from a
  // cleared one.
  to = new TextController('2024-01-31');
  search = new TextController('ram');
  type = new TextController();
});

/**
 * The labels come in document order, so the assertions check the order of the fields as well as
 * which ones are drawn. A field without the attribute gives an empty string and still counts.
 */
function labels(): string[] {
  return Array.from(document.querySelectorAll('ion-input, .qv-typeahead')).map(
    (e) => e.getAttribute('data-label') ?? '',
  );
}

describe('showFilterPopUp', () => {
  it('"Cancel" closes without applying or clearing; "Apply" runs the operation and stays open', () => {
    const apply = vi.fn();
    showFilterPopUp(apply, from, true, true, search, to, { selectController: type });
    expect(host.last).toMatchObject({ kind: 'filter', title: 'Add Filter', dismissable: true });
    host.press('Apply');
    expect(apply).toHaveBeenCalledTimes(1);
    // The mock never calls the close operation it is handed, so the pop-up must still be open.
    expect(host.openSpecs).toHaveLength(1);
    host.press('Cancel');
    expect(apply).toHaveBeenCalledTimes(1);
    expect(host.openSpecs).toHaveLength(0);
    expect([search.text, to.text]).toEqual(['ram', '2024-01-31']);
  });

  it('the apply operation can close the pop-up itself', () => {
    showFilterPopUp((close) => close(), from, false, false, search, to);
    host.press('Apply');
    expect(host.openSpecs).toHaveLength(0);
  });
});

describe('FilterPopUp', () => {
  const base = { close: () => {}, onApply: () => {} };

  it('with the type and to-date fields hidden shows only search and from date, by the default texts', () => {
    render(
      <FilterPopUp
        {...base}
        fromController={from}
        toController={to}
        searchController={search}
        showType={false}
        showToDate={false}
      />,
    );
    expect(screen.getByText('Add Filter')).toBeTruthy();
    expect(labels()).toEqual(['Search', 'From Date']);
  });

  it('shows the given texts and all fields', () => {
    render(
      <FilterPopUp
        {...base}
        fromController={from}
        toController={to}
        searchController={search}
        showType
        showToDate
        selectController={type}
        tital="Filter"
        searchText="Search Name"
        selectDropdownHintText="Claim Type"
      />,
    );
    expect(screen.getByText('Filter')).toBeTruthy();
    expect(labels()).toEqual(['Search Name', 'From Date', 'To Date', 'Claim Type']);
  });

  it('a picked to-date goes into its controller as yyyy-MM-dd', async () => {
    render(
      <FilterPopUp
        {...base}
        fromController={from}
        toController={to}
        searchController={search}
        showType={false}
        showToDate
        pick={async () => new Date(2024, 2, 5)}
      />,
    );
    // Index 2 is the to-date: search is 0 and the from-date is 1. A new field before it would
    // shift this.
    fireEvent.click(document.querySelectorAll('ion-input')[2]!);
    // Months count from zero, so new Date(2024, 2, 5) is 5 March. The write follows the picker's
    // promise, hence the wait.
    await waitFor(() => expect(to.text).toBe('2024-03-05'));
    expect(from.text).toBe('');
  });

  it('the type field writes the trimmed choice; no match reads "No Item found"', async () => {
    render(
      <FilterPopUp
        {...base}
        fromController={from}
        toController={to}
        searchController={search}
        showType
        showToDate={false}
        selectController={type}
        suggestionList={[' LEAVE ', 'SHORT LEAVE']}
      />,
    );
    const field = screen.getByRole('combobox', { name: 'Leave Type' });
    fireEvent.click(field);
    fireEvent.click(await screen.findByText('SHORT LEAVE'));
    expect(type.text).toBe('SHORT LEAVE');
    act(() => type.setText('lea'));
    fireEvent.click(field);
    // The exact match keeps "SHORT LEAVE" out, which also contains the typed "lea". The suggestion
    // is given as " LEAVE " with spaces, and the next line expects them gone.
    fireEvent.click(await screen.findByText('LEAVE', { exact: true }));
    expect(type.text).toBe('LEAVE');
    act(() => type.setText('xyz'));
    fireEvent.click(field);
    expect(await screen.findByText('No Item found')).toBeTruthy();
  });
});
