// Keeps the JavaScript the first screen needs under its budget, and the build free of eval.
// The first screen loads the entry chunk and the chunks it imports statically (modulepreload).
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KIB = 200;
const dir = process.argv[2] ?? 'dist';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const startup = new Set();
for (const m of html.matchAll(
  /<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="\/?([^"]+\.js)"/g,
)) {
  startup.add(m[1]);
}
let total = 0;
for (const file of startup) {
  total += gzipSync(readFileSync(join(dir, file))).length;
}
const kib = total / 1024;
console.log(
  `start-up JavaScript: ${kib.toFixed(1)} KiB gzip over ${startup.size} file(s) (budget ${BUDGET_KIB} KiB)`,
);

let evalFound = [];
for (const file of readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'))) {
  const text = readFileSync(join(dir, 'assets', file), 'utf8');
  // A call of eval or new Function; a method that happens to be named eval (`}eval(a,b){`) is not one.
  if (/(?<![.\w$}])eval\s*\((?![^)]*\)\s*\{)|\bnew Function\s*\(/.test(text)) evalFound.push(file);
}
if (evalFound.length) console.error(`eval or new Function found in: ${evalFound.join(', ')}`);
if (startup.size === 0) console.error('no start-up script found in index.html');
process.exit(kib > BUDGET_KIB || evalFound.length || startup.size === 0 ? 1 : 0);
