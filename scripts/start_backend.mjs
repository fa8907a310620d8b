// Starts the fake backend of the tests and the development flavor pointed at it, both on
// 127.0.0.1, so that the approved customer's road (server cart, checkout, orders) can be tried
// by hand: npm run start:backend. Prints the app's address and the seeded accounts that sign in.
// Ports: BACKEND_PORT (4180 by default) and APP_PORT (5180 by default).
import { spawn } from 'node:child_process';
import { accountRows } from './seeded_accounts.mjs';

const HOST = '127.0.0.1';

function portOf(name, fallback) {
  const port = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`${name} must be a port number`);
    process.exit(2);
  }
  return port;
}

const backendPort = portOf('BACKEND_PORT', 4180);
const appPort = portOf('APP_PORT', 5180);
const backendUrl = `http://${HOST}:${backendPort}/`;
const appUrl = `http://${HOST}:${appPort}/`;

const children = [];
let stopping = false;

function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

function run(args, env = {}) {
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code) => {
    if (!stopping) console.error(`\n${args[0]} stopped (${code ?? 'signal'}); stopping the rest.`);
    stop(code ?? 1);
  });
  return child;
}

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));

/** Waits until `url` answers (any status), or gives up after `seconds`. */
async function answering(url, seconds) {
  const until = Date.now() + seconds * 1000;
  while (!stopping && Date.now() < until) {
    try {
      return await fetch(url);
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`${url} did not answer within ${seconds} s`);
}

try {
  // The payment page of the fake backend ends on the app's own page, as in the browser tests.
  run(['tests/fake_backend/main.mjs', String(backendPort), HOST], {
    FAKE_BACKEND_PAYMENT_END_URL: `${appUrl}payment-end.html`,
  });
  const seeded = await (await answering(`${backendUrl}__test/accounts`, 60)).json();

  run(
    [
      'node_modules/vite/bin/vite.js',
      '--mode',
      'development',
      '--host',
      HOST,
      '--port',
      String(appPort),
      '--strictPort',
      '--clearScreen',
      'false',
    ],
    // A card payment ends on the app's own page: its host and port are the marketplace's domain.
    {
      VITE_API_BASE_URL: backendUrl,
      // The fake provider's card payment pages are the fake backend's.
      VITE_CARD_PAYMENT_URLS: backendUrl,
      VITE_MARKETPLACE_DOMAIN: `${HOST}:${appPort}`,
    },
  );
  await answering(appUrl, 120);

  const rows = accountRows(seeded.accounts);
  console.log(
    [
      '',
      `The app (development flavor): ${appUrl}`,
      `Its backend (the fake one of the tests, data in memory, fresh at every start): ${backendUrl}`,
      '',
      'Seeded accounts that sign in:',
      ...rows,
      '',
      `By mobile: type the number, choose SMS or WhatsApp, then enter the code ${seeded.code}.`,
      `By e-mail: the address above and the password ${seeded.password}.`,
      'An approved account has a server cart, checkout and orders; one under review waits for approval.',
      'Ctrl+C stops both.',
      '',
    ].join('\n'),
  );
} catch (error) {
  console.error(String(error));
  stop(1);
}
