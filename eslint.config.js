import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import vueParser from 'vue-eslint-parser';
import vitest from '@vitest/eslint-plugin';
import playwright from 'eslint-plugin-playwright';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// Rooms of src/ other than platform: platform is what the phone or browser gives and knows none of them.
const ROOMS = [
  'core',
  'addresses',
  'restaurants',
  'menu',
  'account',
  'finder',
  'checkout',
  'history',
  'fan',
  'help',
  'ui',
];
const TEST_FILES = ['src/**/*.test.ts', 'src/**/*.testkit.ts'];

const onlyInPlatform = 'only src/platform/ talks to the phone or the browser; take a port from there';
const capacitor = { group: ['@capacitor/*'], message: onlyInPlatform };
const platformUpward = {
  regex: `^(@/|(\\.\\./)+)(${ROOMS.join('|')}|appServices|main|App\\.vue)(/|$)`,
  message: 'platform imports no room above it; give it a narrow port type of its own',
};
// core runs no room's code; it may name a room's types (the event map's payloads, the context the frame is built from)
const coreUpward = {
  regex: `^(@/|(\\.\\./)+)(${ROOMS.filter((room) => room !== 'core').join('|')}|appServices|main|App\\.vue)(/|$)`,
  message: 'core runs no room code; a room hands core what it needs through port types that core declares',
  allowTypeImports: true,
};
// The feature rooms each room may use besides platform, core and ui. A direction not listed fails lint, and the
// list itself may hold no loop, so none can come back between rooms; the address room uses none of those that use it.
const ROOM_USES = {
  addresses: [],
  help: [],
  ui: [],
  menu: ['addresses'],
  fan: ['menu'],
  checkout: ['addresses', 'fan', 'menu'],
  restaurants: ['addresses', 'checkout', 'menu'],
  finder: ['addresses', 'menu', 'restaurants'],
  history: ['checkout', 'menu', 'restaurants'],
  account: ['addresses', 'checkout', 'restaurants'],
};
function loopThrough(room, path = []) {
  if (path.includes(room)) return [...path, room];
  for (const used of ROOM_USES[room] ?? []) {
    const loop = loopThrough(used, [...path, room]);
    if (loop) return loop;
  }
  return null;
}
for (const room of Object.keys(ROOM_USES)) {
  const loop = loopThrough(room);
  if (loop) throw new Error(`ROOM_USES holds a loop between rooms: ${loop.join(' -> ')}`);
}
const roomBoundary = (room) => {
  const others = ROOMS.filter((r) => !['core', 'ui', room, ...ROOM_USES[room]].includes(r));
  const uses = ['platform', 'core', 'ui', ...ROOM_USES[room]].filter((r) => r !== room);
  return {
    regex: `^(@/|(\\.\\./)+)(${others.join('|')})(/|$)`,
    message: `${room} uses only ${uses.join(', ')} (ROOM_USES in eslint.config.js): hand it what it needs from the room above`,
  };
};
const testOnly = [
  { regex: '\\.testkit$', message: 'test kits are for tests only' },
  { group: ['vitest', '@vue/test-utils', 'msw', 'msw/*'], message: 'test libraries are for tests only' },
];
const restrict = (...patterns) => ['error', { patterns }];
// The import rules see declarations only: `import('…')` is held by the same patterns, as selectors on the address it
// loads. A type written `import('…').X` is no import expression, so core still names a room's types that way.
const globSource = (glob) => `^${glob.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replaceAll('*', '.*')}(/|$)`;
const noDynamicImport = (...patterns) => [
  'error',
  ...patterns.flatMap(({ regex, group, message }) =>
    (regex ? [regex] : group.map(globSource)).map((source) => ({
      // a selector's regular expression ends at the first slash, even an escaped one
      selector: `ImportExpression[source.value=/${source.replaceAll('\\/', '/').replaceAll('/', '\\x2F')}/]`,
      message,
    })),
  ),
];

const pageGlobals = ['window', 'document', 'navigator', 'localStorage', 'sessionStorage'].map((name) => ({
  name,
  message: onlyInPlatform,
}));

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
      'android/**',
      'ios/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'warn',
    },
  },

  // The rooms hold. Each block names every pattern for its files: a later block replaces the rule, not adds to it.
  // One no-restricted-syntax serves every block, so each block lists all the dynamic imports its files may not make.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/**', ...TEST_FILES],
    rules: {
      'no-restricted-imports': restrict(capacitor, ...testOnly),
      'no-restricted-syntax': noDynamicImport(capacitor, ...testOnly),
      'no-restricted-globals': ['error', ...pageGlobals],
    },
  },
  {
    files: ['src/core/**/*.ts', 'src/core/**/*.vue'],
    ignores: TEST_FILES,
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [coreUpward] }],
      'no-restricted-syntax': noDynamicImport(coreUpward, capacitor, ...testOnly),
    },
  },
  ...Object.keys(ROOM_USES).map((room) => ({
    files: [`src/${room}/**/*.ts`, `src/${room}/**/*.vue`],
    ignores: TEST_FILES,
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [roomBoundary(room)] }],
      'no-restricted-syntax': noDynamicImport(roomBoundary(room), capacitor, ...testOnly),
    },
  })),
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.vue'],
    ignores: TEST_FILES,
    rules: {
      'no-restricted-imports': restrict(platformUpward, ...testOnly),
      'no-restricted-syntax': noDynamicImport(platformUpward, ...testOnly),
    },
  },
  {
    // tests may use the page (jsdom) but still reach the phone only through platform
    files: TEST_FILES,
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': restrict(capacitor),
      'no-restricted-syntax': noDynamicImport(capacitor),
    },
  },
  {
    files: TEST_FILES.map((glob) => glob.replace('src/**', 'src/platform/**')),
    rules: {
      'no-restricted-imports': restrict(platformUpward),
      'no-restricted-syntax': noDynamicImport(platformUpward),
    },
  },

  {
    files: ['src/**/*.test.ts', 'standin/**/*.test.ts'],
    ...vitest.configs.recommended,
    rules: {
      ...vitest.configs.recommended.rules,
      // it.each tables pick each row's assertions by its expected outcome instead of copying the test
      'vitest/no-conditional-expect': 'off',
      // Vitest's expect takes a message that names the failing case
      'vitest/valid-expect': ['error', { maxArgs: 2 }],
    },
  },
  {
    files: ['e2e/**'],
    ...playwright.configs['flat/recommended'],
    rules: {
      ...playwright.configs['flat/recommended'].rules,
      // a table-driven test picks each case's assertions by its expected outcome instead of copying the test
      'playwright/no-conditional-expect': 'off',
      'playwright/no-conditional-in-test': 'off',
      // the fixed waits prove that nothing happens within a time, or let the 800 ms slide end before a picture
      'playwright/no-wait-for-timeout': 'off',
    },
  },
  prettier,
);
