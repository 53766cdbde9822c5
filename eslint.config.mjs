import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'android/', 'ios/', '.expo/', 'bench/out/', 'e2e/artifacts/', '*.config.js'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'error',
    },
  },
  {
    // The logger is the app's one console writer; servers, scripts and tests print freely.
    files: ['src/utils/logger.ts', 'devserver/**', 'scripts/**', 'e2e/**', 'bench/**', 'tests/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'off' },
  },
  {
    // A wait retries its check until it holds; a failed check of found elements prints them whole,
    // slow enough under load to starve what is waited for. Count them (tests/support/shown.ts).
    files: ['tests/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='waitFor'] CallExpression[callee.object.callee.name='expect'][callee.object.arguments.0.callee.property.name=/^(get|query)(All)?By/][callee.property.name=/^(toBeNull|toBeFalsy|toBeUndefined|toHaveLength|toEqual)$/]",
          message: 'Wait with waitForGone or waitForShownCount from tests/support/shown.ts.',
        },
      ],
    },
  },
  {
    // Every spinner is the named LoadingSpinner (src/components/ui/LoadingSpinner.tsx): screen readers announce it.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/ui/LoadingSpinner.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react-native', 'react-native-web'].map((name) => ({
            name,
            importNames: ['ActivityIndicator'],
            message: 'Draw spinners with LoadingSpinner from src/components/ui/LoadingSpinner.tsx.',
          })),
        },
      ],
    },
  },
  {
    // App timers go through src/utils/capped_timer.ts, which keeps every delay within 2^31-1 ms.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/utils/capped_timer.ts', 'src/screens/splash/splash_decision.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'setTimeout', message: 'Use setCappedTimeout from src/utils/capped_timer.ts.' },
        { name: 'setInterval', message: 'Use setCappedInterval from src/utils/capped_timer.ts.' },
      ],
    },
  },
);
