import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import path from 'node:path'
import compat from 'eslint-plugin-compat'
import { POLYFILLS } from './scripts/polyfill-table.mjs'
import { LAYERS } from './scripts/layers.mjs'

// Layers look down: a module of src/ imports only from its own floor and the floors below (scripts/layers.mjs).
const SRC = path.resolve(import.meta.dirname, 'src')
const rank = (folder) => LAYERS.findIndex((l) => l.includes(folder))

const lookDown = {
  meta: {
    type: 'problem',
    messages: { up: '{{from}} is below {{to}}: hand "{{source}}" down at start-up or move it down' },
  },
  create(context) {
    const file = path.relative(SRC, context.filename)
    const from = file.split(path.sep)[0]
    if (rank(from) < 0) return {}
    const check = (node) => {
      const source = node?.type === 'Literal' && typeof node.value === 'string' ? node.value : null
      if (!source) return
      let target
      if (source.startsWith('@/')) target = source.slice(2)
      else if (source.startsWith('.'))
        target = path.relative(SRC, path.resolve(path.dirname(context.filename), source))
      else return
      target = target.split(path.sep).join('/')
      const to = target.split('/')[0]
      if (to === from || rank(to) < 0 || rank(to) < rank(from)) return
      context.report({ node, messageId: 'up', data: { from, to, source } })
    }
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    }
  },
}

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.e2e-tmp/**',
      '.bench/**',
      '.lead/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __LOC__: 'readonly' } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/require-default-prop': 'off',
      // one casing for components in templates, as the kit's own tags (<van-button>) are written; HTML, SVG
      // and Vue's built-in elements (<component :is>, <transition>) are not components and pass as they are
      'vue/component-name-in-template-casing': ['error', 'kebab-case', { registeredComponentsOnly: false }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // tests may mount the whole app around what they test
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test/**'],
    plugins: { layers: { rules: { 'look-down': lookDown } } },
    rules: { 'layers/look-down': 'error' },
  },
  {
    // the app's code uses nothing beyond the engines in package.json's browserslist but what it polyfills
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test/**'],
    plugins: { compat },
    settings: { polyfills: POLYFILLS.map((p) => p.name) },
    rules: { 'compat/compat': 'error' },
  },
)
