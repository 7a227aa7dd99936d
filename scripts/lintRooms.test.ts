import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The project's own lint settings over small sources placed, by their file name, inside a room.
const eslint = new ESLint({ cwd: fileURLToPath(new URL('..', import.meta.url)) });

async function problems(filePath: string, code: string) {
  const [result] = await eslint.lintText(code, { filePath });
  return result!.messages.map((m) => `${m.ruleId}: ${m.message}`);
}

const lazy = (address: string) => `export const load = () => import('${address}');\n`;

describe('the room rule of the lint settings', () => {
  it.each([
    [
      'the address room, one above it',
      'src/addresses/fixture.ts',
      lazy('@/menu/cartFactory'),
      'addresses uses only',
    ],
    ['menu, by a relative address', 'src/menu/fixture.ts', lazy('../checkout/saleFactory'), 'menu uses only'],
    [
      'a view of menu',
      'src/menu/views/Fixture.vue',
      `<script setup lang="ts">\nconst load = () => import('@/history/views/OrdersView.vue');\ndefineExpose({ load });\n</script>\n`,
      'menu uses only',
    ],
    ['core, a room', 'src/core/fixture.ts', lazy('@/restaurants/lojaService'), 'core runs no room code'],
    ['platform, core', 'src/platform/fixture.ts', lazy('@/core/config'), 'platform imports no room above it'],
    ['a room, a plug-in', 'src/menu/fixture.ts', lazy('@capacitor/core'), 'only src/platform/ talks to'],
    [
      'a room, a test kit',
      'src/menu/fixture.ts',
      lazy('./cartFactory.testkit'),
      'test kits are for tests only',
    ],
    [
      'a test of a room, a plug-in',
      'src/menu/fixture.test.ts',
      lazy('@capacitor/core'),
      'only src/platform/ talks to',
    ],
    [
      'a test of platform, a room',
      'src/platform/fixture.test.ts',
      lazy('@/menu/cartFactory'),
      'platform imports no room',
    ],
  ])('refuses a dynamic import: %s', async (_case, file, code, message) => {
    const found = await problems(file, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(/^no-restricted-syntax: /);
    expect(found[0]).toContain(message);
  });

  it.each([
    ['checkout, a room it uses', 'src/checkout/fixture.ts', lazy('@/menu/cartFactory')],
    [
      'a room, its own code and core',
      'src/menu/fixture.ts',
      `${lazy('./views/MenuView.vue')}${lazy('@/core/config')}`,
    ],
    [
      'core, the type of a room',
      'src/core/fixture.ts',
      `export type Store = import('@/restaurants/lojaTypes').Loja;\n`,
    ],
    ['platform, a plug-in', 'src/platform/fixture.ts', lazy('@capacitor/core')],
    [
      'an address only known when it runs',
      'src/platform/fixture.ts',
      'export const load = (a: string) => import(a);\n',
    ],
  ])('lets a dynamic import pass: %s', async (_case, file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });

  it('still refuses the static import of the same direction', async () => {
    const found = await problems('src/addresses/fixture.ts', `export { cart } from '@/menu/cartFactory';\n`);
    expect(found).toEqual([
      expect.stringMatching(/^@typescript-eslint\/no-restricted-imports: .*addresses uses only/),
    ]);
  });
});
