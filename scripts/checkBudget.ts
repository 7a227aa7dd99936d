// Size budget of the built app, read from what `vite build` left in dist/ (run it first).
// Usage: tsx scripts/checkBudget.ts [distDir]
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

// kB as Vite prints them (1000 bytes), gzip at zlib's default level
const KB = 1000;
const BUDGET = { startJs: 100 * KB, startCss: 30 * KB, otherJs: 60 * KB };
// the map library is loaded only by the map screens and is as large as it is
const MAP_LIBRARY = 'node_modules/leaflet/';

const dist = process.argv[2] ?? 'dist';
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`${manifestPath} is missing: build first (npm run build), with build.manifest on`);
  process.exit(1);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8')) as Manifest;

/** The entry chunks and every chunk they import statically: what the browser loads before the app starts. */
function startKeys(): Set<string> {
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    manifest[key]?.imports?.forEach(visit);
  };
  Object.keys(manifest)
    .filter((key) => manifest[key]?.isEntry)
    .forEach(visit);
  return seen;
}

const gzipSizes = new Map<string, { raw: number; gzip: number }>();
function sizeOf(file: string): { raw: number; gzip: number } {
  let size = gzipSizes.get(file);
  if (!size) {
    const bytes = readFileSync(join(dist, file));
    size = { raw: bytes.length, gzip: gzipSync(bytes).length };
    gzipSizes.set(file, size);
  }
  return size;
}

/** The chunks the page announces (modulepreload): fetched beside the start chunk, budgeted as the lazy ones are. */
function pagePreloads(): Set<string> {
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  return new Set(
    [...page.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*>/g)].map(
      ([tag]) => /\bhref="(?:\.\/)?([^"]+)"/.exec(tag)?.[1] ?? '',
    ),
  );
}

const start = startKeys();
const preloaded = pagePreloads();
const startJs = [...start].map((key) => manifest[key]!.file).filter((file) => file.endsWith('.js'));
const startCss = [...new Set([...start].flatMap((key) => manifest[key]!.css ?? []))];
const others = Object.entries(manifest).filter(
  ([key, chunk]) => !start.has(key) && chunk.file.endsWith('.js'),
);
const isMapLibrary = (key: string, chunk: ManifestChunk) =>
  key.startsWith(MAP_LIBRARY) || Boolean(chunk.src?.startsWith(MAP_LIBRARY));

const rows: Array<{ file: string; group: string; raw: number; gzip: number }> = [];
const add = (file: string, group: string) => rows.push({ file, group, ...sizeOf(file) });
startJs.forEach((file) => add(file, 'start'));
startCss.forEach((file) => add(file, 'start'));
others.forEach(([key, chunk]) =>
  add(
    chunk.file,
    isMapLibrary(key, chunk) ? 'map library' : preloaded.has(chunk.file) ? 'preloaded' : 'lazy',
  ),
);
// the stylesheets that come with lazy chunks, shown but not budgeted
const lazyCss = Object.values(manifest).flatMap((chunk) => [
  ...(chunk.css ?? []),
  ...(chunk.file.endsWith('.css') ? [chunk.file] : []),
]);
new Set(lazyCss.filter((file) => !startCss.includes(file))).forEach((file) => add(file, 'lazy'));

const total = (files: string[]) => files.reduce((sum, file) => sum + sizeOf(file).gzip, 0);
const failures: string[] = [];
const over = (what: string, size: number, budget: number) => {
  if (size > budget) failures.push(`${what} is ${kb(size)} kB gzip, over its budget of ${kb(budget)} kB`);
};
over('start JS', total(startJs), BUDGET.startJs);
over('start CSS', total(startCss), BUDGET.startCss);
for (const [key, chunk] of others)
  if (!isMapLibrary(key, chunk)) over(chunk.file, sizeOf(chunk.file).gzip, BUDGET.otherJs);

function kb(bytes: number): string {
  return (bytes / KB).toFixed(2);
}

const width = Math.max(...rows.map((r) => r.file.length), 'total start CSS'.length);
const line = (a: string, b: string, c: string, d: string) =>
  console.log(`${a.padEnd(width)}  ${b.padEnd(11)}  ${c.padStart(9)}  ${d.padStart(9)}`);
line('file', 'group', 'raw kB', 'gzip kB');
const GROUP_ORDER = ['start', 'preloaded', 'lazy', 'map library'];
rows
  .sort((a, b) => GROUP_ORDER.indexOf(a.group) - GROUP_ORDER.indexOf(b.group) || b.gzip - a.gzip)
  .forEach((r) => line(r.file, r.group, kb(r.raw), kb(r.gzip)));
line('total start JS', `≤ ${kb(BUDGET.startJs)}`, '', kb(total(startJs)));
line('total start CSS', `≤ ${kb(BUDGET.startCss)}`, '', kb(total(startCss)));
line('total preloaded JS', '', '', kb(total(rows.filter((r) => r.group === 'preloaded').map((r) => r.file))));
line('other JS chunks', `≤ ${kb(BUDGET.otherJs)}`, '', 'each');

if (failures.length) {
  failures.forEach((f) => console.error(`over budget: ${f}`));
  process.exit(1);
}
console.log('size budget kept');
