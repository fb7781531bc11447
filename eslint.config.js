import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import prettier from 'eslint-config-prettier'

// The layers of src/, from the top down. A file may import its own layer and those below it,
// never one above: views > composables > features > api and store > platform > utils and types.
const LAYERS = [
  ['src/pages', 'src/components'],
  ['src/composables'],
  ['src/features'],
  ['src/api', 'src/store'],
  ['src/platform'],
  ['src/utils', 'src/types'],
]

/** One rule per layer: every folder of a higher layer is out of bounds, by alias or relative path. */
function layerRules() {
  return LAYERS.slice(1).map((layer, i) => {
    const above = LAYERS.slice(0, i + 1)
      .flat()
      .map((dir) => dir.slice('src/'.length))
    const names = above.join('|')
    return {
      files: layer.map((dir) => `${dir}/**/*.{ts,vue}`),
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                regex: `^(@/|(\\.\\./)+)(${names})(/|$)`,
                message: `${layer.join(' and ')} may not import from a higher layer (${above.join(', ')}): move the shared piece down or pass it in.`,
              },
            ],
          },
        ],
      },
    }
  })
}

export default tseslint.config(
  { ignores: ['dist/**', 'unpackage/**', 'node_modules/**', '.tmp/**', 'src/static/**', 'test-results/**'] },
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: {
      globals: { uni: 'readonly', getCurrentPages: 'readonly', getApp: 'readonly', plus: 'readonly', wx: 'readonly' },
    },
    rules: {
      // Screen and component names follow the app's own path names (e.g. `iInput`, `notList`).
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
      // The framework's elements (`view`, `text`, `image`) are written in one line where short.
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layerRules(),
  {
    // A promise nobody awaits fails unseen: each is settled by useRequest, by `settled()` where the
    // HTTP client has already told the parent, or marked `void` where dropping it is the intent.
    files: ['src/**/*.{ts,vue}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  // Layout is Prettier's: the rules that would argue with it are off.
  prettier,
  {
    // Declarations of untyped vendor modules describe them as loosely as the vendor does.
    files: ['**/*.d.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['tests/**/*.ts', 'mock-server/**/*.ts', 'scripts/**', 'bench/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
)
