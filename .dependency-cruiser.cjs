// The import layering of src/, checked by `npm test` (scripts/test.mjs runs depcruise).
// From the top down: app (start-up, route table) > screens (pages/ and the *Pages route
// folders, tab contents included) > components > stored > question > libs > platform.
// Each layer imports only the layers below it; the service worker (sw/) only libs and
// question; nothing imports in a circle.
const SCREENS = '(pages|homePages|circlePages|activityPages|preferredPages|minePages|updatePages)'

/** The rule "<layer>-below-<next layer up>": nothing in `layer` imports from `higher`. */
function below(layer, higher, comment) {
  const name = (l) => (l === SCREENS ? 'screens' : l)
  return {
    name: `${name(layer)}-below-${name(higher[0])}`,
    severity: 'error',
    comment,
    from: { path: `^src/${layer}/` },
    to: { path: `^src/(${higher.join('|')})(/|\\.ts$)` },
  }
}

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle makes load order decide what a module sees at start-up, and no part of it can be tested or loaded apart.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-imports-no-app',
      severity: 'error',
      comment: 'The platform layer stands for the phone platform: it imports nothing of the app, and what it needs of the app is handed in (configurePlatform, installServices).',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    below('libs', ['question', 'stored', 'components', SCREENS, 'app', 'main', 'sw'],
      'libs/ (configuration, identity file, uuid, lessons, events) sits just above the platform: it knows no question, stored key, component, screen or app piece.'),
    below('question', ['stored', 'components', SCREENS, 'app', 'main', 'sw'],
      'question/ holds the records and their pure rules: it reads no stored key (stored/ calls it, not the other way) and knows no component, screen or app piece.'),
    below('stored', ['components', SCREENS, 'app', 'main', 'sw'],
      'stored/ holds the one owner module of each stored key: screens and components call it, it calls none of them.'),
    below('components', [SCREENS, 'app', 'main', 'sw'],
      'A shared component serves several screens and so may know none of them, nor the app on top.'),
    below(SCREENS, ['app', 'main', 'sw'],
      'The app wires the screens (route table, start-up); a screen that imports it pulls the whole table into its chunk and closes a circle. Pieces several screens need live below them.'),
    {
      name: 'screen-folders-apart',
      severity: 'error',
      comment: 'A route folder does not reach into another one: what two folders share moves down to components/, stored/, question/ or libs/. Inside pages/ the tab shell holds its tab contents.',
      from: { path: `^src/${SCREENS}/` },
      to: { path: `^src/${SCREENS}/`, pathNot: '^src/$1/' },
    },
    {
      name: 'sw-own-world',
      severity: 'error',
      comment: 'The service worker runs without a document: it may share only the plain tables of libs/ and question/, never the platform, the store or a screen.',
      from: { path: '^src/sw/' },
      to: { path: '^src/', pathNot: '^src/(sw|libs|question)/' },
    },
    {
      name: 'platform-through-index',
      severity: 'error',
      comment: "A platform service is reached through its index.ts (its public surface), so that its files can change and its fakes stand in: import '@/platform/<service>', never '@/platform/<service>/<file>'.",
      from: { path: '^src/', pathNot: '^src/(platform/|main\\.ts$)' },
      to: { path: '^src/platform/[^/]+/', pathNot: '^src/platform/[^/]+/index\\.ts$' },
    },
    {
      name: 'platform-through-index-entry',
      severity: 'error',
      comment: "The entry too reaches a service through its index.ts, but for storage/early.ts: imported first of all for its side effect, so that the store is opened and read while the rest of the app's code is evaluated.",
      from: { path: '^src/main\\.ts$' },
      to: { path: '^src/platform/[^/]+/', pathNot: '^src/platform/([^/]+/index|storage/early)\\.ts$' },
    },
    {
      name: 'kit-css-by-index',
      severity: 'error',
      comment: "The kit's CSS is imported one way: each piece's own 'vant/es/<piece>/index.css', listed where it is drawn. The 'vant/es/<piece>/style' entry also drags in the kit's icon font, most of what a lazily loaded screen would fetch.",
      from: { path: '^src/' },
      to: { path: '^node_modules/vant/es/[^/]+/style/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    includeOnly: '^(src/|node_modules/vant/es/)',
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { extensions: ['.ts', '.vue', '.mjs', '.js', '.json'] },
  },
}
