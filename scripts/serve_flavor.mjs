// Builds one flavor into its own folder and serves it on 127.0.0.1 for the browser tests.
// Usage: node scripts/serve_flavor.mjs <flavor> <port>   (extra VITE_* settings come from the environment)
import { spawn, spawnSync } from 'node:child_process';

const [flavor, port] = process.argv.slice(2);
if (!flavor || !port) {
  console.error('usage: serve_flavor.mjs <flavor> <port>');
  process.exit(2);
}
const outDir = `dist-e2e-${flavor}`;
const env = {
  ...process.env,
  VITE_OUT_DIR: outDir,
  VITE_TEST_MODE: process.env.VITE_TEST_MODE ?? 'true',
};
const vite = 'node_modules/vite/bin/vite.js';
const build = spawnSync(process.execPath, [vite, 'build', '--mode', flavor, '--logLevel', 'warn'], {
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);
const server = spawn(
  process.execPath,
  [
    vite,
    'preview',
    '--mode',
    flavor,
    '--outDir',
    outDir,
    '--host',
    '127.0.0.1',
    '--port',
    port,
    '--strictPort',
  ],
  { stdio: 'inherit', env },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
