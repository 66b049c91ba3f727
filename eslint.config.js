/*
 * Lints the whole project and enforces its layering: browser APIs are reached through src/kit, log
 * lines go through createLogger(), and page groups do not import each other. The restrictions are
 * plain arrays and generated blocks, assembled in the exported list at the end. ESLint applies
 * matching blocks in order, and a later setting of a rule replaces the earlier one rather than
 * adding to it, so both the order of blocks and the repeated spreads matter. The page groups are
 * read from disk when the config loads.
 */
import js from '@eslint/js'
import globals from 'globals'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import { readdirSync } from 'node:fs'

// Only the kit talks to the browser platform: storage, network, windows, locations and raw HTML.
const platformOnly = [
  { name: 'localStorage', message: 'Use src/kit/storage.' },
  { name: 'sessionStorage', message: 'Use src/kit/storage.' },
  { name: 'fetch', message: 'Use src/kit/http (through utils/request).' },
  { name: 'Audio', message: 'Use src/kit/audio.' },
]
/**
 * Complements platformOnly, which catches bare globals such as localStorage or fetch(). These
 * selectors catch the same things reached through an object, such as window.localStorage or
 * window.fetch(), plus opening windows, assigning location.href and writing innerHTML.
 */
const platformSyntax = [
  { selector: "MemberExpression[property.name='localStorage']", message: 'Use src/kit/storage.' },
  { selector: "MemberExpression[property.name='sessionStorage']", message: 'Use src/kit/storage.' },
  { selector: "CallExpression[callee.property.name='fetch']", message: 'Use src/kit/http.' },
  { selector: "CallExpression[callee.object.name='window'][callee.property.name='open']", message: 'Open pages through src/kit/navigation.' },
  { selector: "AssignmentExpression[left.property.name='href'][left.object.name='location']", message: 'Open pages through src/kit/navigation.' },
  { selector: "AssignmentExpression[left.property.name='href'][left.object.property.name='location']", message: 'Open pages through src/kit/navigation.' },
  { selector: "AssignmentExpression[left.property.name='innerHTML']", message: 'Render HTML through the kit rich-text widget.' },
]
// Log lines come from createLogger() of src/utils/log.ts; the build writes their file and line.
const logSyntax = [
  { selector: "CallExpression[callee.name='createLogger'][arguments.length>0]", message: 'Write createLogger(): the build names the file.' },
  { selector: "CallExpression[callee.object.name='log'][callee.property.name=/^(info|error)$/][arguments.0.type='Literal'][arguments.0.raw=/^\\d+$/]", message: 'No line numbers: the build adds them.' },
  { selector: "CallExpression[callee.object.name='console']", message: 'Log through createLogger() of src/utils/log.ts.' },
]

// A page group (src/pages, src/pagesHome, ...) imports shared code and its own folder, never another group's:
// what two groups share moves to components/, hooks/, utils/ or stores/.
const pageGroups = readdirSync(new URL('./src', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && /^pages[A-Z]?\w*$/.test(entry.name))
  .map((entry) => entry.name)
/**
 * Makes one block per group, forbidding the names of all the others. With groups pages and
 * pagesHome, a file in pages may not import @/pagesHome/x or ../../pagesHome/x, while
 * @/components/x passes. The closing (/|$) makes the whole folder name match, so pages does not
 * also catch pagesHome. A new group folder is covered without editing this file.
 */
const groupBoundaries = pageGroups.map((group) => {
  const others = pageGroups.filter((other) => other !== group)
  return {
    files: [`src/${group}/**/*.ts`, `src/${group}/**/*.vue`],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `^(@/|(\\.\\./)+)(${others.join('|')})(/|$)`,
              message: `A page of ${group} imports shared code or its own group only; move what is shared out of the page groups.`,
            },
          ],
        },
      ],
    },
  }
})

/**
 * The src block skips src/kit, so the kit may touch the platform; the kit block then sets
 * no-restricted-syntax again with the log rules alone. The block for src/utils/log.ts must follow
 * the src block, because it switches that rule off for the one file that writes to the console.
 * The group blocks use no-restricted-imports, a separate rule, so they displace none of these.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-bench-baseline/**', 'dist-sweep/**', 'dist-*/**', 'sweep-out/**', 'node_modules/**', 'src/components.d.ts', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/kit/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformOnly],
      'no-restricted-syntax': ['error', ...platformSyntax, ...logSyntax],
      'vue/no-v-html': 'error',
    },
  },
  {
    files: ['src/kit/**'],
    rules: { 'vue/no-v-html': 'off', '@typescript-eslint/no-explicit-any': 'off', 'no-restricted-syntax': ['error', ...logSyntax] },
  },
  {
    files: ['src/utils/log.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
  ...groupBoundaries,
  {
    files: ['tests/**', 'demo-backend/**', 'scripts/**', 'build/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
)
