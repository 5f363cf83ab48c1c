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
