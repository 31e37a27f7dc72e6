import { Capacitor } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isWebAddress } from './web-address';

/** The two folders of downloaded video ads in the app's private data directory. */
export type AdFolder = 'SorviVidAds' | 'temp';

export interface AdFolderEntry {
  readonly name: string;
  readonly isFile: boolean;
  /** The address the video player plays the file from. */
  readonly url: string;
}

/** The app's folders of downloaded video ads. */
export interface AdFilesPort {
  exists(folder: AdFolder): Promise<boolean>;
  create(folder: AdFolder): Promise<void>;
  /** The folder's entries, in the order the file system gives them. */
  list(folder: AdFolder): Promise<AdFolderEntry[]>;
  /**
   * Downloads an http(s) address into a folder under a name. Resolves only when the server answered
   * 2xx and the file is complete and not empty; otherwise rejects and leaves no file behind.
   */
  download(url: string, folder: AdFolder, name: string): Promise<void>;
  /** Moves a file into another folder under the same name. */
  move(name: string, from: AdFolder, to: AdFolder): Promise<void>;
}

const isPlainName = (name: string): boolean => /^[A-Za-z0-9_-]+\.mp4$/.test(name);

/**
 * The phone's private storage, through the file system and file transfer plugins: the Library folder
 * kept out of cloud backups on iOS (Documents would show the ads to the user and back them up), the
 * app's files folder on Android.
 */
class NativeAdFiles implements AdFilesPort {
  private readonly directory = Directory.LibraryNoCloud;

  async exists(folder: AdFolder): Promise<boolean> {
    try {
      await Filesystem.stat({ path: folder, directory: this.directory });
      return true;
    } catch {
      return false;
    }
  }

  async create(folder: AdFolder): Promise<void> {
    await Filesystem.mkdir({ path: folder, directory: this.directory, recursive: true });
  }

  async list(folder: AdFolder): Promise<AdFolderEntry[]> {
    const { files } = await Filesystem.readdir({ path: folder, directory: this.directory });
    return files.map((file) => ({ name: file.name, isFile: file.type === 'file', url: Capacitor.convertFileSrc(file.uri) }));
  }

  async download(url: string, folder: AdFolder, name: string): Promise<void> {
    if (!isWebAddress(url) || !isPlainName(name)) throw new Error(`Not a download the app makes: ${url} → ${name}`);
    const path = `${folder}/${name}`;
    try {
      // The first download of a run may come before its folder has been made.
      if (!(await this.exists(folder))) await this.create(folder);
      const { uri } = await Filesystem.getUri({ path, directory: this.directory });
      // The transfer rejects on an answer outside 2xx and on a connection cut short.
      await FileTransfer.downloadFile({ url, path: uri });
      const { size } = await Filesystem.stat({ path, directory: this.directory });
      if (!(size > 0)) throw new Error(`The download of ${url} is empty`);
    } catch (error) {
      await Filesystem.deleteFile({ path, directory: this.directory }).catch(() => undefined);
      throw error;
    }
  }

  async move(name: string, from: AdFolder, to: AdFolder): Promise<void> {
    await Filesystem.rename({
      from: `${from}/${name}`,
      to: `${to}/${name}`,
      directory: this.directory,
      toDirectory: this.directory,
    });
  }
}

/**
 * A browser's private storage: the files are kept as Blobs in IndexedDB (no base64 of a whole video on
 * the main thread) and played from blob: addresses.
 */
class BrowserAdFiles implements AdFilesPort {
  private database: Promise<IDBDatabase> | undefined;
  private readonly addresses = new Map<string, string>();

  async exists(folder: AdFolder): Promise<boolean> {
    return (await this.request('folders', 'readonly', (store) => store.get(folder))) !== undefined;
  }

  async create(folder: AdFolder): Promise<void> {
    await this.request('folders', 'readwrite', (store) => store.put(true, folder));
  }

  async list(folder: AdFolder): Promise<AdFolderEntry[]> {
    if (!(await this.exists(folder))) throw new Error(`No folder ${folder}`);
    const prefix = `${folder}/`;
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    const keys = (await this.request('files', 'readonly', (store) => store.getAllKeys(range))) as string[];
    const entries: AdFolderEntry[] = [];
    for (const key of keys) {
      let url = this.addresses.get(key);
      if (url === undefined) {
        const blob = (await this.request('files', 'readonly', (store) => store.get(key))) as Blob;
        url = URL.createObjectURL(blob);
        this.addresses.set(key, url);
      }
      entries.push({ name: key.slice(prefix.length), isFile: true, url });
    }
    return entries;
  }

  async download(url: string, folder: AdFolder, name: string): Promise<void> {
    if (!isWebAddress(url) || !isPlainName(name)) throw new Error(`Not a download the app makes: ${url} → ${name}`);
    const key = `${folder}/${name}`;
    try {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`The download of ${url} answered ${response.status}`);
      const blob = await response.blob();
      // A length is the file's own only when the answer is not re-encoded on the way.
      const length = response.headers.get('content-encoding') ? 0 : Number(response.headers.get('content-length'));
      if (blob.size === 0 || (length > 0 && blob.size !== length)) throw new Error(`The download of ${url} is incomplete`);
      await this.request('files', 'readwrite', (store) => store.put(blob, key));
    } catch (error) {
      await this.request('files', 'readwrite', (store) => store.delete(key)).catch(() => undefined);
      throw error;
    }
  }

  async move(name: string, from: AdFolder, to: AdFolder): Promise<void> {
    if (!(await this.exists(to))) throw new Error(`No folder ${to}`);
    const database = await this.open();
    await new Promise<void>((resolve, reject) => {
      const transaction = database.transaction('files', 'readwrite');
      const store = transaction.objectStore('files');
      const read = store.get(`${from}/${name}`);
      read.onsuccess = () => {
        if (read.result === undefined) {
          transaction.abort();
          return;
        }
        store.put(read.result, `${to}/${name}`);
        store.delete(`${from}/${name}`);
      };
      transaction.oncomplete = () => resolve();
      transaction.onabort = () => reject(transaction.error ?? new Error(`No file ${from}/${name}`));
      transaction.onerror = () => reject(transaction.error);
    });
  }

  private open(): Promise<IDBDatabase> {
    this.database ??= new Promise((resolve, reject) => {
      const opening = indexedDB.open('video-ads', 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore('files');
        opening.result.createObjectStore('folders');
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    return this.database;
  }

  private async request<T>(
    storeName: 'files' | 'folders',
    mode: IDBTransactionMode,
    make: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const database = await this.open();
    return new Promise<T>((resolve, reject) => {
      const request = make(database.transaction(storeName, mode).objectStore(storeName));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
  }
}

export const deviceAdFiles: AdFilesPort = Capacitor.isNativePlatform() ? new NativeAdFiles() : new BrowserAdFiles();
