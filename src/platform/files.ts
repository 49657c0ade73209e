// Files we save and open: @capacitor/filesystem with @capacitor-community/file-opener on the device,
// Blob downloads in the browser, memory in tests. Names are always made by the caller's rules
// (see util/attachments); this layer only refuses anything that is not a plain file name.
import { Capacitor } from '@capacitor/core';
import { testHooks } from './test-hooks';

export interface FilesService {
  /** Writes the data into our own folder under the given plain name; gives the saved file's address. */
  save(name: string, data: Blob): Promise<string>;
  /** Opens a saved file with the system's viewer (in the browser: saves it through a download). */
  open(uri: string, mime: string): Promise<void>;
  /** Reads a saved file back. */
  read(uri: string): Promise<Blob>;
  /** Removes every file saved in our folder (the signed-in user's downloads), at the end of a session. */
  removeAll(): Promise<void>;
  /** The app's "Documents" folder on external storage, created when missing, or null when there is none. */
  externalDocumentsPath(): Promise<string | null>;
  /**
   * Keeps a copy for the user in the app's external storage folder itself, not its "Documents" (in the
   * browser: held until opened, which hands it over as a download); it is the user's own and stays
   * after the session. Gives the kept file's address, which `open` takes.
   */
  keep(name: string, data: Blob): Promise<string>;
}

const PLAIN_NAME = /^[A-Za-z0-9_-]{1,80}\.[A-Za-z0-9]{1,8}$/;

export function assertPlainName(name: string): void {
  if (!PLAIN_NAME.test(name)) throw new Error('Refused file name');
}

/** Our folder inside the app's own storage. */
export const DOWNLOAD_FOLDER = 'downloads';
/** The fake's name for the app's external storage folder, where copies for the user are kept. */
export const EXTERNAL_FOLDER = 'external';

function blobToBase64(b: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result).replace(/^data:[^,]*,/, ''));
    r.onerror = () => reject(r.error ?? new Error('read failed'));
    r.readAsDataURL(b);
  });
}

export const deviceFiles: FilesService = {
  async keep(name, data) {
    assertPlainName(name);
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const r = await Filesystem.writeFile({
      path: name,
      data: await blobToBase64(data),
      directory: Directory.External,
    });
    return r.uri;
  },
  async save(name, data) {
    assertPlainName(name);
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const r = await Filesystem.writeFile({
      path: `${DOWNLOAD_FOLDER}/${name}`,
      data: await blobToBase64(data),
      directory: Directory.Data,
      recursive: true,
    });
    return r.uri;
  },
  async open(uri, mime) {
    const { FileOpener } = await import('@capacitor-community/file-opener');
    await FileOpener.open({ filePath: uri, contentType: mime });
  },
  async read(uri) {
    const { Filesystem } = await import('@capacitor/filesystem');
    const r = await Filesystem.readFile({ path: uri });
    if (typeof r.data !== 'string') return r.data;
    const bin = atob(r.data);
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return new Blob([bytes]);
  },
  async removeAll() {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    try {
      await Filesystem.rmdir({ path: DOWNLOAD_FOLDER, directory: Directory.Data, recursive: true });
    } catch (e) {
      // nothing downloaded yet: no folder
      const exists = await Filesystem.stat({ path: DOWNLOAD_FOLDER, directory: Directory.Data }).then(
        () => true,
        () => false,
      );
      if (exists) throw e;
    }
  },
  async externalDocumentsPath() {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    try {
      await Filesystem.mkdir({ path: 'Documents', directory: Directory.External, recursive: true });
    } catch {
      // already there
    }
    try {
      const r = await Filesystem.getUri({ path: 'Documents', directory: Directory.External });
      return r.uri;
    } catch {
      return null;
    }
  },
};

/** Keeps what was saved in this run; "open" hands the file to the browser as a download. */
export class MemoryFiles implements FilesService {
  readonly saved = new Map<string, Blob>();
  readonly opened: { uri: string; mime: string }[] = [];
  failOpen = false;

  async save(name: string, data: Blob): Promise<string> {
    assertPlainName(name);
    const uri = `mem:${DOWNLOAD_FOLDER}/${name}`;
    this.saved.set(uri, data);
    return uri;
  }
  async open(uri: string, mime: string): Promise<void> {
    if (this.failOpen || !(this.saved.has(uri) || this.kept.has(uri))) throw new Error('cannot open');
    this.opened.push({ uri, mime });
  }
  async read(uri: string): Promise<Blob> {
    const b = this.saved.get(uri) ?? this.kept.get(uri);
    if (!b) throw new Error('no such file');
    return b;
  }
  async removeAll(): Promise<void> {
    this.saved.clear();
  }
  async externalDocumentsPath(): Promise<string | null> {
    return 'mem:Documents';
  }
  /** the copies kept for the user in the external storage folder, by address */
  readonly kept = new Map<string, Blob>();
  async keep(name: string, data: Blob): Promise<string> {
    assertPlainName(name);
    const uri = `mem:${EXTERNAL_FOLDER}/${name}`;
    this.kept.set(uri, data);
    return uri;
  }
}

/** Hands a file to the browser as a download under the name. */
function browserDownload(b: Blob, name: string): void {
  const url = URL.createObjectURL(b);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

class WebFiles extends MemoryFiles {
  override async open(uri: string, mime: string): Promise<void> {
    const b = await this.read(uri);
    browserDownload(b.type ? b : new Blob([b], { type: mime }), uri.slice(uri.lastIndexOf('/') + 1));
    this.opened.push({ uri, mime });
    // a kept copy is the browser's once downloaded
    this.kept.delete(uri);
  }
}

let current: FilesService = Capacitor.isNativePlatform() ? deviceFiles : new WebFiles();

export function files(): FilesService {
  return current;
}

declare global {
  interface Window {
    /** test builds: the names of the files the app saved in its folder in this run */
    __quorvaleSavedFiles?: () => string[];
  }
}

if (testHooks && typeof window !== 'undefined')
  window.__quorvaleSavedFiles = () => (current instanceof MemoryFiles ? [...current.saved.keys()] : []);

export function setFiles(f: FilesService): void {
  current = f;
}
