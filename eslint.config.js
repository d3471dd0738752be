// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const noCaseClash = require('./scripts/lint/noCaseClash');

const CACHE_WRITES = {
  selector: 'MemberExpression[property.name=/^(setQueryData|setQueriesData|invalidateQueries)$/]',
  message: 'Only hooks/ write or invalidate the query cache: give the hook an onSuccess.',
};

const WRITE_FAILURES = {
  selector:
    'CallExpression[callee.name=/^show(Error|Alert|CartErrorToast)$/] CallExpression[callee.name="apiErrorMessage"]',
  message:
    'A failed write is told by the mutation cache: give its hook { failureTitle, failureFallback }.',
};

const OWN_STYLES = [
  {
    selector: 'Property[key.name="fontSize"] > Literal.value',
    message: 'Give the text a preset (<AppText preset="…">), or a size from typography.size.',
  },
  {
    selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}$|rgba?\\(|hsla?\\()/]',
    message: 'Take the colour by its meaning from tokens.color (values live in theme/colors.ts).',
  },
];

// Reanimated's ready-made layout animations and transitions, left out of the phone's bundle.
const REANIMATED_PRESETS =
  '^((Bounce|Fade|Flip|LightSpeed|Pinwheel|Roll|Rotate|Slide|Stretch|Zoom)(In|Out)\\w*|\\w+Transition|Layout|combineTransition)$';

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-dev/*',
      'dist-android/*',
      'node_modules/*',
      'e2e-results/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
  {
    // Case-insensitive disks keep one of two names that differ only in case.
    plugins: { kestaro: { rules: { 'no-case-clash': noCaseClash.rule } } },
    rules: { 'kestaro/no-case-clash': 'error' },
  },
  {
    files: ['app/**', 'api/**', 'hooks/**', 'store/**', 'components/**', 'theme/**', 'utils/**'],
    rules: {
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput from components/ui.',
            },
            {
              name: 'react-native',
              importNames: ['ActivityIndicator'],
              message: 'Use AppSpinner from components/ui: its colour follows the contrast mode.',
            },
            {
              name: '@expo/vector-icons',
              message: "Import one family directly, e.g. '@expo/vector-icons/Ionicons'.",
            },
          ],
          patterns: [
            {
              group: ['react-native-reanimated'],
              importNamePattern: REANIMATED_PRESETS,
              message:
                "The phone's bundle leaves Reanimated's layout animations out (metro.config.js): animate with shared values.",
            },
          ],
        },
      ],
    },
  },
  {
    // Screens and their parts reach the server through hooks/: from api/ they take types, the
    // failure reader, the error-text helpers and UPPER_CASE constants only.
    files: ['app/**', 'components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^@/api/',
              allowTypeImports: true,
              allowImportNamePattern:
                '^(apiErrorMessage|apiFieldErrors|apiProblem|[A-Z][A-Z0-9_]*)$',
              message: 'Requests go through a hook in hooks/; import api/ only for types.',
            },
          ],
        },
      ],
    },
  },
  {
    // The query cache is written and invalidated by the hooks that own the keys.
    files: ['app/**', 'api/**', 'store/**', 'components/**', 'theme/**', 'utils/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', CACHE_WRITES, WRITE_FAILURES] },
  },
  {
    // Components draw with the presets and colour roles of theme/, never with sizes or colours
    // of their own (the rule's list replaces the one above for these files, so it repeats it).
    files: ['components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', CACHE_WRITES, WRITE_FAILURES, ...OWN_STYLES] },
  },
  {
    // A component that outgrows a screenful does several jobs: split it by job.
    files: ['components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: {
      'max-lines-per-function': [
        'warn',
        { max: 120, skipBlankLines: true, skipComments: true, IIFEs: true },
      ],
    },
  },
  {
    files: [
      'components/ui/AppText.tsx',
      'components/ui/AppTextInput.tsx',
      'components/ui/AppSpinner.tsx',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'test/**'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright fixtures take `use` and an empty destructuring by design.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
]);
