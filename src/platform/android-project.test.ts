// The Android project hands out only our downloads folder and keeps the app's data out of backups.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const main = join(process.cwd(), 'android', 'app', 'src', 'main');
const read = (...p: string[]) => readFileSync(join(main, ...p), 'utf8');

describe('the Android project', () => {
  it('turns backups off', () => {
    expect(read('AndroidManifest.xml')).toMatch(/android:allowBackup="false"/);
  });

  // file_opener_paths replaces the file opener plugin's own list, which exposes every folder
  it.each(['file_paths.xml', 'file_opener_paths.xml'])(
    '%s exposes only the private downloads folder',
    (file) => {
      const paths = [...read('res', 'xml', file).matchAll(/<([a-z-]+-path)\b([^>]*)\/>/g)].map((m) => [
        m[1],
        /path="([^"]*)"/.exec(m[2])?.[1],
      ]);
      expect(paths).toEqual([['files-path', 'downloads/']]);
    },
  );
});
