// Screens talk to the server only through their store: no fetch and no HTTP layer in a screen.
const screenFiles = [
  'app/**/*Page.tsx',
  'app/**/*Pager.tsx',
  'app/**/*Page.web.tsx',
  'app/**/*Screen.tsx',
];

module.exports = {
  root: true,
  extends: ['@react-native', 'prettier'],
  ignorePatterns: [
    'node_modules/',
    'dist/',
    'bench/floor/dist/',
    // The bench's builds (phone bundles, the Hermes runs' compiled inputs).
    'bench/out/',
    'e2e/screenshots/',
    '.cache/',
    'android/',
    'ios/',
  ],
  rules: {
    '@typescript-eslint/no-explicit-any': 'error',
    '@typescript-eslint/consistent-type-definitions': ['error', 'type'],
    'react-native/no-inline-styles': 'off',
    // Header and tab-bar render functions are the navigation library's own pattern.
    'react/no-unstable-nested-components': ['warn', { allowAsProps: true }],
  },
  overrides: [
    {
      files: screenFiles,
      rules: {
        'no-restricted-globals': [
          'error',
          {
            name: 'fetch',
            message:
              'Screens call an action of their store; the store calls ApiClient.post.',
          },
          {
            name: 'XMLHttpRequest',
            message: 'Screens call an action of their store.',
          },
        ],
        // The catalogue's row types may be imported; the HTTP layer itself may not.
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                group: ['**/core/http/ApiClient', '**/core/http/postForm'],
                message:
                  'Screens call an action of their store; the store calls ApiClient.post.',
              },
            ],
          },
        ],
      },
    },
    {
      files: [
        'devserver/**/*.ts',
        'scripts/**/*.mjs',
        'e2e/**/*.mjs',
        'app/**/*.mjs',
        'bench/**/*.mjs',
        'web/**/*.mts',
      ],
      env: { node: true, es2022: true },
      parserOptions: { ecmaVersion: 2022, sourceType: 'module' },
    },
  ],
};
