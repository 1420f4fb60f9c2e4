import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import prettier from 'eslint-config-prettier/flat'

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-mock/**',
      'bench/starter/dist/**',
      'node_modules/**',
      'mocks/public/**',
      'test-results/**',
      'playwright-report/**',
      'coverage/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __MOCK__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/no-v-html': 'error',
    },
  },
  {
    // a screen's overlays belong to it: the kit's function-called ones go through the runtime
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'vant',
              importNames: ['showDialog', 'showConfirmDialog', 'showImagePreview', 'ImagePreview', 'Dialog', 'ActionSheet', 'Popup'],
              message: 'Use the runtime (@/platform): its overlays belong to the screen that opens them.',
            },
            ...['dialog', 'image-preview', 'action-sheet', 'popup'].map((name) => ({
              name: `vant/es/${name}`,
              message: 'Use the runtime (@/platform): its overlays belong to the screen that opens them.',
            })),
          ],
        },
      ],
    },
  },
  {
    // the kit's parts from their own modules: through the kit's index every
    // screen seems to use all of it, and the build cannot cut the first screens' files
    files: ['src/**/*.{ts,vue}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['vant', 'vant/es'].map((name) => ({
            name,
            allowTypeImports: true,
            message: "Import the part's own module (vant/es/<name>); types may come from the index.",
          })),
        },
      ],
    },
  },
  {
    // tests, the stand-in and benchmarks build loose fixtures on purpose
    files: ['tests/**', 'e2e/**', 'mocks/**', 'bench/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  // last: Prettier owns the layout, so the rules it makes moot are off
  prettier,
)
