/*
 * Builds the ESLint configuration: strict type-checked rules for the project, plus fences that
 * decide which folder under src/ may import from which. A small local plugin resolves each
 * relative import to a path under src/ and tests it against the allow and deny prefixes given as
 * options. The fence helper turns a folder list and those options into a config entry, while
 * pureRules and clientRules supply the bans on browser globals and packages that go with some
 * folders. The exported array applies them in order, so the position of an entry matters.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import path from 'node:path';

/**
 * Shared by two bans: pureRules forbids the whole list and clientRules the list without 'fetch',
 * so a name added here becomes forbidden in both.
 */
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

// Import rules between the folders of src/: each names what it may import, as path prefixes
// under src/ ("downloads/domain" covers that folder and "downloads/domain.ts" alike). Relative
// imports are resolved first, since "../client/x" is src/client from one file and src/core/client
// from another. Imports that leave src/ (the demo server) are not fenced here.
const srcDir = path.join(import.meta.dirname, 'src');
/**
 * The prefix must end at a slash, at a dot or at the end of the target: 'ui/button.tsx' is within
 * 'ui', but 'uikit/button.tsx' is not, as a bare startsWith would claim.
 */
const within = (target, prefix) =>
  target === prefix || target.startsWith(`${prefix}/`) || target.startsWith(`${prefix}.`);
/**
 * An in-file plugin. It is registered under the key layers in the entry for src/ below, which is
 * what makes the rule id 'layers/allowed-imports' used by the fences resolve; renaming one means
 * renaming the other.
 */
const layers = {
  rules: {
    'allowed-imports': {
      meta: {
        type: 'problem',
        schema: [
          {
            type: 'object',
            properties: {
              allow: { type: 'array', items: { type: 'string' } },
              deny: { type: 'array', items: { type: 'string' } },
              message: { type: 'string' },
            },
            required: ['message'],
          },
        ],
      },
      // ESLint calls this for each file it lints with the rule on, so the options are those of the
      // entry that applies to that file.
      create(context) {
        // Only message is required by the schema. A missing allow stays undefined and means no
        // restriction, which differs from an empty array, which would permit nothing; a missing
        // deny becomes an empty list.
        const { allow, deny = [], message } = context.options[0];
        const check = (node) => {
          // An export such as `export const a = 1` has a null source, and a dynamic import may be
          // given an expression without a literal value; both leave no string here and are passed
          // over on the next line.
          const specifier = node.source?.value;
          // Package names and node: built-ins do not start with a dot, so they are left to
          // no-restricted-imports.
          if (typeof specifier !== 'string' || !specifier.startsWith('.')) return;
          // Turns the specifier into a path under src/ with forward slashes on any system, the
          // form the prefixes use. In src/client/api.ts, '../core/result.ts' resolves to
          // src/core/result.ts and becomes 'core/result.ts'.
          const target = path
            .relative(srcDir, path.resolve(path.dirname(context.filename), specifier))
            .split(path.sep)
            .join('/');
          // A relative path that begins with '..' lies outside src/, for example
          // '../server/main.ts'.
          if (target.startsWith('..')) return;
          // One matching prefix is enough, and without an allow list everything passes this step,
          // as in the fences that only deny.
          const allowed = allow === undefined || allow.some((prefix) => within(target, prefix));
          // Deny wins over allow. With allow 'downloads' and deny 'downloads/data', the target
          // 'downloads/domain/item.ts' passes while 'downloads/data/store.ts' is reported,
          // although it matches the allow list too.
          if (!allowed || deny.some((prefix) => within(target, prefix))) {
            // Reported on the source node, so the editor marks the path rather than the whole
            // statement.
            context.report({ node: node.source, message: `'${specifier}': ${message}` });
          }
        };
        // Static imports, both kinds of re-export and import() all keep their path in source, so
        // one function serves them. Without the export forms, a file could pass on a forbidden
        // module with `export * from` and go unnoticed.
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

/** A fence for the files of `folders` (their tests excepted: they assemble the real stack). */
const fence = (folders, rule, rules = {}) => ({
  files: folders.flatMap((folder) => [`src/${folder}.ts`, `src/${folder}.tsx`]),
  ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
  rules: { 'layers/allowed-imports': ['error', rule], ...rules },
});

/** What code that runs anywhere (core/ and the features' domains) does without. */
const pureRules = (folder) => ({
  'no-restricted-globals': ['error', ...browserGlobals],
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          group: ['react', 'react-dom', 'react/*', 'react-i18next'],
          message: `${folder} is pure TypeScript.`,
        },
        { group: ['node:*'], message: `${folder} runs anywhere: no Node built-ins.` },
      ],
    },
  ],
});

/** The clients reach the network with fetch, and nothing else of the browser. */
const clientRules = {
  'no-restricted-globals': ['error', ...browserGlobals.filter((g) => g !== 'fetch')],
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        {
          group: ['react', 'react-dom', 'react/*'],
          message: "client/ and the features' data/ are pure TypeScript.",
        },
      ],
    },
  ],
};

/**
 * Later entries win: when two entries set the same rule for a file, the last one replaces the
 * options and does not merge them. A file in src/client/ thus first gets the general ban on
 * browser globals and then the stricter list of clientRules, which would be lost if the order were
 * reversed. For the same reason two fences matching one file would leave only the second in force,
 * so keep their folders apart. The type-checked rules are switched off for .js files, such as this
 * one, after the strict set has turned them on.
 */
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
    // The browser's globals are reached through platform/ and the playback's web bridges only; the
    // entry hands over what it reads. The fences below keep stricter lists for core/ and client/.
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
  fence(
    ['core/**/*'],
    { allow: ['core'], message: 'core/ imports no other folder of src/.' },
    pureRules('core/'),
  ),
  ...['downloads', 'search'].map((feature) =>
    fence(
      [`${feature}/domain/**/*`],
      {
        allow: ['core', `${feature}/domain`],
        message: `${feature}/domain/ follows core/: it imports core/ and itself only.`,
      },
      pureRules(`${feature}/domain/`),
    ),
  ),
  fence(
    ['reminder/domain/**/*'],
    {
      allow: ['core', 'downloads/domain', 'reminder/domain'],
      message:
        'reminder/domain/ follows core/: it imports core/, the downloads it follows and itself.',
    },
    pureRules('reminder/domain/'),
  ),
  fence(['client/**/*'], { allow: ['core', 'client'], message: 'client/ imports core/ only.' }),
  {
    files: [
      'src/client/**/*.ts',
      'src/downloads/data/**/*.ts',
      'src/search/data/**/*.ts',
      'src/reminder/data/**/*.ts',
    ],
    rules: clientRules,
  },
  fence(['reminder/data/**/*'], {
    allow: ['core', 'reminder/domain', 'reminder/data'],
    message: "reminder/data/ stores its domain's records as client/ does.",
  }),
  ...['downloads', 'search'].map((feature) =>
    fence([`${feature}/data/**/*`], {
      allow: ['core', 'client/model', `${feature}/domain`, `${feature}/data`],
      message: `${feature}/data/ stores its domain's records as client/ does.`,
    }),
  ),
  fence(['platform/**/*'], {
    allow: ['core', 'platform'],
    message: 'platform/ implements core/ interfaces only.',
  }),
  fence(['ui/**/*'], {
    allow: ['core', 'ui'],
    message: 'ui/ is the view kit: it knows core/ and itself, no screen nor feature.',
  }),
  fence(['playback/**/*'], {
    allow: ['core', 'ui', 'downloads/domain', 'playback'],
    message: 'playback/ is a feature: it imports core/, the kit ui/ and the downloads it plays.',
  }),
  fence(['downloads/*'], {
    allow: ['core', 'ui', 'downloads'],
    deny: ['downloads/data'],
    message: "The downloads' views import core/, the kit ui/ and their domain.",
  }),
  fence(['presentation/**/*'], {
    allow: ['core', 'ui', 'playback', 'downloads', 'search', 'reminder/domain', 'presentation'],
    deny: ['downloads/data', 'search/data'],
    message:
      "Screens import core/, the kit ui/ and the features' public files; the registry the rest.",
  }),
  fence(['push_notifications/**/*'], {
    allow: ['core', 'push_notifications'],
    message: 'push_notifications/ imports core/ only.',
  }),
  fence(['application/**/*'], {
    deny: ['testing'],
    message: 'The composition root builds the app from its parts, not from the test helpers.',
  }),
  fence(['testing/**/*'], {
    deny: ['presentation'],
    message: 'The test helpers build the stack beneath the screens.',
  }),
  {
    ...fence(['*'], {
      deny: ['application'],
      message: 'Nothing imports the composition root but the entries.',
    }),
    ignores: ['src/main_pro.tsx', 'src/sw.ts', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
  },
  {
    // Views draw their bloc's states and send it events: the bloc gets the collaborators from the
    // registry and listens to the streams.
    files: [
      'src/presentation/**/*.tsx',
      'src/ui/**/*.tsx',
      'src/playback/**/*.tsx',
      'src/downloads/**/*.tsx',
    ],
    ignores: [
      'src/**/*.test.tsx',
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
);
