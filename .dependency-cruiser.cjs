// The layers of each package point one way: `npm run deps` checks them (and `npm test` runs it),
// and the simulator's world (sim/world.ts) imports none of the simulator's areas.
//
//   routes, providers, main, entry files   (the package's root files: they load the features)
//        ↓
//   modules/<feature>, pedidos/            (features: use each other only without circles)
//        ↓
//   globals, data, models, util(s), services, socket, widgets, controller, provider, global
//        ↓
//   src/common/                            (what both packages use and neither owns)
//        ↓
//   src/platform/                          (the device and toolkit layer: imports no package)
//
// A lower file that needs something a feature does gets it handed in at start-up: the super app's
// root fills `globals/handed_in.ts` slots (`hooks_nuvra.ts`), the taxi home registers itself with
// `provider/home_taxi.ts`. The two packages meet only at their root entry files: each opens the
// other through them, and what one lends the other stands in its `servicios_modulo.ts`.
/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'shared-code-imports-no-feature',
      comment:
        "A package's shared folders never import its features (modules/, pedidos/): move the record " +
        'down to models/ or hand the behaviour in at start-up.',
      severity: 'error',
      from: { path: '^src/(nuvra_maas|rodix)/(?!modules/|pedidos/)[^/]+/' },
      to: { path: '^src/$1/(modules|pedidos)/' },
    },
    {
      name: 'package-root-is-imported-from-above',
      comment:
        "A package's root files (main, routes, providers, app, entry files) load its folders; nothing in " +
        'its folders imports them back. Constants they hold and a folder needs live in global(s)/.',
      severity: 'error',
      from: { path: '^src/(nuvra_maas|rodix)/[^/]+/' },
      to: { path: '^src/$1/[^/]+$' },
    },
    {
      name: 'platform-imports-no-package',
      comment: 'src/platform/ is below both packages and the shared layer, and imports none of them.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/(nuvra_maas|rodix|common)/' },
    },
    {
      name: 'common-imports-platform-only',
      comment:
        'src/common/ holds what both packages use and neither owns: it stands on src/platform/ only ' +
        'and never imports a package.',
      severity: 'error',
      from: { path: '^src/common/' },
      to: { path: '^src/', pathNot: '^src/(common|platform)/' },
    },
    {
      name: 'packages-meet-at-entry-files',
      comment:
        "A package reaches the other only through the other's root entry files (its main, app, routes, " +
        'providers and module entries); what both need moves down to src/common/.',
      severity: 'error',
      from: { path: '^src/(nuvra_maas|rodix)/' },
      to: { path: '^src/(nuvra_maas|rodix)/[^/]+/', pathNot: '^src/$1/' },
    },
    {
      name: 'no-circle-through-both-packages',
      comment:
        'No import circle runs through both packages, except the hand-over through their root entry ' +
        'files (loaded lazily). What one package lends the other (`servicios_modulo`) is no hand-over: ' +
        'a circle through it is a tangle.',
      severity: 'error',
      from: { path: '^src/rodix/' },
      to: {
        circular: true,
        via: { path: '^src/nuvra_maas/' },
        viaOnly: { pathNot: '^src/(nuvra_maas|rodix)/(?!servicios_modulo\\.ts$)[^/]+$' },
      },
    },
    {
      name: 'no-circle-across-features',
      comment:
        'Features may use each other, but an import circle never leaves a feature folder: records ' +
        'both sides need live in models/.',
      severity: 'error',
      from: { path: '^src/(nuvra_maas|rodix)/(modules/[^/]+|pedidos)/' },
      to: {
        circular: true,
        viaSomeNot: '^src/$1/$2/',
        // The taxi package and the super app open each other through their root entry files
        // (loaded lazily); a circle that runs through one of those is that hand-over, not a tangle.
        viaOnly: { pathNot: '^src/(nuvra_maas|rodix)/[^/]+$' },
      },
    },
    {
      name: 'sim-world-imports-no-area',
      comment:
        "The simulator's world (sim/world.ts, with its records in sim/world_types.ts) stands below its " +
        'areas: it imports none of them. A record the world keeps for the areas moves to sim/world_types.ts.',
      severity: 'error',
      from: { path: '^sim/world(_types)?\\.ts$' },
      to: { path: '^sim/areas/' },
    },
    {
      name: 'no-circle-through-sim-world',
      comment:
        "No import circle runs through the simulator's world: what it and its helpers (ledger, tickets) " +
        'share is a record of sim/world_types.ts, which imports nothing.',
      severity: 'error',
      from: { path: '^sim/world\\.ts$' },
      to: { circular: true },
    },
    {
      name: 'no-circle-in-shared-code',
      comment: "A package's shared folders form no import circle with each other.",
      severity: 'error',
      from: { path: '^src/(nuvra_maas|rodix)/(?!modules/|pedidos/)[^/]+/' },
      to: { circular: true },
    },
  ],
  options: {
    includeOnly: '^(src|sim)/',
    exclude: { path: '\\.test\\.tsx?$|^src/test/|^src/gallery/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.tsx', '.js', '.json'] },
    reporterOptions: {
      text: { highlightFocused: true },
    },
  },
};
