// The device's folders: a copy for the user goes to the external storage folder itself and opens from
// there with the system's viewer.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceFiles } from './files';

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
