/*
 * Checks how form fields and files become the parts of a multipart body. The first group compares
 * flattened pairs of key and text, then reads such pairs back from a FormData, where order and
 * repeated keys must survive. The second compares three names cut from one path, then the parts
 * built from two kinds of file input.
 */
import { describe, expect, it } from 'vitest';
import { appendFile, baseName, flattenFields, partName, shownFileName, toFormData } from './multipart';

describe('multipart fields', () => {
  // An empty list passes the "all plain" check, so its loop adds nothing, while a null outside a
  // list still adds one pair. Zero and false must go out as "0" and "false", not as an empty
  // value.
  it.each([
    [
      'a nested object',
      [['assign_policy_data', { group: { _id: 'g1', name: 'G' }, is_enable: true }]],
      [
        ['assign_policy_data[group][_id]', 'g1'],
        ['assign_policy_data[group][name]', 'G'],
        ['assign_policy_data[is_enable]', 'true'],
      ],
    ],
    [
      'a list of day rows',
      [['date_breakup', [{ from_date: '2024-05-10', to_date: '2024-05-10', day_type: 'Full day' }]]],
      [
        ['date_breakup[0][from_date]', '2024-05-10'],
        ['date_breakup[0][to_date]', '2024-05-10'],
        ['date_breakup[0][day_type]', 'Full day'],
      ],
    ],
    [
      'a list of texts repeats its key',
      [['carbon_copy', ['a@x', 'b@x']]],
      [
        ['carbon_copy', 'a@x'],
        ['carbon_copy', 'b@x'],
      ],
    ],
    ['an empty list sends nothing', [['carbon_copy', []]], []],
    [
      'plain values',
      [
        ['n', 0],
        ['f', 1.5],
        ['b', false],
        ['e', null],
        ['u', undefined],
      ],
      [
        ['n', '0'],
        ['f', '1.5'],
        ['b', 'false'],
        ['e', ''],
        ['u', ''],
      ],
    ],
    [
      'repeated keys keep their places',
      [
        ['leave_id', 'a'],
        ['x', '1'],
        ['leave_id', 'b'],
      ],
      [
        ['leave_id', 'a'],
        ['x', '1'],
        ['leave_id', 'b'],
      ],
    ],
  ] as const)('%s', (_label, fields, expected) => {
    expect(flattenFields(fields)).toEqual(expected);
  });

  it('builds a FormData with every field in order', () => {
    // The object gives the key a[b], and its plain list repeats that key for 1 and 2. The pairs
    // have to be appended: setting them would keep only the last a[b].
    const form = toFormData([
      ['a', { b: [1, 2] }],
      ['a', 'x'],
    ]);
    expect([...form.entries()]).toEqual([
      ['a[b]', '1'],
      ['a[b]', '2'],
      ['a', 'x'],
    ]);
  });
});

describe('file names', () => {
  // Only the sent name drops the "'"; the shown one keeps it and starts after the last "_", so
  // img_1_O'Neil.png shows as O'Neil.png.
  it.each([
    ['scan_0042.jpg', 'scan_0042.jpg', 'scan_0042.jpg', '0042.jpg'],
    ["/storage/emulated/0/DCIM/img_1_O'Neil.png", "img_1_O'Neil.png", 'img_1_ONeil.png', "O'Neil.png"],
    ['C:\\Users\\me\\bill.pdf', 'bill.pdf', 'bill.pdf', 'bill.pdf'],
    ['https://files.example/uploads/doc_7_pan.pdf', 'doc_7_pan.pdf', 'doc_7_pan.pdf', 'pan.pdf'],
  ])('%s: base %s, sent as %s, shown as %s', (path, base, sent, shown) => {
    expect([baseName(path), partName(path), shownFileName(path)]).toEqual([base, sent, shown]);
  });

  it('a picked file and a device file are sent alike, under the name without "\'", typed by extension', async () => {
    const form = new FormData();
    // This File is made without a type, so image/png can only come from the name, and the
    // upper-case extension must be recognised too.
    appendFile(form, 'a', new File(['x'], "it's.PNG"));
    appendFile(form, 'b', { name: "it's.PNG", bytes: new TextEncoder().encode('x') });
    const parts = ['a', 'b'].map((k) => form.get(k) as File);
    expect(parts.map((f) => [f.name, f.type])).toEqual([
      ['its.PNG', 'image/png'],
      ['its.PNG', 'image/png'],
    ]);
    expect(await Promise.all(parts.map((f) => f.text()))).toEqual(['x', 'x']);
  });
});
