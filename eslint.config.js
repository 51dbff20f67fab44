// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const { startUpModules } = require('./scripts/startUpModules');

const LINE_ICONS = {
  name: 'lucide-react-native',
  message: "Import line icons from '@/ui/lineIcons': the library's index bundles every icon.",
  allowTypeImports: true,
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: ['dist/*', '.expo/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    rules: {
      'no-console': 'error',
      'no-restricted-imports': [
        'error',
        {
          paths: [LINE_ICONS],
        },
      ],
    },
  },
  {
    // What the browser runs at start draws the toolkit's image, text field, modal and spinner
    // through '@/ui/primitives': their modules turn whole style sheets into CSS rules as they run.
    files: startUpModules(),
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            LINE_ICONS,
            {
              name: 'react-native',
              importNames: ['ActivityIndicator', 'Image', 'Modal', 'TextInput'],
              message: "A module that runs at start imports these from '@/ui/primitives'.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    // The layers import downwards only, and an area only shared modules and its own.
    files: ['src/**'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/**/testing/**',
      'src/**/__fixtures__/**',
    ],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './src/domain', from: './src', except: ['./domain'] },
            { target: './src/api', from: './src', except: ['./api', './domain'] },
            { target: './src/ui', from: './src', except: ['./ui', './api', './domain'] },
            { target: './src/navigation', from: ['./src/screens', './src/app'] },
            { target: './src/screens', from: './src/app' },
            { target: './src/screens/shared', from: './src/screens', except: ['./shared'] },
            ...['home', 'league', 'matches', 'media'].map((area) => ({
              target: `./src/screens/${area}`,
              from: './src/screens',
              except: [`./${area}`, './shared'],
            })),
            { target: './src', from: './devserver' },
          ],
        },
      ],
    },
  },
  {
    files: ['devserver/**', 'e2e/**', 'scripts/**', '*.config.*'],
    rules: { 'no-console': 'off' },
  },
  {
    // The browser's font faces are .woff2 assets, which Metro bundles too (metro.config.js).
    files: ['src/ui/fonts.web.ts'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }] },
  },
  {
    // Required where first drawn, so that their modules run only then.
    files: ['src/ui/primitives.web.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        { allow: ['^react-native-web/dist/exports/'] },
      ],
    },
  },
  {
    // Playwright fixtures hand their value to `use`, which is not React's hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
