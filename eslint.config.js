import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist/**', 'dist-online/**', 'node_modules/**', 'public/**', 'e2e/artifacts/**'] },
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['src/common/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/engine/**', '**/ui/**', 'react', 'react-dom'],
              message: 'common/ is pure: it imports neither engine/ nor ui/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/engine/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/ui/**', 'react', 'react-dom'], message: 'engine/ never imports ui/ or React.' },
          ],
        },
      ],
    },
  },
  {
    // The engine reaches the network only through the host's fetch, so tests can put a server of their own
    // behind it and Node runs offline; the browser worker hands the real one over.
    files: ['src/engine/**/*.ts'],
    ignores: ['src/engine/worker.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        {
          name: 'fetch',
          message: "Use the host's fetch (host().fetch through online/server), never the global one.",
        },
      ],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'self', 'window'].map((object) => ({
          object,
          property: 'fetch',
          message: "Use the host's fetch (host().fetch through online/server), never the global one.",
        })),
      ],
    },
  },
  {
    // Storage keeps the registry, row reads and writes and the hook lists the areas register
    // on; it never calls up into an area. So it may import only common/, its own folder and
    // packages: any other relative path is refused. Tests, and the test support that installs a
    // test host, may drive an area against real storage.
    files: ['src/engine/storage/**/*.ts'],
    ignores: ['src/engine/storage/**/*.test.ts', 'src/engine/storage/test_support.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom'], message: 'engine/ never imports ui/ or React.' },
            {
              regex: '^\\.\\./(?!\\.\\./common/)',
              message:
                'storage imports only common/ and storage/: an area registers on storage/area_hooks instead.',
            },
          ],
        },
      ],
    },
  },
  {
    // The table modules sit two folders down in storage: they may reach storage's own files and
    // each other, common/ and the engine's random source, never an area.
    files: ['src/engine/storage/tables/**/*.ts'],
    ignores: ['src/engine/storage/tables/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom'], message: 'engine/ never imports ui/ or React.' },
            {
              regex: '^\\.\\./\\.\\./\\.\\./(?!\\.\\./common/|random$)',
              message:
                'the table modules import only common/, storage/ and the random source: an area passes its values in.',
            },
          ],
        },
      ],
    },
  },
  {
    // The match engine is pure: the engine and the game server both play games with it, so it reads nothing
    // of either; what a game needs around it comes in as arguments.
    files: ['src/match/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom'], message: 'match/ is pure: it imports only common/.' },
            { regex: '^\\.\\./(?!common/)', message: 'match/ is pure: it imports only common/ and match/.' },
          ],
        },
      ],
    },
  },
  {
    // The server stands beside the engine, not above it: it shares common/ and the match engine only.
    files: ['src/server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/engine/**', '**/ui/**', 'react', 'react-dom'],
              message: 'server/ imports common/ and match/, never engine/ or ui/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/ui/**/*.ts', 'src/ui/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/engine/**', '!**/engine/worker?worker'],
              allowTypeImports: true,
              message: 'ui/ talks to the engine only through the EngineApi (type imports are fine).',
            },
          ],
        },
      ],
    },
  },
);
