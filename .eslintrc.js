// Imports point down the layers: the patterns name a folder by the alias and
// by any relative path that reaches it.
const folder = name => [
  `@/${name}`,
  `@/${name}/**`,
  `**/${name}`,
  `**/${name}/**`,
];
const upward = names => ({
  'no-restricted-imports': [
    'error',
    {
      patterns: names.map(name => ({
        group: folder(name),
        message: `Imports point down the layers; \`${name}\` sits above this folder.`,
      })),
    },
  ],
});

module.exports = {
  root: true,
  extends: '@react-native',
  rules: {
    'react-hooks/exhaustive-deps': 'error',
  },
  overrides: [
    {
      files: ['*.ts', '*.tsx'],
      rules: {
        '@typescript-eslint/consistent-type-imports': 'error',
      },
    },
    {
      files: ['src/**/*.{ts,tsx}'],
      // Tests and their kit wire the layers together.
      excludedFiles: ['src/app/**', '**/__tests__/**', 'src/testing/**'],
      rules: upward(['app']),
    },
    {
      files: ['src/{lib,theme,api,services,store,components}/**/*.{ts,tsx}'],
      excludedFiles: ['**/__tests__/**'],
      rules: upward(['app', 'navigation', 'screens']),
    },
    {
      files: [
        'scripts/**/*.{js,mjs}',
        'web/**/*.js',
        '*.config.js',
        '.eslintrc.js',
      ],
      env: {node: true, browser: true, es2022: true},
    },
    {
      // Browser tests hold no React; their use* helpers set up a file's tests.
      files: ['e2e/**/*.ts'],
      rules: {'react-hooks/rules-of-hooks': 'off'},
    },
    {
      files: ['*.mjs'],
      parser: 'espree',
      parserOptions: {ecmaVersion: 2022, sourceType: 'module'},
    },
  ],
};
