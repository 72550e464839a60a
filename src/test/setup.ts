// Vitest set-up for every unit test: an IndexedDB in memory for the stores that persist to it.
import 'fake-indexeddb/auto';
