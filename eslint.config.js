import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The app's layers, lowest first: a folder imports only from its own layer and the ones below,
// type imports included. The route folder and every other feature folder share one layer.
const layers = [
  { name: 'platform', folders: ['platform'] },
  { name: 'core', folders: ['core'] },
  { name: 'shell frame', folders: ['shell'] },
  {
    name: 'feature',
    folders: ['radius', 'maps', 'route', 'detail', 'favourites', 'favourites-screen', 'more'],
  },
  { name: 'start-up', folders: ['startup'] },
  { name: 'composition root', folders: ['app', 'main'] },
];
/**
 * The composition root is dropped because these names feed the patterns for folders entered
 * through an index.ts. It stays in `layers`, so that lower layers are still barred from importing
 * it.
 */
const folders = layers.flatMap((layer) => layer.folders).filter((name) => !['app', 'main'].includes(name));

/** Another folder is reached only through its `index.ts`; the platform's ui, fakes, adapters and production have their own. */
const publicFaces = [
  {
    regex: `^(\\.\\./)+(${folders.filter((name) => name !== 'platform').join('|')})/`,
    message: 'Import another folder through its index.ts (e.g. "../core"), not one of its files.',
  },
  {
    regex: '^(\\.\\./)+platform/(?!(ui|fakes|adapters|production)$)',
    message:
      'Import the platform through "../platform", "../platform/ui", "../platform/fakes", "../platform/adapters" or "../platform/production".',
  },
];

/** One `no-restricted-imports` entry per layer: higher layers, and files behind another folder's index. */
function layerRules() {
  const source = ['**/*.test.ts', '**/*-fixture.ts', '**/testing/**'];
  const entries = layers.slice(0, -1).map((layer, index) => {
    const higher = layers.slice(index + 1);
    return {
      files: layer.folders.map((folder) => `src/${folder}/**/*.ts`),
      ignores: source,
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `^(\\.\\./)+(${higher.flatMap((above) => above.folders).join('|')})(/|$)`,
                message: `The ${layer.name} layer may not import a higher layer (${higher.map((above) => above.name).join(', ')}).`,
              },
              ...(layer.name === 'platform' ? [] : publicFaces),
            ],
          },
        ],
      },
    };
  });
  const root = {
    files: ['src/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^\\./(${folders.join('|')})/(?!.*\\.css$)(?!(platform/)?(ui|fakes|adapters|production)$)`,
              message: 'Import a folder through its index.ts.',
            },
          ],
        },
      ],
    },
  };
  // The composition root's own folder reaches the features through their index files as well.
  const rootFolder = {
    files: ['src/app/**/*.ts'],
    ignores: source,
    rules: { 'no-restricted-imports': ['error', { patterns: publicFaces }] },
  };
  return [...entries, root, rootFolder];
}

// The stand-in world's layers, lowest first, as in the app: a folder of `server/` imports only
// from its own layer and the ones below. Above them all the files directly in `server/` compose
// the world; of those, only the settings (`config`, `limits`) may be imported from below.
const serverLayers = [
  { name: 'base', folders: ['clock', 'geo', 'work', 'faults'] },
  { name: 'http', folders: ['http'] },
  { name: 'world data', folders: ['generation', 'db', 'price', 'maps'] },
  { name: 'services', folders: ['alarms', 'push', 'render', 'pages'] },
  { name: 'routes', folders: ['routes'] },
];
const serverRoot = ['app', 'world', 'main', 'disk-full'];

function serverLayerRules() {
  return serverLayers.map((layer, index) => {
    const higher = serverLayers.slice(index + 1);
    const names = [...higher.flatMap((above) => above.folders), ...serverRoot];
    return {
      files: layer.folders.map((folder) => `server/${folder}/**/*.ts`),
      ignores: ['**/*.test.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `^\\.\\./(${names.join('|')})(/|$)`,
                message: `The server's ${layer.name} layer may not import a higher layer (${[...higher.map((above) => above.name), 'the composition'].join(', ')}).`,
              },
            ],
          },
        ],
      },
    };
  });
}

export default tseslint.config(
  { ignores: ['dist/', 'dist-server/', 'node_modules/', 'data/', 'test-results/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.test.ts', 'test/**', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  ...layerRules(),
  ...serverLayerRules(),
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
);
