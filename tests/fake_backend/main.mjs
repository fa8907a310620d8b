// Starts the fake backend for the browser tests: node tests/fake_backend/main.mjs [port] [host]
// (the port also from FAKE_BACKEND_PORT; 4180 by default; FAKE_BACKEND_LARGE_CATEGORY=<count> adds
// the list benchmark's category of that many products). It serves until it is stopped, with
// every route list exported as "...Routes" by a "*_routes.ts" module of this folder.
// FAKE_BACKEND_PAYMENT_END_URL: where its card payment page sends the browser once paid or failed.
// Node 20 cannot run TypeScript, so the server's sources are transpiled to a temporary folder first.
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const [portArg, hostArg] = process.argv.slice(2);
const port = Number.parseInt(portArg ?? process.env.FAKE_BACKEND_PORT ?? '4180', 10);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error('usage: main.mjs [port] [host]');
  process.exit(2);
}

const here = dirname(fileURLToPath(import.meta.url));
const out = mkdtempSync(join(tmpdir(), 'fake-backend-'));
for (const name of readdirSync(here)) {
  if (!name.endsWith('.ts') || name.endsWith('.test.ts') || name.endsWith('.d.ts')) continue;
  const { outputText } = ts.transpileModule(readFileSync(join(here, name), 'utf8'), {
    fileName: name,
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2022,
      verbatimModuleSyntax: true,
    },
  });
  // The sources import each other without an extension, as the bundler resolves them.
  const code = outputText.replace(
    /(from\s+|import\()(['"])(\.\/[^'"]+)\2/g,
    (_, head, quote, path) => `${head}${quote}${path}.mjs${quote}`,
  );
  writeFileSync(join(out, name.replace(/\.ts$/, '.mjs')), code);
}

/** @param {string} name */
const load = (name) => import(pathToFileURL(join(out, name)).href);

/** @type {typeof import('./fake_backend')} */
const { start } = await load('fake_backend.mjs');
const largeCategory = Number.parseInt(process.env.FAKE_BACKEND_LARGE_CATEGORY ?? '', 10);
if (largeCategory > 0) {
  /** @type {typeof import('./fixtures')} */
  const { addLargeCategory } = await load('fixtures.mjs');
  addLargeCategory(largeCategory);
}
const backend = await start({ port, host: hostArg ?? '127.0.0.1' });
console.log(`fake backend listening on ${backend.url}`);

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, () => {
    void backend.close().then(() => {
      rmSync(out, { recursive: true, force: true });
      process.exit(0);
    });
  });
}
