// The device's folders: a copy for the user goes to the external storage folder itself and opens from
// there with the system's viewer, which the file opener's paths let it make an address for.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceFiles } from './files';

/** The folders the file opener may make an address for, as the Android project names them. */
const OPENER_PATHS = readFileSync(
  join(__dirname, '..', '..', 'android/app/src/main/res/xml/file_opener_paths.xml'),
  'utf8',
);
/** The element of the opener's paths that names a folder of each of the file system's directories. */
const ELEMENT_OF: Record<string, string> = { DATA: 'files-path', EXTERNAL: 'external-files-path' };

const writes: { path: string; directory: string }[] = [];
const opened: { filePath: string; contentType: string }[] = [];

vi.mock('@capacitor/filesystem', () => ({
  Directory: { Data: 'DATA', External: 'EXTERNAL' },
  Filesystem: {
    writeFile: (o: { path: string; directory: string }) => {
      writes.push({ path: o.path, directory: o.directory });
      return Promise.resolve({ uri: `file:///${o.directory}/${o.path}` });
    },
  },
}));
vi.mock('@capacitor-community/file-opener', () => ({
  FileOpener: {
    open: (o: { filePath: string; contentType: string }) => {
      opened.push(o);
      return Promise.resolve();
    },
  },
}));

beforeEach(() => {
  writes.length = 0;
  opened.length = 0;
});

describe('files on the device', () => {
  it.each<[string, (n: string, b: Blob) => Promise<string>, { path: string; directory: string }]>([
    [
      'a copy for the user: the external folder itself',
      deviceFiles.keep,
      { path: '7-2026.pdf', directory: 'EXTERNAL' },
    ],
    [
      'a download of ours: our private folder',
      deviceFiles.save,
      { path: 'downloads/7-2026.pdf', directory: 'DATA' },
    ],
  ])('%s', async (_n, write, where) => {
    const uri = await write('7-2026.pdf', new Blob(['%PDF-1.4']));
    expect(writes).toEqual([where]);
    await deviceFiles.open(uri, 'application/pdf');
    expect(opened).toEqual([{ filePath: uri, contentType: 'application/pdf' }]);
  });

  it.each(['../7-2026.pdf', 'Documents/7-2026.pdf', 'x.pdf/'])('refuses the name %j', async (name) => {
    await expect(deviceFiles.keep(name, new Blob([]))).rejects.toThrow('Refused file name');
    expect(writes).toEqual([]);
  });
});

describe("the file opener's paths", () => {
  const entries = [
    ...new DOMParser().parseFromString(OPENER_PATHS, 'application/xml').documentElement.children,
  ].map((e) => ({ element: e.tagName, folder: (e.getAttribute('path') ?? '').replace(/^\.$|\/$/g, '') }));
  const covers = (e: (typeof entries)[number], w: { path: string; directory: string }) => {
    const folder = w.path.includes('/') ? w.path.slice(0, w.path.lastIndexOf('/')) : '';
    return (
      e.element === ELEMENT_OF[w.directory] &&
      (e.folder === '' || folder === e.folder || folder.startsWith(`${e.folder}/`))
    );
  };

  it('cover every folder a file is written to, and name no other', async () => {
    await deviceFiles.keep('7-2026.pdf', new Blob(['%PDF-1.4']));
    await deviceFiles.save('8-2026.pdf', new Blob(['%PDF-1.4']));
    expect(writes).toHaveLength(2);
    for (const w of writes)
      expect(
        entries.some((e) => covers(e, w)),
        JSON.stringify(w),
      ).toBe(true);
    for (const e of entries)
      expect(
        writes.some((w) => covers(e, w)),
        JSON.stringify(e),
      ).toBe(true);
  });
});
