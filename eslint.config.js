import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const browserGlobals = [
  'window',
  'document',
  'navigator',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'fetch',
  'location',
  'history',
  'HTMLElement',
  'HTMLAudioElement',
  'Audio',
  'caches',
];

const restrictFolders = (folders, message) =>
  folders.map((folder) => ({
    group: [`**/${folder}/**`, `**/${folder}`],
    message,
  }));

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'public', 'playwright-report', 'test-results', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/unified-signatures': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
  {
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  {
    files: ['src/core/**/*.ts'],
    ignores: ['src/core/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'react/*', 'react-i18next'], message: 'core/ is pure TypeScript.' },
            { group: ['node:*'], message: 'core/ runs anywhere: no Node built-ins.' },
            ...restrictFolders(
              ['client', 'platform', 'presentation', 'application', 'push_notifications'],
              'core/ imports no other folder of src/.',
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['src/client/**/*.ts'],
    ignores: ['src/client/**/*.test.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals.filter((g) => g !== 'fetch')],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'react/*'], message: 'client/ is pure TypeScript.' },
            ...restrictFolders(
              ['platform', 'presentation', 'application', 'push_notifications'],
              'client/ imports core/ only.',
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: restrictFolders(['presentation', 'client', 'application'], 'platform/ implements core/ interfaces only.') },
      ],
    },
  },
  {
    files: ['src/presentation/**/*.ts', 'src/presentation/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: restrictFolders(
            ['client', 'platform', 'application'],
            'presentation/ gets its collaborators from the registry.',
          ),
        },
      ],
    },
  },
);
