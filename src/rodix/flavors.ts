// The editions live in global/ (the package's folders read them); re-exported for the roots.
export * from './global/flavors';
