import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import globals from 'globals'

// The type-aware rules need a tsconfig that covers the file: src/ and devserver/ have theirs.
const TYPED = ['src/**/*.{ts,tsx}', 'devserver/**/*.ts']

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', '.devserver'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked.map((config) => ({ ...config, files: TYPED })),
  {
    files: TYPED,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // Playwright's fixtures take their dependencies as an object pattern, empty when there are none.
  { files: ['e2e/**'], rules: { 'no-empty-pattern': 'off' } },
)
