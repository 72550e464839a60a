// The application's documents directory (voice notes). A browser has no file system: the web
// side keeps the files of this run in memory under their paths; a wrapped app uses the
// phone's documents directory through the same interface.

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

export const files = platformService<FilesService>(() => new MemoryFiles());

/** A fresh in-memory implementation (tests). */
export function memoryFiles(): FilesService {
  return new MemoryFiles();
}
