// The sign-in endpoints of the fake backend: code requests by SMS or WhatsApp, code checks for
// known and new numbers, sign-in by code and by e-mail and password, with the backend's
// refusals. Mount them with start({ routes: authRoutes }).
import { ACCOUNTS, type AccountKey } from './fixtures';
import { customerJson, profileOf } from './profile_routes';
import { refuse, type Reply, type Route, type RouteContext } from './routing';
import {
  accountByEmail,
  accountByMobile,
  localNumber,
  type Account,
  type CommerceState,
} from './state';

/** The one code every request sends in this fake (a test fixture, not a secret). */
export const SIGN_IN_CODE = '1234';

/** The password of every seeded account for the e-mail sign-in (a test fixture). */
export const SIGN_IN_PASSWORD = 'fake-password-1';

/** The accounts sign-in knows, and the numbers it treats in special ways. */
export const SIGN_IN_ACCOUNTS = {
  approved: ACCOUNTS.approved,
  approvedTaxable: ACCOUNTS.approvedTaxable,
  underReview: ACCOUNTS.underReview,
  /** A number without an account: its code leads to registration. */
  newNumber: ACCOUNTS.guest,
  /** A number the backend refuses to send a code to. */
  blockedMobile: '1000000008',
} as const;

/** The e-mail address a seeded account signs in with. */
export function emailOf(key: AccountKey): string {
  return ACCOUNTS[key].email;
}

interface SentCode {
  readonly code: string;
  readonly channel: string;
}

interface AuthState {
  /** The codes sent, by local number (without "0" or "+20"). */
  readonly codes: Map<string, SentCode>;
}

// Kept beside the commerce data, so a reset of the backend starts sign-in afresh too.
const states = new WeakMap<CommerceState, AuthState>();

function authState(context: RouteContext): AuthState {
  let state = states.get(context.state);
  if (!state) {
    state = { codes: new Map() };
    states.set(context.state, state);
  }
  return state;
}

function bodyMap(context: RouteContext): Record<string, unknown> {
  const body = context.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** The customer record as the profile answers it now (saved cards and wallet included). */
function signedIn(context: RouteContext, account: Account): Reply {
  const record = customerJson(context.state, profileOf(context.state, account));
  return { json: { ...record, tokens: [{ token: account.token }] } };
}

/** A code that was not sent, or not this one, is refused the way the backend does: 401. */
function checkCode(context: RouteContext): { local: string } | Reply {
  const body = bodyMap(context);
  const local = localNumber(body.mobile);
  if (local === undefined) return refuse(400, 'Invalid mobile number');
  const sent = authState(context).codes.get(local);
  if (!sent || typeof body.code !== 'string' || body.code !== sent.code) {
    return refuse(401, 'Invalid code');
  }
  return { local };
}

export const authRoutes: Route[] = [
  {
    method: 'PUT',
    path: '/auth/otp-request/mobile',
    auth: 'public',
    handle(context) {
      const body = bodyMap(context);
      const local = localNumber(body.mobile);
      if (local === undefined) return refuse(400, 'Invalid mobile number');
      if (body.channel !== 'SMS' && body.channel !== 'WhatsApp') {
        return refuse(400, 'Unknown channel');
      }
      if (local === SIGN_IN_ACCOUNTS.blockedMobile) {
        return refuse(403, 'This number cannot receive codes');
      }
      authState(context).codes.set(local, { code: SIGN_IN_CODE, channel: body.channel });
      return { json: { isNew: accountByMobile(context.state, local) === undefined } };
    },
  },
  {
    method: 'PUT',
    path: '/auth/otp-verify/mobile',
    auth: 'public',
    handle(context) {
      const checked = checkCode(context);
      if (!('local' in checked)) return checked;
      return { json: { isNew: accountByMobile(context.state, checked.local) === undefined } };
    },
  },
  {
    method: 'POST',
    path: '/auth/otp-login',
    auth: 'public',
    handle(context) {
      const checked = checkCode(context);
      if (!('local' in checked)) return checked;
      const account = accountByMobile(context.state, checked.local);
      if (!account) return refuse(404, 'No account with this number');
      authState(context).codes.delete(checked.local);
      return signedIn(context, account);
    },
  },
  {
    method: 'POST',
    path: '/auth/website-local',
    auth: 'public',
    handle(context) {
      const body = bodyMap(context);
      const account =
        typeof body.username === 'string'
          ? accountByEmail(context.state, body.username)
          : undefined;
      if (!account || body.password !== SIGN_IN_PASSWORD) {
        return refuse(400, 'Invalid email or password');
      }
      return signedIn(context, account);
    },
  },
];

/** The code last sent to a number (any spelling), for tests that read the "message". */
export function sentCode(state: CommerceState, mobile: string): SentCode | undefined {
  const local = localNumber(mobile);
  return local === undefined ? undefined : states.get(state)?.codes.get(local);
}
