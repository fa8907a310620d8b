// The controls of the fake backend over HTTP, for browser journeys that share one backend
// process: copy a seeded account, read the journal, inject failures and reset, each for one
// account. They exist in this fake only, all under "/__test/".
import { SIGN_IN_CODE, SIGN_IN_PASSWORD } from './auth_routes';
import type { FakeBackend, Injection, JournalEntry } from './fake_backend';
import { ACCOUNTS, type AccountKey } from './fixtures';
import { bodyMap, ok, refuse, type Reply, type Route } from './routing';

/**
 * Looks only at own keys, so an inherited name such as "toString" does not pass as an account.
 */
function isAccountKey(value: unknown): value is AccountKey {
  return typeof value === 'string' && Object.hasOwn(ACCOUNTS, value);
}

function optionalText(value: unknown): value is string | undefined {
  return value === undefined || typeof value === 'string';
}

/**
 * Negative and fractional amounts pass. The finite check matters even for parsed JSON, where 1e999
 * becomes Infinity.
 */
function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * Both ends are inclusive and only whole numbers pass: 599 is a valid status, while 1.5, "3" and
 * null are refused. It returns a plain boolean rather than a type guard, which is why injectionOf
 * casts the values afterwards.
 */
function optionalCount(value: unknown, min: number, max: number): boolean {
  return (
    value === undefined || (Number.isInteger(value) && Number(value) >= min && max >= Number(value))
  );
}

/** The injection a control request asks for, or why it cannot be one. */
function injectionOf(
  body: Record<string, unknown>,
): { path: string; injection: Injection } | Reply {
  const { path, account, status, delayMs, brokenBody, carryOut, dropAnswer, method, times } = body;
  // An injection on a control path would never fire, because respond skips injections for those
  // requests, so it is refused here.
  if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/__test/')) {
    return refuse(400, 'path must be an endpoint path starting with "/"');
  }
  if (!optionalText(account) || !optionalText(method)) {
    return refuse(400, 'account and method must be texts');
  }
  if (!optionalCount(status, 100, 599)) return refuse(400, 'status must be an HTTP status');
  if (!optionalCount(delayMs, 0, 60_000)) return refuse(400, 'delayMs must be 0 to 60000');
  if (!optionalCount(times, 1, 1_000_000)) return refuse(400, 'times must be at least 1');
  for (const [name, flag] of Object.entries({ brokenBody, carryOut, dropAnswer })) {
    if (flag !== undefined && typeof flag !== 'boolean') {
      return refuse(400, `${name} must be true or false`);
    }
  }
  const injection: Injection = {};
  if (account !== undefined) injection.account = account;
  if (method !== undefined) injection.method = method;
  if (status !== undefined) injection.status = status as number;
  if (delayMs !== undefined) injection.delayMs = delayMs as number;
  if (times !== undefined) injection.times = times as number;
  if (brokenBody !== undefined) injection.brokenBody = brokenBody as boolean;
  if (carryOut !== undefined) injection.carryOut = carryOut as boolean;
  if (dropAnswer !== undefined) injection.dropAnswer = dropAnswer as boolean;
  // Tests for the key rather than the value, so that a JSON null counts as a body: {"body": null}
  // makes the endpoint answer null with status 200.
  if ('body' in body) injection.body = body.body;
  return { path, injection };
}

/**
 * Leaves rawBody out, since a Buffer would be written to JSON as a list of byte numbers; bodyText
 * still carries the content.
 */
function entryJson(entry: JournalEntry) {
  const { rawBody: _rawBody, time, ...rest } = entry;
  return { ...rest, time: time.toISOString() };
}

/**
 * The FakeBackend constructor calls this before its own route table is set, so the backend may be
 * used only inside the handlers. They must also read backend.state on each request, because a full
 * reset replaces that object.
 */
export function controlRoutes(backend: FakeBackend): Route[] {
  return [
    {
      // The seeded accounts that sign in, for people trying the app by hand.
      method: 'GET',
      path: '/__test/accounts',
      auth: 'public',
      // Reads the fixtures and not the live state, so copies made later are not listed. Entries
      // without an id are dropped, as they have no account to sign in to.
      handle: () =>
        ok({
          code: SIGN_IN_CODE,
          password: SIGN_IN_PASSWORD,
          accounts: Object.values(ACCOUNTS)
            .filter((a) => a.id !== undefined)
            .map(({ key, mobile, email, fullName, requestStatus }) => ({
              key,
              mobile: `0${mobile}`,
              email,
              fullName,
              requestStatus,
            })),
        }),
    },
    {
      method: 'POST',
      path: '/__test/accounts',
      auth: 'public',
      // When the copied identity has no id, copyAccount ignores balance and longLists and answers
      // with a null id.
      handle: (context) => {
        const { from, balance, longLists } = bodyMap(context.body);
        if (!isAccountKey(from)) {
          return refuse(400, `from must be one of ${Object.keys(ACCOUNTS).join(', ')}`);
        }
        if (balance !== undefined && !isAmount(balance)) {
          return refuse(400, 'balance must be a number');
        }
        if (longLists !== undefined && typeof longLists !== 'boolean') {
          return refuse(400, 'longLists must be true or false');
        }
        return { status: 201, json: backend.copyAccount(from, { balance, longLists }) };
      },
    },
    {
      method: 'GET',
      path: '/__test/journal',
      auth: 'public',
      // Without the parameter the whole journal is returned. An account that names neither a
      // customer nor a number makes journal throw UnknownAccount, which the router turns into a
      // 404.
      handle: (context) => {
        const account = context.query.get('account') ?? undefined;
        return ok(backend.journal(account === undefined ? {} : { account }).map(entryJson));
      },
    },
    {
      // The push tokens registered to one account, each with the device that sent it.
      method: 'GET',
      path: '/__test/devices',
      auth: 'public',
      // The account is used directly as the map key, not resolved through owner, so an unknown one
      // gives an empty list and not a 404.
      handle: (context) => {
        const account = context.query.get('account');
        if (!account) return refuse(400, 'account is required');
        return ok(backend.state.devices.get(account) ?? []);
      },
    },
    {
      method: 'POST',
      path: '/__test/inject',
      auth: 'public',
      handle: (context) => {
        const asked = injectionOf(bodyMap(context.body));
        // Only the success shape has an "injection" key; anything else is already the refusal to
        // send.
        if (!('injection' in asked)) return asked;
        backend.inject(asked.path, asked.injection);
        return { status: 204 };
      },
    },
    {
      method: 'POST',
      path: '/__test/reset',
      auth: 'public',
      // Leaving account out resets the data, journal and injections of everyone sharing the
      // backend, so parallel journeys must name their own.
      handle: (context) => {
        const account = bodyMap(context.body).account;
        if (!optionalText(account)) return refuse(400, 'account must be a text');
        backend.reset(account);
        return { status: 204 };
      },
    },
  ];
}
