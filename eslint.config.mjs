import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'data/**', '**/.expo/**', '**/*.config.js', 'app/babel.config.js', 'app/metro.config.js'] },
  ...tseslint.configs.recommended,
  {
    files: ['app/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
    },
  },
  {
    // Promises are awaited, returned or handed to a handler on purpose; these two rules need the types.
    files: ['**/*.{ts,tsx}'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': ['error', {
        // node:test runs what describe and it hand back itself.
        allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite', 'before', 'after', 'beforeEach', 'afterEach'] }],
      }],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    // Device and SDK libraries are reached only through the platform layer.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/platform/**'],
    rules: {
      'no-restricted-imports': ['error', {
        // The contract's schemas are the server's; the app takes only their types.
        paths: [{ name: '@korvi/contract', allowTypeImports: true, message: 'Import only types from the contract.' }],
        patterns: [
          { group: ['expo-*', 'firebase', 'firebase/*', '@react-native-google-signin/*', '@react-native-async-storage/*'], message: 'Use app/src/platform.' },
        ],
      }],
      'no-restricted-syntax': ['error', {
        selector: "MemberExpression[object.name='Platform'][property.name='OS']",
        message: 'Platform checks belong in app/src/platform.',
      }],
    },
  },
);
