// Vitest set-up for every unit test: an IndexedDB in memory for the stores that persist to it.
import 'fake-indexeddb/auto';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { setSqlWasmLoader } from '@platform/sqlite';

// No server hands out the SQLite engine's WebAssembly in Node: read it from node_modules.
const wasmPath = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
setSqlWasmLoader(() => readFile(wasmPath));
