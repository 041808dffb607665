import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// Logic folders hold plain TypeScript that runs under Node as well as in the page; views (.tsx)
// and the web forms of platform/ are the only places that reach React and the browser.
const logicFolders = [
  'config',
  'models',
  'db',
  'sync',
  'ruby',
  'chat',
  'shadowing',
  'services',
  'utils',
  'extensions',
  'i18n',
  'changelog',
  'articles',
  'developer_tools',
  'registry',
];
// Plain-TypeScript files of the root are logic too; main.tsx and vesk.tsx compose the views.
const logicFiles = logicFolders.map((f) => `src/${f}/**/*.ts`).concat(['src/*.ts']);
const viewFolders = ['screens', 'widgets', 'dialogs'];
// Concrete forms of a facility; only main.tsx, the platform builders and tests name them.
const platformForms = ['web_', 'node_', 'capacitor_', 'plain_', 'memory_'];
const browserGlobals = [
  'window',
  'document',
  'navigator',
  'location',
  'history',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'matchMedia',
  'screen',
  'self',
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-bench/**',
      'node_modules/**',
      'android/**',
      'public/**',
      'vendor/mecab/build/**',
      'vendor/mecab/out/**',
      'coverage/**',
      '.cache/**',
      '.vesk-data/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['**/*.tsx', 'src/widgets/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: logicFiles,
    // The page's first entry composes web forms, as main.tsx does.
    ignores: ['**/*.test.ts', '**/testing/**', 'src/boot.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*'],
              message: 'Logic stays free of React.',
            },
            {
              group: viewFolders.flatMap((f) => [`**/${f}/*`, `./${f}/*`]),
              allowTypeImports: true,
              message: 'Logic does not reach into views (a type-only import is fine).',
            },
            {
              group: platformForms.map((form) => `**/platform/**/${form}*`),
              message: 'Logic reaches the device through the platform object, not a concrete form.',
            },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        ...browserGlobals.map((name) => ({ name, message: 'Logic reaches the device through platform/.' })),
      ],
      'no-restricted-properties': [
        'error',
        ...browserGlobals.flatMap((property) =>
          ['globalThis', 'self', 'window'].map((object) => ({
            object,
            property,
            message: 'Logic reaches the device through platform/.',
          })),
        ),
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: 'ImportExpression',
          message: 'Logic imports statically; a form chosen at run time belongs to the platform object.',
        },
      ],
    },
  },
  {
    // Views reach the device through the platform object too; main.tsx alone names the web forms.
    files: viewFolders.map((f) => `src/${f}/**/*.{ts,tsx}`).concat(['src/vesk.tsx']),
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: platformForms.map((form) => `**/platform/**/${form}*`),
              message: 'Views reach the device through the platform object, not a concrete form.',
            },
          ],
        },
      ],
    },
  },
  {
    // A view in a logic folder would pull React into code that must run under Node.
    files: logicFolders.map((f) => `src/${f}/**/*.tsx`),
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Program', message: 'Views (.tsx) live in screens/, widgets/ or dialogs/.' },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
