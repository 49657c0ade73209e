/*
 * Drives `Pickers` through its own methods and checks what a choice, a save or a search leaves in
 * its options, chosen entries and fields. Dialog buttons are pressed through `world()`, and the
 * bodies or queries sent are read back with `requestsTo`. The add-new fields must be filled after
 * the add-new entry is chosen, because that choice clears them. Saves started from a dialog are
 * not awaited by their caller, so those tests wait for the resulting state before they check
 * anything.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { requestsTo, server, useSampleBackend } from '../../../sample-backend/vitest';
import { CPLHelper } from '../../database/CPLHelper';
import { Singleton } from '../../util/singleton';
import { Pickers, isChosen, readClients, writeClientCache } from './pickers';
import { visitWorld } from './visit-world';

useSampleBackend();
const world = visitWorld('employee');

/**
 * The second client has no "project_info", so its projects read as an empty list. The id
 * "cust-acme" is also what the new-location save sends as its "_id".
 */
const clients = readClients([
  {
    _id: 'cust-acme',
    organization_name: 'Acme Traders',
    locations: [{ _id: 'l1', branch_name: 'MG Road' }],
    project_info: [{ _id: 'p1', project_name: 'POS Rollout' }],
  },
  { _id: 'c2', organization_name: 'Otherton Mills', locations: [{ _id: 'l2', branch_name: 'Peenya' }] },
]);

/**
 * Each test gets its own pickers over the shared `clients`. MobX turns the plain entries into
 * observable copies, so places a save writes on an entry do not reach the next test. With "Other"
 * added last, the options are 0 Acme Traders, 1 Otherton Mills, 2 "Other".
 */
function flowA(): Pickers {
  const p = new Pickers({ addNew: 'Other', search: false, projectInDialog: true });
  p.setClients(clients);
  return p;
}

const names = (l: { name: string }[]) => l.map((x) => x.name);

describe('the pickers of flow A', () => {
  it.each([
    ['OTH', ['Otherton Mills', 'Other']],
    ['', ['Acme Traders', 'Otherton Mills', 'Other']],
    ['zzz', []],
  ])('"%s" suggests %j', (typed, expected) => {
    // The add-new entry is filtered like a client: "OTH" keeps it because "Other" holds those
    // letters in another case, while "zzz" drops it too.
    expect(names(flowA().suggestions('client', typed))).toEqual(expected);
  });

  it('a client choice offers its places with one "Other" each time, and clears location and project', () => {
    const p = flowA();
    p.chooseClient(p.clientOptions[0]);
    p.chooseLocation(p.locationOptions[0]);
    p.chooseProject(p.projectOptions[0]);
    // Going to the second client and back offers Acme's lists twice. "Other" must be added to a
    // copy for each choice; added to the entry's own list, it would show up twice here.
    p.chooseClient(p.clientOptions[1]);
    p.chooseClient(p.clientOptions[0]);
    expect(names(p.locationOptions)).toEqual(['MG Road', 'Other']);
    expect(names(p.projectOptions)).toEqual(['POS Rollout', 'Other']);
    expect([p.location, p.project, p.locationField.text, p.projectField.text]).toEqual([null, null, '', '']);
    expect(p.client).toEqual({ id: 'cust-acme', name: 'Acme Traders' });
  });

  // The last column is the reverse of `placeDialogsStay`: a dialog that stays on a tap outside is
  // not dismissable.
  it.each([
    ['a dependent copy', true, false],
    ['a plain copy', false, true],
  ])(
    '%s: "Other" keeps the option lists; a location keeps the project text; place dialogs untitled, dismissable %s',
    (_n, stay, dismissable) => {
      const p = new Pickers({
        addNew: 'Other',
        search: false,
        projectInDialog: true,
        placeDialogsStay: stay,
      });
      p.setClients(clients);
      p.chooseClient(p.clientOptions[0]);
      // The project is chosen before the location on purpose: a location choice sets the project
      // to null but leaves its field's text, so the two differ afterwards.
      p.chooseProject(p.projectOptions[0]);
      p.chooseLocation(p.locationOptions[0]);
      expect([p.project, p.projectField.text]).toEqual([null, 'POS Rollout']);
      p.chooseLocation(p.locationOptions.at(-1)!);
      expect(world().dialogs.openSpecs.at(-1)).toMatchObject({ kind: 'visit-new-place', dismissable });
      expect(world().dialogs.openSpecs.at(-1)?.title).toBeUndefined();
      // Index 2 is the add-new entry. Its choice returns before the option lists and
      // `chosenClientName` are replaced, so Acme's places and name are still there below.
      p.chooseClient(p.clientOptions[2]);
      expect(world().dialogs.openSpecs.at(-1)?.title).toBeUndefined();
      expect(names(p.locationOptions)).toEqual(['MG Road', 'Other']);
      expect(names(p.projectOptions)).toEqual(['POS Rollout', 'Other']);
      // the client hint stays the last real client's name
      expect(p.chosenClientName).toBe('Acme Traders');
    },
  );

  it('"Other" opens the new-client dialog, whose checks stop at the first empty name', () => {
    const p = flowA();
    p.chooseClient(p.clientOptions[2]);
    expect(isChosen(p.client)).toBe(false);
    const d = world().dialogs;
    // A failed check returns before the dialog is closed, so the same dialog can take the next
    // press. Each press tells one message, that of the first empty field.
    d.press('Save');
    expect(world().told()).toEqual(['Enter client']);
    // A single blank passes the check, which compares with the empty string, so the next press
    // moves on to the location.
    p.newClientField.setText(' ');
    d.press('Save');
    p.newLocationField.setText('Hebbal');
    d.press('Save');
    expect(world().told()).toEqual(['Enter client', 'Enter location', 'Enter project']);
    expect(d.shown.filter((s) => s.kind === 'image').every((s) => s.image === 'assets/selectValue.png')).toBe(
      true,
    );
  });

  it('saves a new client as one JSON body, chooses its first place, and keeps its places for later', async () => {
    const p = flowA();
    p.chooseClient(p.clientOptions[2]);
    p.newClientField.setText('Zen Retail');
    p.newLocationField.setText('Hebbal');
    p.newProjectField.setText('Launch');
    world().dialogs.press('Save');
    await vi.waitFor(() => expect(p.client?.name).toBe('Zen Retail'));
    const [save] = requestsTo('/enterprise/v1/customer/customer/locationproject');
    // Compared as text rather than as an object, so the order of the keys is checked as well.
    expect(save.body).toBe(
      '{"organization_name":"Zen Retail","organization_of":"CUSTOMER","branch_name":"Hebbal","project_name":"Launch"}',
    );
    expect([p.location?.name, p.project?.name, p.clientField.text]).toEqual([
      'Hebbal',
      'Launch',
      'Zen Retail',
    ]);
    p.chooseClient(p.clientOptions[0]);
    // The saved client is appended behind "Other", so the last option is now Zen Retail. Choosing
    // it again adds "Other" to its places, which the lists set by the save itself do not have.
    p.chooseClient(p.clientOptions.at(-1)!);
    expect(names(p.locationOptions)).toEqual(['Hebbal', 'Other']);
  });

  it('a new location replaces the options without "Other" and takes the last', async () => {
    const p = flowA();
    p.chooseClient(p.clientOptions[0]);
    p.chooseLocation(p.locationOptions.at(-1)!);
    p.newLocationField.setText('Jayanagar');
    world().dialogs.press('Save');
    await vi.waitFor(() => expect(p.location?.name).toBe('Jayanagar'));
    expect(requestsTo('/enterprise/v1/customer/customer/location/project')[0].body).toBe(
      '{"_id":"cust-acme","branch_name":"Jayanagar"}',
    );
    // "Whitefield" is not in `clients`: the list comes whole from the save's answer, and its last
    // entry, Jayanagar, becomes the chosen location.
    expect(names(p.locationOptions)).toEqual(['MG Road', 'Whitefield', 'Jayanagar']);
  });

  it('a refused save tells its message and leaves the lists empty', async () => {
    server.use(
      http.post('*/customer/customer/locationproject', () =>
        HttpResponse.json({ status: false, message: 'Duplicate client' }),
      ),
    );
    const p = flowA();
    // Called directly, so the dialog's checks do not run and the empty project name is sent as it
    // is.
    await p.saveClient({
      organization_name: 'Acme',
      organization_of: 'CUSTOMER',
      branch_name: 'MG Road',
      project_name: '',
    });
    expect(world().told()).toEqual(['Duplicate client']);
    expect([p.locationOptions, p.projectOptions]).toEqual([[], []]);
  });
});

describe("flow B's client search", () => {
  // No client list is set here: the options stay empty until a search is answered.
  const flowB = () => new Pickers({ addNew: 'New', search: true, projectInDialog: false });

  it('searches from three characters on, every edit; a shorter text keeps the options', async () => {
    const p = flowB();
    p.clientTyped('ac');
    expect(requestsTo('/enterprise/v1/customer')).toHaveLength(0);
    p.clientTyped('acm');
    p.clientTyped('acme');
    await vi.waitFor(() => expect(names(p.clientOptions)).toEqual(['Acme Traders', 'New']));
    // Exactly these two queries also show that "ac" sent nothing, neither at once nor late.
    expect(requestsTo('/enterprise/v1/customer').map((r) => r.query.at(-1))).toEqual([
      ['search', 'acm'],
      ['search', 'acme'],
    ]);
    p.clientTyped('ac');
    // With `search` on, the suggestions ignore the typed text, since the back end has already
    // matched it; "zzz" therefore still gives the found client.
    expect(names(p.suggestions('client', 'zzz'))).toEqual(['Acme Traders', 'New']);
    // The search does not wait for its cache write, so the rows may appear after the options do.
    await vi.waitFor(async () =>
      expect((await CPLHelper.instance.getAllClient()).map((r) => r.client_name)).toEqual(['Acme Traders']),
    );
  });

  it('drops an older answer that comes after a newer one', async () => {
    let release!: () => void;
    // A promise runs its function at once, so `release` is set before the handler can need it.
    const slow = new Promise<void>((r) => (release = r));
    server.use(
      http.get('*/enterprise/v1/customer', async ({ request }) => {
        const q = new URL(request.url).searchParams.get('search');
        if (q === 'sun') await slow;
        return HttpResponse.json({ status: true, customers: [{ _id: q, organization_name: `Found ${q}` }] });
      }),
    );
    const p = flowB();
    // Asked first but held back by the handler. It is released only after "sunr" has set its
    // options, so its answer arrives outdated and must change nothing.
    const older = p.searchClients('sun');
    await p.searchClients('sunr');
    release();
    await older;
    expect(names(p.clientOptions)).toEqual(['Found sunr', 'New']);
  });

  it('a declined search says "No data found"; offline says so; a refusal says nothing', async () => {
    const p = flowB();
    server.use(http.get('*/enterprise/v1/customer', () => HttpResponse.json({ status: false })));
    await p.searchClients('abc');
    // msw tries the handler added last first, so this status 500 takes over from the declined
    // answer above.
    server.use(http.get('*/enterprise/v1/customer', () => HttpResponse.json({}, { status: 500 })));
    await p.searchClients('abc');
    vi.spyOn(Singleton, 'isOnline').mockResolvedValueOnce(false);
    await p.searchClients('abc');
    expect(world().told()).toEqual(['No data found', 'Please check your internet connection']);
    // The options are emptied before the request goes out, so a search that fails leaves none
    // behind.
    expect(p.clientOptions).toEqual([]);
  });

  it('a new client asks for client and location names only, and sends "is_mobile"', async () => {
    const started = vi.fn();
    const p = new Pickers({ addNew: 'New', search: true, projectInDialog: false, onClientSaved: started });
    p.setClients([]);
    // With an empty client list the add-new entry is the only option, at index 0.
    p.chooseClient(p.clientOptions[0]);
    p.newClientField.setText('Zen Retail');
    world().dialogs.press('Save');
    p.newLocationField.setText('Hebbal');
    world().dialogs.press('Save');
    // `onClientSaved` runs after the saved client and its places are set, so the checks below see
    // the final state.
    await vi.waitFor(() => expect(started).toHaveBeenCalled());
    expect(world().told()).toEqual(['Enter location']);
    expect(requestsTo('/enterprise/v1/customer/customer/locationproject')[0].body).toBe(
      '{"organization_name":"Zen Retail","organization_of":"CUSTOMER","branch_name":"Hebbal","project_name":"","is_mobile":true}',
    );
    expect(p.project).toBeNull();
  });
});

it('the client cache leaves the add-new entry out and writes every place', async () => {
  // The entry is left out by its id "0", not by its name.
  await writeClientCache([...clients, { id: '0', name: 'Other', locations: [], projects: [] }]);
  const db = await CPLHelper.instance.database;
  expect((await db.query('SELECT client_name FROM client')).map((r) => r.client_name)).toEqual([
    'Acme Traders',
    'Otherton Mills',
  ]);
  // One location for each of the two clients, and the single project of Acme Traders.
  expect(await db.query('SELECT locationId FROM location')).toHaveLength(2);
  expect(await db.query('SELECT projectId FROM projects')).toHaveLength(1);
});
