/*
 * Scans the sources for named imports from vant and fails when a component's stylesheet import is
 * not in the same file. sourceFiles collects the files, unstyled turns imported names into folders
 * through vantFolder and keeps those whose styles are wanting; the first test checks that mapping
 * against the installed package.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SRC = fileURLToPath(new URL('..', import.meta.url));
const VANT = join(SRC, '..', 'node_modules', 'vant', 'es');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.(ts|vue)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/** `Button` → button, `SwipeItem` → swipe-item, `showLoadingToast` / `closeToast` → toast. */
function vantFolder(name: string): string {
  // showLoadingToast loses 'showLoading' and leaves Toast; a plain SwipeItem passes through.
  const component = name.replace(/^(show|close)(Loading|Success|Fail|Confirm)?/, '');
  // The lookbehind spares the first capital: SwipeItem becomes Swipe-Item, then swipe-item,
  // without a leading hyphen.
  return component.replace(/(?<!^)([A-Z])/g, '-$1').toLowerCase();
}

/** What `import { … } from 'vant'` brings that has a stylesheet of its own, without that stylesheet's import. */
function unstyled(source: string): string[] {
  // A trailing comma leaves an empty part and an inline type brings no code, so both are dropped;
  // 'Button as VanButton' counts as Button.
  const names = [...source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'vant';/g)].flatMap((m) =>
    m[1]!
      .split(',')
      .map((part) => part.trim())
      .filter((part) => part && !part.startsWith('type '))
      .map((part) => part.split(/\s+as\s+/)[0]!),
  );
  // The Set merges names of one folder, such as showToast and closeToast; names without an
  // index.css need no import.
  return [...new Set(names.map(vantFolder))].filter(
    (folder) =>
      existsSync(join(VANT, folder, 'index.css')) &&
      !source.includes(`import 'vant/es/${folder}/style/index';`),
  );
}

describe('Vant styles per component', () => {
  it.each([
    ['Button', 'button'],
    ['SwipeItem', 'swipe-item'],
    ['showLoadingToast', 'toast'],
    ['closeDialog', 'dialog'],
    ['ActionSheet', 'action-sheet'],
  ])('%s has its styles in vant/es/%s', (name, folder) => {
    expect(vantFolder(name)).toBe(folder);
    expect(existsSync(join(VANT, folder, 'style', 'index.mjs'))).toBe(true);
  });

  it('every file that uses a Vant component imports its styles beside it', () => {
    const missing = sourceFiles(SRC).flatMap((file) =>
      unstyled(readFileSync(file, 'utf8')).map(
        (folder) => `${relative(SRC, file)}: vant/es/${folder}/style/index`,
      ),
    );
    expect(missing).toEqual([]);
  });
});
