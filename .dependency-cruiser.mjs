/**
 * The import rules of the app and of its stand-in service, checked by dependency-cruiser on the paths
 * imports resolve to, so that a rule holds at every depth of a folder and however the import is written.
 *
 * Layers: platform ← core ← design ← features ← shell ← entry points (main.tsx, background/). A layer
 * imports only those below it; a feature is reached from outside only through its index.ts or screens.ts;
 * inside core, design, the shell and the stand-in, rooms stand in a fixed order and import only rooms
 * below them. Tests may reach anything they test; only import cycles are checked in them.
 */

/**
 * Test code (tests, their fixtures, named `*.fixture.test.ts` beside them, and shared helpers): exempt from
 * the layer rules, and never imported by the app.
 */
const TEST_CODE = '(\\.test\\.tsx?$|^src/test_support/|^tests/)';

/** What the stand-in service may take from the app: the catalogs and rules both sides must agree on. */
const STAND_IN_TAKES_FROM_APP = [
  '^src/core/records/',
  '^src/core/sports/',
  '^src/features/achievements/avatar/avatar_catalog\\.ts$',
  '^src/features/auth/sign_in/phone_number\\.ts$',
  '^src/features/chat/records/message_preview\\.ts$',
  '^src/features/surfaces/layouts/builtin_catalog\\.ts$',
  '^src/features/tournaments/offline_tournament\\.ts$',
  '^src/features/tournaments/tournament_records\\.ts$',
];

/**
 * The rooms of a folder, lowest first; the rooms of one tier do not import each other. A room imports
 * only rooms of lower tiers; the files directly in the folder (its index, the app services, the stand-in's
 * server) stand on top of them all, and no room imports them.
 */
const ROOM_ORDERS = [
  {
    folder: 'src/core',
    tiers: [
      ['records', 'time', 'settings', 'links', 'photos', 'queues', 'storage'],
      ['api'],
      ['diagnostics'],
      ['state'],
      ['outbox'],
      ['realtime', 'sports', 'offline'],
      ['session'],
      ['update'],
    ],
  },
  {
    folder: 'src/design',
    tiers: [
      ['tokens'],
      ['gestures'],
      ['pictures'],
      ['controls'],
      ['layout'],
      ['overlays'],
      ['fields'],
      ['dates'],
    ],
  },
  {
    folder: 'src/shell',
    tiers: [['links'], ['guest'], ['main'], ['first_run'], ['start']],
  },
  {
    folder: 'dev-service',
    tiers: [
      ['common'],
      ['notifications', 'payments', 'device'],
      ['activities'],
      ['people', 'feed', 'organizer', 'tournaments'],
      ['chat', 'places'],
      ['trainer'],
      ['surfaces', 'profile'],
      ['auth'],
    ],
  },
];

function roomRules({ folder, tiers }) {
  const order = tiers.map((tier) => tier.join(', ')).join(' ← ');
  const allRooms = tiers.flat();
  const rules = tiers.flatMap((tier, level) => {
    const below = tiers.slice(0, level).flat();
    return tier.map((room) => ({
      name: `${folder}/${room} imports only rooms below it`,
      comment: `The rooms of ${folder}/ stand in the order ${order}: ${room}/ imports none beside or above it, nor the files on top of the folder.`,
      severity: 'error',
      from: { path: `^${folder}/${room}/`, pathNot: TEST_CODE },
      to: {
        path: `^${folder}/`,
        pathNot: below.map((lower) => `^${folder}/${lower}/`).concat(`^${folder}/${room}/`),
      },
    }));
  });
  rules.push({
    name: `${folder} rooms stand in an order`,
    comment: `A new room of ${folder}/ takes its place in the order (${order}) before it imports another room.`,
    severity: 'error',
    from: {
      path: `^${folder}/([^/]+)/`,
      pathNot: allRooms.map((room) => `^${folder}/${room}/`).concat(TEST_CODE),
    },
    to: { path: `^${folder}/`, pathNot: `^${folder}/$1/` },
  });
  return rules;
}

function layerRule(name, layer, above, comment) {
  return {
    name,
    comment,
    severity: 'error',
    from: { path: `^src/${layer}`, pathNot: TEST_CODE },
    to: { path: above.map((upper) => `^src/${upper}`) },
  };
}

const ENTRY_POINTS = ['main\\.tsx$', 'background/'];

/** @type {import('dependency-cruiser').IConfiguration} */
export default {
  forbidden: [
    {
      name: 'no import cycles',
      comment: 'Modules that import each other in a loop load in an order no one chose.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    layerRule(
      'platform is the ground',
      'platform/',
      ['core/', 'design/', 'features/', 'shell/', ...ENTRY_POINTS],
      'The platform layer imports nothing of the app: it is the bottom layer.',
    ),
    layerRule(
      'core stands on the platform',
      'core/',
      ['design/', 'features/', 'shell/', ...ENTRY_POINTS],
      'core stands on the platform only: design, features, the shell and the entry points build on it.',
    ),
    layerRule(
      'design stands on core',
      'design/',
      ['features/', 'shell/', ...ENTRY_POINTS],
      'design stands on core and the platform only: features and the shell build on it.',
    ),
    layerRule(
      'features stand below the shell',
      'features/',
      ['shell/', ...ENTRY_POINTS],
      'A feature never imports the shell or the entry points: the shell composes the features.',
    ),
    layerRule(
      'the shell stands below the entry points',
      'shell/',
      ENTRY_POINTS,
      'The shell never imports the entry points: they start it.',
    ),
    {
      name: 'a feature reaches another through its index',
      comment: 'A feature reaches another feature only through its index.ts (or its screens.ts).',
      severity: 'error',
      from: { path: '^src/features/([^/]+)/', pathNot: TEST_CODE },
      to: {
        path: '^src/features/[^/]+/',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/(index|screens)\\.tsx?$'],
      },
    },
    {
      name: 'the shell reaches a feature through its index',
      comment:
        'The shell and the entry points reach a feature only through its index.ts (or its screens.ts).',
      severity: 'error',
      from: { path: ['^src/shell/', ...ENTRY_POINTS.map((entry) => `^src/${entry}`)], pathNot: TEST_CODE },
      to: { path: '^src/features/[^/]+/', pathNot: '^src/features/[^/]+/(index|screens)\\.tsx?$' },
    },
    {
      name: 'the app stands alone',
      comment: 'The app never imports the stand-in service, the tests or the tools: none of them ships.',
      severity: 'error',
      from: { path: '^src/', pathNot: TEST_CODE },
      to: { path: ['^dev-service/', '^e2e/', '^bench/', '^scripts/', TEST_CODE] },
    },
    {
      name: 'the stand-in takes only shared catalogs from the app',
      comment: `The stand-in service takes from the app only the catalogs and rules both must agree on (${STAND_IN_TAKES_FROM_APP.join(', ')}).`,
      severity: 'error',
      from: { path: '^dev-service/', pathNot: TEST_CODE },
      to: { path: '^src/', pathNot: STAND_IN_TAKES_FROM_APP },
    },
    ...ROOM_ORDERS.flatMap(roomRules),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsConfig: { fileName: 'tsconfig.json' },
    babelConfig: { fileName: 'scripts/typescript_imports.babel.mjs' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      mainFields: ['module', 'main', 'types', 'typings'],
    },
    cache: { folder: 'node_modules/.cache/dependency-cruiser', strategy: 'content' },
  },
};
