// The application's documents directory (voice notes). A browser has no file system: the web
// side keeps the files under their paths in IndexedDB, so they outlive a reload, with the files
// of this run also in memory (all of them, when IndexedDB is unavailable). A wrapped app uses
// the phone's documents directory through the same interface.

import { IdbKeyValue } from './idb_store';
import { platformService } from './service';

export interface FilesService {
  /** Path of the application's documents directory, without a trailing "/". */
  documentsDir(): string;
  write(path: string, data: Blob): Promise<void>;
  read(path: string): Promise<Blob | undefined>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; false when there was none. */
  remove(path: string): Promise<boolean>;
}

class MemoryFiles implements FilesService {
  private files = new Map<string, Blob>();

  documentsDir(): string {
    return '/documents';
  }

  async write(path: string, data: Blob): Promise<void> {
    this.files.set(path, data);
  }

  async read(path: string): Promise<Blob | undefined> {
    return this.files.get(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async remove(path: string): Promise<boolean> {
    return this.files.delete(path);
  }
}

class WebFiles implements FilesService {
  private readonly mem = new MemoryFiles();
  private readonly db = new IdbKeyValue('app_documents', 'files');

  documentsDir(): string {
    return this.mem.documentsDir();
  }

  async write(path: string, data: Blob): Promise<void> {
    await this.mem.write(path, data);
    try {
      // Bytes and type rather than the Blob: every IndexedDB stores an ArrayBuffer.
      await this.db.put(path, { type: data.type, bytes: await data.arrayBuffer() });
    } catch {
      // Kept in memory for this run only.
    }
  }

  async read(path: string): Promise<Blob | undefined> {
    const here = await this.mem.read(path);
    if (here) return here;
    try {
      const stored = await this.db.get<{ type?: unknown; bytes?: unknown }>(path);
      const bytes = stored?.bytes;
      if (Object.prototype.toString.call(bytes) !== '[object ArrayBuffer]') return undefined;
      const blob = new Blob([bytes as ArrayBuffer], {
        type: typeof stored?.type === 'string' ? stored.type : '',
      });
      await this.mem.write(path, blob);
      return blob;
    } catch {
      return undefined;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.read(path)) !== undefined;
  }

  async remove(path: string): Promise<boolean> {
    const had = await this.exists(path);
    await this.mem.remove(path);
    try {
      await this.db.delete(path);
    } catch {
      // Nothing stored.
    }
    return had;
  }
}

export const files = platformService<FilesService>(() => new WebFiles());

/** The web implementation (tests give it a fake IndexedDB). */
export function webFiles(): FilesService {
  return new WebFiles();
}

/** A fresh in-memory implementation (tests). */
export function memoryFiles(): FilesService {
  return new MemoryFiles();
}
