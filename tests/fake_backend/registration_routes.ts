// The registration and password endpoints of the fake backend: registering a new number (JSON,
// or multipart form data with the documents), the forgotten-password code, the e-mail code and
// its check, and setting a password. Mount them with start({ routes: registrationRoutes }).
import { sentCode } from './auth_routes';
import { ACCOUNTS, userJson } from './fixtures';
import {
  parseMultipart,
  refuse,
  type FormPart,
  type Reply,
  type Route,
  type RouteContext,
} from './routing';
import { accountByEmail, localNumber, type CommerceState } from './state';

export { parseMultipart, type FormPart };

/** The code every e-mail receives in this fake (a test fixture, not a secret). */
export const EMAIL_CODE = '1234';

/** The account a registration signs in as: it waits for approval like every new one. */
export const REGISTERED_ACCOUNT = ACCOUNTS.underReview;

/** What the registration received, kept for tests that look at the last one. */
export interface Registration {
  readonly fields: Record<string, unknown>;
  readonly files: Record<string, FormPart>;
}

interface PasswordState {
  /** The codes sent, by e-mail address. */
  readonly emailCodes: Map<string, string>;
  /** Addresses whose code was checked, ready for a new password. */
  readonly verified: Set<string>;
  /** The address a signed-in customer asked a code for, by customer id. */
  readonly requestedBy: Map<string, string>;
  /** Passwords set, by e-mail address or customer id. */
  readonly passwords: Map<string, string>;
  registrations: Registration[];
}

const states = new WeakMap<CommerceState, PasswordState>();

function passwordState(state: CommerceState): PasswordState {
  let found = states.get(state);
  if (!found) {
    found = {
      emailCodes: new Map(),
      verified: new Set(),
      requestedBy: new Map(),
      passwords: new Map(),
      registrations: [],
    };
    states.set(state, found);
  }
  return found;
}

/** The registrations received since the last reset, oldest first. */
export function registrations(state: CommerceState): readonly Registration[] {
  return states.get(state)?.registrations ?? [];
}

/** The password last set for an address or a customer id. */
export function passwordSet(state: CommerceState, key: string): string | undefined {
  return states.get(state)?.passwords.get(key);
}

function fieldsOf(context: RouteContext): Registration {
  const body = context.body;
  if (typeof body === 'string') {
    const fields: Record<string, unknown> = {};
    const files: Record<string, FormPart> = {};
    for (const part of parseMultipart(body, context.headers['content-type'])) {
      if (part.filename !== undefined) files[part.name] = part;
      else fields[part.name] = part.value;
    }
    return { fields, files };
  }
  const fields =
    typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : {};
  return { fields, files: {} };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

const message = (value: string): Reply => ({ text: value });

export const registrationRoutes: Route[] = [
  {
    // For browser tests, which cannot read a multipart body from the page: what arrived.
    method: 'GET',
    path: '/__test/registrations',
    auth: 'public',
    // With "mobile", only the registrations of that number (any spelling).
    handle(context) {
      const mobile = context.query.get('mobile');
      const all = registrations(context.state);
      if (mobile === null) return { json: all };
      const local = localNumber(mobile);
      return { json: all.filter((r) => localNumber(r.fields.mobile) === local) };
    },
  },
  {
    method: 'POST',
    path: '/auth/otp-register/mobile',
    auth: 'public',
    handle(context) {
      const received = fieldsOf(context);
      const { fields } = received;
      const mobile = text(fields.mobile);
      const sent = sentCode(context.state, mobile);
      // The verified code comes back as the password.
      if (!sent || sent.code !== fields.password) return refuse(401, 'Invalid code');
      if (text(fields.fullName).trim().length < 5) return refuse(400, 'Full name is required');
      if (text(fields.companyName).trim().length < 5) {
        return refuse(400, 'Company name is required');
      }
      passwordState(context.state).registrations.push(received);
      const account = REGISTERED_ACCOUNT;
      return {
        status: 201,
        json: {
          ...userJson(account),
          fullName: text(fields.fullName),
          companyName: text(fields.companyName),
          mobile: `+20${mobile.replace(/^0/, '')}`,
          hasPassword: false,
          emailVerified: false,
          ...(typeof fields.email === 'string' ? { email: fields.email } : {}),
          tokens: [{ token: account.token }],
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/auth/forget-password',
    auth: 'public',
    handle(context) {
      const email = text(fieldsOf(context).fields.email);
      if (!accountByEmail(context.state, email)) return refuse(404, 'No account with this email');
      passwordState(context.state).emailCodes.set(email, EMAIL_CODE);
      return message('A code was sent to your email');
    },
  },
  {
    method: 'POST',
    path: '/auth/send-verify-email-code',
    auth: 'optional',
    handle(context) {
      const email = text(fieldsOf(context).fields.email);
      if (!/^[^@\s]+@[^@\s]+\.[a-z]+$/i.test(email)) return refuse(400, 'Invalid email');
      const state = passwordState(context.state);
      state.emailCodes.set(email, EMAIL_CODE);
      if (context.account?.id) state.requestedBy.set(context.account.id, email);
      return message('A code was sent to your email');
    },
  },
  {
    method: 'POST',
    path: '/auth/verify-email-code',
    auth: 'optional',
    handle(context) {
      const { fields } = fieldsOf(context);
      const state = passwordState(context.state);
      const id = context.account?.id;
      const email =
        typeof fields.email === 'string'
          ? fields.email
          : id !== undefined
            ? state.requestedBy.get(id)
            : undefined;
      if (email === undefined) return refuse(400, 'Email is required');
      // A wrong e-mail code is refused like a wrong phone code: 401.
      if (state.emailCodes.get(email) !== fields.code) return refuse(401, 'Invalid code');
      // The code stays valid (one fixed code), so journeys that run at once do not collide.
      state.verified.add(email);
      return message('Email verified');
    },
  },
  {
    method: 'POST',
    path: '/auth/set-user-password',
    auth: 'optional',
    handle(context) {
      const { fields } = fieldsOf(context);
      const password = text(fields.password);
      if (password !== fields.confirmPassword) return refuse(400, 'Passwords do not match');
      if (password.length < 8) return refuse(400, 'Password is too short');
      const state = passwordState(context.state);
      if (typeof fields.email === 'string') {
        if (!state.verified.has(fields.email)) return refuse(403, 'Email not verified');
        state.passwords.set(fields.email, password);
      } else {
        const id = context.account?.id;
        if (id === undefined) return refuse(401, 'Unauthorized');
        state.passwords.set(id, password);
      }
      return message('Password set');
    },
  },
];
