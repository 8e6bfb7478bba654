const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const layerZones = [
  { target: './src/view_model', from: './src/view' },
  { target: './src/model', from: ['./src/view', './src/view_model'] },
];

// The shared controls reach the navigator through `utils/navigation_port.ts`, and the route names know no
// feature: each feature declares its routes' params beside its screens.
const shellZones = [
  { target: './src/utils', from: './src/routes' },
  { target: './src/routes/route_names.ts', from: ['./src/view', './src/model', './src/view_model'] },
];

// A feature draws with the shared controls of `utils/components`, never with another feature's screen parts, so
// a change to one feature's screens cannot change another's. Rules, models, controllers and route files (`.ts`)
// may be shared. The exceptions are parts that belong to one feature and that others open or host as they are.
const sharedFeatureParts = [
  'customer_forms/**', // the customer edit's and the new customer's common form parts
  'customer_list/area_filter.tsx', // the area filter of every customer list, with its picker screen
  'order_clinic/order_customer_list_form.tsx', // the clinic and hospital lists of the two orders
  'notification/notification_form.tsx', // the main menu's notifications tab
  'order_clinic/order_sheet_parts.tsx', // the clinic order's header and send-via cards, shown again by its report
  'product_list/choose_product_layout.tsx', // the product screen of the clinic and hospital orders
].map((part) => `**/src/view/${part}`);
const featureZones = fs
  .readdirSync(path.join(path.dirname(require.resolve('./package.json')), 'src/view'), {
    withFileTypes: true,
  })
  .filter((entry) => entry.isDirectory())
  .map(({ name }) => ({
    target: `./src/view/${name}/**`,
    from: `./src/view/!(${name})/**/*.tsx`,
    except: sharedFeatureParts,
    message: 'Shared screen parts live in src/utils/components.',
  }));

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'test-results/*',
      'playwright-report/*',
      'bench/out/*',
      'coverage/*',
    ],
  },
  {
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          'newlines-between': 'always',
          alphabetize: { order: 'asc' },
        },
      ],
      'no-console': ['error', { allow: ['warn', 'error'] }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: path.dirname(require.resolve('./package.json')),
      },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Layers point one way: screens use the data layer, the data layer never reaches into screens.
    files: ['src/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }] },
  },
  {
    // Product code never leans on what only tests use.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test_support/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            ...featureZones,
            ...shellZones,
            { target: './src', from: './src/test_support' },
          ],
        },
      ],
    },
  },
  {
    // React ignores defaultProps on function components, so the font-size limit lives in shared wrappers.
    files: ['src/**'],
    ignores: ['src/utils/components/text/app_text.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: "Import Text and TextInput from '@/utils/components/text/app_text'.",
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'devserver/**',
      'e2e/**',
      'bench/**',
      'scripts/**',
      '**/*.test.ts',
      '**/*.test.tsx',
      'jest.setup.ts',
      'jest.console.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    // Jest's module factories must require lazily.
    files: ['jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
