/*
 * Checks that the web documents store outlives a run and still works without IndexedDB. Each
 * webFiles() call starts with empty memory, so a second instance over the same database plays the
 * part of the app after a reload.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { webFiles } from './files';

const saved = globalThis.indexedDB;

afterEach(() => {
  globalThis.indexedDB = saved;
});

const text = async (b: Blob | undefined) => (b ? await b.text() : undefined);

describe('documents directory', () => {
  it('a file written in one run is read, found and removed in the next', async () => {
    // A new factory holds no databases, so no file from elsewhere can be found.
    globalThis.indexedDB = new IDBFactory();
    await webFiles().write('/documents/rodix_1.aac', new Blob(['voz']));
    const despues = webFiles();
    expect([
      await text(await despues.read('/documents/rodix_1.aac')),
      await despues.exists('/documents/rodix_1.aac'),
    ]).toEqual(['voz', true]);
    expect(await despues.remove('/documents/rodix_1.aac')).toBe(true);
    // Another fresh instance shows that the stored record went too, not just the copy in memory.
    expect([
      await webFiles().exists('/documents/rodix_1.aac'),
      await despues.remove('/documents/rodix_1.aac'),
    ]).toEqual([false, false]);
  });

  it('without IndexedDB the files of the run are still kept', async () => {
    // @ts-expect-error: a browser without IndexedDB
    globalThis.indexedDB = undefined;
    const f = webFiles();
    await f.write('/documents/rodix_2.aac', new Blob(['b']));
    expect(await text(await f.read('/documents/rodix_2.aac'))).toBe('b');
    expect(await f.remove('/documents/rodix_2.aac')).toBe(true);
  });
});
