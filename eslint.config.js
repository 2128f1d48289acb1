import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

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

// Import rules between the top folders of src/. Relative imports are resolved first, since
// "../client/x" is src/client from one file and src/core/client from another.
const srcDir = path.join(import.meta.dirname, 'src');
const layers = {
  rules: {
    'no-folder-imports': {
      meta: {
        type: 'problem',
        schema: [
          {
            type: 'object',
            properties: {
              folders: { type: 'array', items: { type: 'string' } },
              message: { type: 'string' },
            },
          },
        ],
      },
      create(context) {
        const { folders, message } = context.options[0];
        const check = (node) => {
          const specifier = node.source?.value;
          if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
          const target = path.relative(
            srcDir,
            path.resolve(path.dirname(context.filename), specifier),
          );
          if (folders.includes(target.split(path.sep)[0])) {
            context.report({ node: node.source, message: `'${specifier}': ${message}` });
          }
        };
        return {
          ImportDeclaration: check,
          ExportNamedDeclaration: check,
          ExportAllDeclaration: check,
          ImportExpression: check,
        };
      },
    },
  },
};
const restrictFolders = (folders, message) => ['error', { folders, message }];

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
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
  {
    // The service worker has its own program (lib WebWorker), outside tsconfig.json.
    files: ['src/sw.ts'],
    languageOptions: {
      parserOptions: { projectService: false, project: './tsconfig.sw.json' },
      globals: globals.serviceworker,
    },
  },
  {
    files: ['src/**/*.tsx', 'src/**/*.ts'],
    plugins: { 'react-hooks': reactHooks, layers },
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
            {
              group: ['react', 'react-dom', 'react/*', 'react-i18next'],
              message: 'core/ is pure TypeScript.',
            },
            { group: ['node:*'], message: 'core/ runs anywhere: no Node built-ins.' },
          ],
        },
      ],
      'layers/no-folder-imports': restrictFolders(
        ['client', 'platform', 'presentation', 'application', 'push_notifications'],
        'core/ imports no other folder of src/.',
      ),
    },
  },
  {
    files: ['src/client/**/*.ts'],
    rules: {
      'no-restricted-globals': ['error', ...browserGlobals.filter((g) => g !== 'fetch')],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'react/*'], message: 'client/ is pure TypeScript.' },
          ],
        },
      ],
      'layers/no-folder-imports': restrictFolders(
        ['platform', 'presentation', 'application', 'push_notifications'],
        'client/ imports core/ only.',
      ),
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    rules: {
      'layers/no-folder-imports': restrictFolders(
        ['presentation', 'client', 'application'],
        'platform/ implements core/ interfaces only.',
      ),
    },
  },
  {
    // The browser's globals are reached through platform/ and the playback's web bridges only; the
    // entry hands over what it reads.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/platform/**',
      'src/playback/html_audio_player.ts',
      'src/playback/media_session_service.ts',
      'src/playback/browser_audio_session.ts',
      'src/main_pro.tsx',
      'src/sw.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/testing/**',
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'navigator', 'localStorage', 'indexedDB'].map((name) => ({
          name,
          message: 'Browser globals are used in platform/ and the entry only.',
        })),
      ],
    },
  },
  {
    // Views draw their bloc's states and send it events: the bloc gets the collaborators from the
    // registry and listens to the streams.
    files: ['src/presentation/**/*.tsx'],
    ignores: [
      'src/presentation/**/*.test.tsx',
      // The mechanism views stand on: the blocs' hooks.
      'src/ui/bloc/bloc_hooks.tsx',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/core/di/service_locator'],
              importNames: ['serviceLocator'],
              message: 'A view gets its bloc with useBloc; the bloc gets the rest.',
            },
            {
              group: ['rxjs', 'rxjs/*'],
              message: 'A view does not subscribe to streams: its bloc does.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/presentation/**/*.ts', 'src/presentation/**/*.tsx'],
    // Tests assemble the real data stack beneath the views.
    ignores: ['src/presentation/**/*.test.ts', 'src/presentation/**/*.test.tsx'],
    rules: {
      'layers/no-folder-imports': restrictFolders(
        ['client', 'platform', 'application'],
        'presentation/ gets its collaborators from the registry.',
      ),
    },
  },
);
