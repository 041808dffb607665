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
    files: logicFolders.map((f) => `src/${f}/**/*.ts`).concat(['src/*.ts']),
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', 'react-dom/*', '@mui/*', '@emotion/*'], message: 'Logic stays free of React.' },
            { group: ['**/platform/*/web_*'], message: 'Logic reaches the device through the platform interface.' },
          ],
        },
      ],
      'no-restricted-globals': [
        'error',
        { name: 'window', message: 'Logic reaches the device through platform/.' },
        { name: 'document', message: 'Logic reaches the device through platform/.' },
        { name: 'localStorage', message: 'Logic reaches the device through platform/.' },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
