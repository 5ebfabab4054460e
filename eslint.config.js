import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

// The app's layers, lowest first: a folder imports only from its own layer and the ones below,
// type imports included. The route folder and every other feature folder share one layer.
const layers = [
  { name: 'platform', folders: ['platform'] },
  { name: 'core', folders: ['core'] },
  { name: 'shell frame', folders: ['shell'] },
  { name: 'feature', folders: ['radius', 'maps', 'route', 'detail', 'favourites', 'favourites-screen'] },
  { name: 'start-up', folders: ['startup'] },
  { name: 'composition root', folders: ['app', 'main'] },
];

/** One `no-restricted-imports` entry per layer: every specifier that reaches a higher layer. */
function layerRules() {
  return layers.slice(0, -1).map((layer, index) => {
    const higher = layers.slice(index + 1);
    const folders = higher.flatMap((above) => above.folders);
    return {
      files: layer.folders.map((folder) => `src/${folder}/**/*.ts`),
      ignores: ['**/*.test.ts', '**/*-fixture.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `^(\\.\\./)+(${folders.join('|')})(/|$)`,
                message: `The ${layer.name} layer may not import a higher layer (${higher.map((above) => above.name).join(', ')}).`,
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
  { files: ['**/*.js'], ...tseslint.configs.disableTypeChecked },
);
