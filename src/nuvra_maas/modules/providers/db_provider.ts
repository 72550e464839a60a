// The local database lives in data/; this path keeps its feature importers.
export * from '../../data/db_provider';
