import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// Each layer may import only the layers below it.
const layerZones = [
  {
    target: './sdk',
    from: ['./logic', './ui', './app', './device'],
    message: 'sdk imports no other layer.',
  },
  {
    target: './device',
    from: './sdk',
    // The one encoder of outside text for addresses and links imports nothing itself.
    except: ['./textEncoding.ts'],
    message: 'device facilities import no other layer.',
  },
  {
    target: './device',
    from: ['./logic', './ui', './app'],
    message: 'device facilities import no other layer.',
  },
  { target: './logic', from: ['./ui', './app'], message: 'logic imports only sdk and device.' },
  { target: './ui', from: ['./app'], message: 'ui does not import the app shell.' },
  // The platform stand-in is a separate program: it and the app share no code either way.
  {
    target: './standin',
    from: ['./sdk', './logic', './ui', './app', './device', './src'],
    message: 'the stand-in imports nothing from the app.',
  },
  {
    target: ['./sdk', './logic', './ui', './app', './device', './src'],
    from: './standin',
    message: 'the app imports nothing from the stand-in.',
  },
];

const webFiles = [
  'index.web.tsx',
  'web/**',
  '**/*.web.ts',
  '**/*.web.tsx',
  '**/*.web.test.ts',
  '**/*.web.test.tsx',
];

// Console calls must never carry credentials.
const secretInConsole =
  "CallExpression[callee.object.name='console'] :matches(Identifier, MemberExpression > Identifier.property)[name=/token|password|secret|apikey/i]";
const noSecretInConsole = {
  selector: secretInConsole,
  message: 'Do not log tokens, passwords or secrets.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/**',
      'coverage/**',
      'dist*/**',
      'e2e/artifacts/**',
      'android/**',
      'ios/**',
      'vendor/**',
      '*.config.js',
      'babel.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/ignore': ['node_modules'],
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'import-x/no-cycle': 'error',
      'no-restricted-syntax': ['error', noSecretInConsole],
    },
  },
  {
    // Build settings reach a bundle only through the static reads of their one reader module.
    files: ['sdk/**', 'logic/**', 'ui/**', 'app/**', 'device/**', 'web/**', '*.web.tsx'],
    ignores: ['sdk/buildSettings.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        noSecretInConsole,
        {
          selector: "MemberExpression[object.name='process'][property.name='env']",
          message: 'Read build settings with readBuildSetting (sdk/buildSettings.ts).',
        },
      ],
    },
  },
  {
    // A window of its own carries the toast while it lies on top; only VWindow opens one.
    files: ['logic/**', 'ui/**', 'app/**', 'web/**', '*.web.tsx'],
    ignores: ['ui/shared/controls/VWindow.tsx', '**/*.test.tsx', '**/*.d.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: 'Open windows with VWindow (ui/shared/controls/VWindow.tsx).',
            },
          ],
        },
      ],
    },
  },
  {
    // The web-only files are typed by their own project, with the browser's library and the
    // facilities' `.web.ts` twins.
    files: webFiles,
    languageOptions: {
      parserOptions: { projectService: false, project: './tsconfig.web.json' },
    },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: './tsconfig.web.json' }),
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'test-support/**'],
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.mjs', '**/*.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
