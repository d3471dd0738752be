/**
 * Import-graph rules of the app: no cycles, and no module that nothing uses.
 * Route files (app/) are entry points: expo-router loads them by their place in the folder.
 * Tests, the test harness and `.web` / `.native` counterparts (picked by the bundler) are not
 * imported by name either.
 */
const PLATFORM_FILE = '\\.(web|native|ios|android)\\.tsx?$';
const TESTS = ['\\.(test|e2e|testutil)\\.tsx?$', '(^|/)__tests__/', '^test/', '^e2e/'];
/** What goes into the app bundle. */
const SHIPPED = '^(app|api|hooks|store|components|theme|utils)/';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'utils-theme-stand-alone',
      severity: 'error',
      comment:
        'utils/ and theme/ sit under every other layer: they know nothing of the server, hooks, stores or screens.',
      from: { path: '^(utils|theme)/', pathNot: TESTS },
      to: { path: '^(api|hooks|store|components)/' },
    },
    {
      name: 'store-below-hooks-and-screens',
      severity: 'error',
      comment:
        'Stores hold app-wide state for hooks and screens to read; they know nothing of either (the query cache follows the session from hooks/).',
      from: { path: '^store/', pathNot: TESTS },
      to: { path: '^(hooks|components)/' },
    },
    {
      name: 'no-test-code-shipped',
      severity: 'error',
      comment: 'Test helpers and fixtures stay out of the app bundle.',
      from: { path: SHIPPED, pathNot: TESTS },
      to: { path: TESTS },
    },
    {
      name: 'no-dev-dependency-shipped',
      severity: 'error',
      comment:
        'A devDependency is not installed for a release build: shipped code imports dependencies only.',
      from: { path: SHIPPED, pathNot: TESTS },
      to: { dependencyTypes: ['npm-dev'] },
    },
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules that import each other load in an order that depends on who came first.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment:
        'A module that no route, dev-server or script reaches is dead code: use it or remove it.',
      // platform files (.web, .native …) are picked by the bundler, so they count as entry points too
      from: { path: ['^(app|devserver|scripts)/', PLATFORM_FILE], pathNot: TESTS },
      to: {
        path: '^(api|hooks|store|components|theme|utils)/',
        pathNot: [...TESTS, PLATFORM_FILE, '\\.d\\.ts$'],
        reachable: false,
      },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: {
      path: '^(node_modules|dist|dist-android|e2e-results|playwright-report|test-results)/',
    },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
