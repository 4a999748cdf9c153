import { Filesystem } from '@capacitor/filesystem';
import { bytesToBase64 } from './base64';

/**
 * The few file operations a downloaded package needs, on absolute paths: a directory made with its
 * parents, the names of its files, appending bytes to a file, renaming and deleting.
 */
export interface PackageFiles {
  /** Makes the directory and its parents; an existing one is kept. */
  makeDirectory(path: string): Promise<void>;
  /** The names (not paths) of the files in a directory. */
  fileNames(directory: string): Promise<readonly string[]>;
  /** Creates the file empty, replacing what was there. */
  create(path: string): Promise<void>;
  append(path: string, bytes: Uint8Array): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  remove(path: string): Promise<void>;
}

export class NativePackageFiles implements PackageFiles {
  async makeDirectory(path: string): Promise<void> {
    try {
      await Filesystem.mkdir({ path, recursive: true });
    } catch (error) {
      // The plugin refuses a directory that exists; only a missing one is a failure.
      const exists = await Filesystem.stat({ path }).then(
        (info) => info.type === 'directory',
        () => false,
      );
      if (!exists) throw error;
    }
  }

  async fileNames(directory: string): Promise<readonly string[]> {
    const { files } = await Filesystem.readdir({ path: directory });
    return files.filter((file) => file.type === 'file').map((file) => file.name);
  }

  async create(path: string): Promise<void> {
    await Filesystem.writeFile({ path, data: '' });
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.appendFile({ path, data: bytesToBase64(bytes) });
  }

  async rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({ from, to });
  }

  async remove(path: string): Promise<void> {
    await Filesystem.deleteFile({ path });
  }
}

/** A browser keeps no package files: every operation fails. */
export class WebPackageFiles implements PackageFiles {
  private refuse(): Promise<never> {
    return Promise.reject(new Error('a browser keeps no package files'));
  }
  makeDirectory = () => this.refuse();
  fileNames = () => this.refuse();
  create = () => this.refuse();
  append = () => this.refuse();
  rename = () => this.refuse();
  remove = () => this.refuse();
}

/** Files in memory, for tests: paths to contents; directories are the paths made. */
export class MemoryPackageFiles implements PackageFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>();
  /** Makes every append fail, like a full disk. */
  appendError: Error | undefined;

  async makeDirectory(path: string): Promise<void> {
    this.directories.add(path);
  }

  async fileNames(directory: string): Promise<readonly string[]> {
    if (!this.directories.has(directory)) throw new Error(`no directory ${directory}`);
    const prefix = `${directory}/`;
    return [...this.files.keys()]
      .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map((path) => path.slice(prefix.length));
  }

  async create(path: string): Promise<void> {
    this.files.set(path, new Uint8Array());
  }

  async append(path: string, bytes: Uint8Array): Promise<void> {
    if (this.appendError) throw this.appendError;
    const before = this.files.get(path);
    if (!before) throw new Error(`no file ${path}`);
    const joined = new Uint8Array(before.length + bytes.length);
    joined.set(before);
    joined.set(bytes, before.length);
    this.files.set(path, joined);
  }

  async rename(from: string, to: string): Promise<void> {
    const contents = this.files.get(from);
    if (!contents) throw new Error(`no file ${from}`);
    this.files.delete(from);
    this.files.set(to, contents);
  }

  async remove(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new Error(`no file ${path}`);
  }
}
