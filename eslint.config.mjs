// Lint: typescript-eslint's recommended rules and the React hooks rules, over the client, the local service and the tools.
import js from '@eslint/js'
import reactHooks from 'eslint-plugin-react-hooks'
import { defineConfig, globalIgnores } from 'eslint/config'
import tseslint from 'typescript-eslint'

const nodeGlobals = {
  require: 'readonly',
  module: 'writable',
  process: 'readonly',
  __dirname: 'readonly',
  global: 'readonly',
  console: 'readonly',
  URL: 'readonly',
  Buffer: 'readonly',
}

export default defineConfig([
  globalIgnores(['dist*/', 'node_modules/', 'assets/', '.expo/', 'e2e/test-results/', 'e2e/playwright-report/', 'coverage/', '.tmp/']),
  js.configs.recommended,
  tseslint.configs.recommended,
  reactHooks.configs.flat.recommended,
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // Records from the service and navigation objects are typed at the edges; `any` stays where a library gives it.
      '@typescript-eslint/no-explicit-any': 'off',
      // A leading underscore marks a parameter or a piece of a pattern that is there for its position.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none', ignoreRestSiblings: true }],
      // Metro bundles pictures and fonts through require().
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|gif|svg|ttf|otf)$'] }],
      // The React Compiler's rules read React Native's habits (an Animated.Value held in a ref, a measured
      // size kept in state) as faults; they are shown, to be taken up screen by screen, and do not fail the run.
      'react-hooks/refs': 'warn',
      'react-hooks/set-state-in-effect': 'warn',
      'react-hooks/immutability': 'warn',
      'react-hooks/preserve-manual-memoization': 'warn',
    },
  },
  {
    // Jest's module factories and the test setup load modules with require(), inside the factory, as Jest asks;
    // the benchmark's floor app takes the client's settings by require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/ui/testingFonts.ts', 'jest.*.js', 'bench/floor/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Node-side configs and the Jest setup are CommonJS.
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: { ...nodeGlobals, jest: 'readonly', afterEach: 'readonly' } },
    // CommonJS loads its modules with require().
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Playwright's fixtures hand their value on through a function named `use`, which is no React hook.
    files: ['e2e/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
])
