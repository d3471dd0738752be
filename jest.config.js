/** Unit and screen tests (jest-expo). Dev-server contract tests run in their own project. */
module.exports = {
  // Screen tests drive real timers through userEvent; a busy machine can be slow.
  testTimeout: 20000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: [
        '<rootDir>/{api,hooks,store,components,theme,utils}/**/*.test.{ts,tsx}',
        '<rootDir>/test/**/*.test.{ts,tsx}',
      ],
      setupFilesAfterEnv: ['<rootDir>/test/unmountAfterEach.ts', '<rootDir>/test/setup.ts'],
      moduleNameMapper: {
        '^@/(api|hooks|store|components|theme|utils|assets|test)/(.*)$': '<rootDir>/$1/$2',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@shopify/flash-list|jalaali-js|standard-navigation))',
      ],
    },
    {
      displayName: 'devserver',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/devserver/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.ts$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
