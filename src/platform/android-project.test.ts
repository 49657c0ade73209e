// The Android project hands out only our downloads folder, keeps the app's data out of backups and exports
// no plugin's service to other apps.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const main = join(process.cwd(), 'android', 'app', 'src', 'main');
const read = (...p: string[]) => readFileSync(join(main, ...p), 'utf8');

describe('the Android project', () => {
  it('turns backups off', () => {
    expect(read('AndroidManifest.xml')).toMatch(/android:allowBackup="false"/);
  });

  // Android 12 and later ignore allowBackup for the device-to-device transfer
  it('excludes every domain from cloud backup and device transfer', () => {
    expect(read('AndroidManifest.xml')).toMatch(/android:dataExtractionRules="@xml\/data_extraction_rules"/);
    const rules = read('res', 'xml', 'data_extraction_rules.xml');
    const domains = [
      'root',
      'file',
      'database',
      'sharedpref',
      'external',
      'device_root',
      'device_file',
      'device_database',
      'device_sharedpref',
    ];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rules)?.[1] ?? '';
      const excluded = [...body.matchAll(/<exclude domain="([a-z_]+)" path="\." \/>/g)].map((m) => m[1]);
      expect(excluded.sort()).toEqual([...domains].sort());
      expect(body).not.toMatch(/<include/);
    }
  });

  // file_opener_paths replaces the file opener plugin's own list, which exposes every folder: it names
  // exactly the folders files are written to (checked against them in files.test.ts)
  it.each<[string, string[][]]>([
    ['file_paths.xml', [['files-path', 'downloads/']]],
    [
      'file_opener_paths.xml',
      [
        ['files-path', 'downloads/'],
        ['external-files-path', '.'],
      ],
    ],
  ])('%s exposes only our own folders', (file, expected) => {
    const paths = [...read('res', 'xml', file).matchAll(/<([a-z-]+-path)\b([^>]*)\/>/g)].map((m) => [
      m[1],
      /path="([^"]*)"/.exec(m[2])?.[1],
    ]);
    expect(paths).toEqual(expected);
  });

  // The manifest merger stops on an attribute both manifests set to different values, unless the app's
  // element names it in tools:replace.
  it("overrides the background-geolocation plugin's exported service as not exported", () => {
    const ANDROID = 'http://schemas.android.com/apk/res/android';
    const TOOLS = 'http://schemas.android.com/tools';
    const services = (xml: string) => {
      const doc = new DOMParser().parseFromString(xml, 'application/xml');
      expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
      return [...doc.getElementsByTagName('service')];
    };
    const plugin = readFileSync(
      join(
        process.cwd(),
        'node_modules/@capacitor-community/background-geolocation/android/src/main/AndroidManifest.xml',
      ),
      'utf8',
    );
    const theirs = services(plugin);
    expect(theirs).toHaveLength(1);
    const name = theirs[0].getAttributeNS(ANDROID, 'name');
    const mine = services(read('AndroidManifest.xml')).find(
      (s) => s.getAttributeNS(ANDROID, 'name') === name,
    );
    expect(mine).toBeDefined();
    expect(mine!.getAttributeNS(ANDROID, 'exported')).toBe('false');
    expect(mine!.getAttributeNS(TOOLS, 'node')).toBe('merge');
    const replaced = (mine!.getAttributeNS(TOOLS, 'replace') ?? '').split(',').map((a) => a.trim());
    const clashing = [...mine!.attributes]
      .filter((a) => a.namespaceURI === ANDROID && a.localName !== 'name')
      .filter((a) => {
        const other = theirs[0].getAttributeNS(ANDROID, a.localName);
        return other !== null && other !== a.value;
      })
      .map((a) => `android:${a.localName}`);
    expect(clashing).toContain('android:exported');
    expect(replaced).toEqual(expect.arrayContaining(clashing));
  });
});
