import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'e2e/artifacts/**'] },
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
    // Storage keeps the registry, row reads and writes and the hook lists the areas register
    // on; it never calls up into an area. So it may import only common/, its own folder and
    // packages: any other relative path is refused. Tests may drive an area against real storage.
    files: ['src/engine/storage/**/*.ts'],
    ignores: ['src/engine/storage/**/*.test.ts'],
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
