import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'node_modules/**', 'public/**', 'mock/public/**', 'coverage/**', 'e2e/screens/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'no-console': 'error',
      'vue/no-v-html': 'error',
      // the build leaves Vue's options API out
      'vue/component-api-style': ['error', ['script-setup', 'composition']],
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // the one place that may print, and the one that may render HTML
    files: ['scripts/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // requests live in an area's api.ts; the endpoint table is read there (and
    // by the app's install, the launch's first request, common's catalogue loads
    // and the shared upload's default)
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['**/api.ts', '**/*.test.ts', 'src/common/endpoints.ts', 'src/common/catalogue-api.ts', 'src/common/pictures.ts', 'src/app/install.ts', 'src/app/launch-request.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [{ group: ['**/endpoints', '@/common/endpoints'], message: 'Name endpoint keys in the area\'s api.ts.' }] }],
    },
  },
  {
    files: ['src/components/rich-text/**'],
    rules: { 'vue/no-v-html': 'off' },
  },
)
