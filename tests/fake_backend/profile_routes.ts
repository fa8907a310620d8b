// The profile endpoints of the fake backend: the customer record and its edits, the branches
// (shipping addresses), the delivery cities and the city of a map point, the phone's push
// tokens, the account deletion, contact us, the document downloader and the referral amounts.
// The customer (its branches included) and its push tokens are per-account state: a copy of an
// account starts from its own record, and a reset brings the seeded one back.
import {
  ZONES,
  pdfBytes,
  pngBytes,
  savedCardsJson,
  userJson,
  zoneRef,
  type Json,
  type ZoneSeed,
} from './fixtures';
import { accountOf } from './lines';
import {
  bodyMap,
  isMap,
  ok,
  pageOf,
  refuse,
  type Reply,
  type Route,
  type RouteContext,
} from './routing';
import { listOf, localNumber, type Account, type CommerceState, type StoredProfile } from './state';

/** The referral amounts the configuration answers with: a whole number, a decimal, a cap. */
export const REFERRAL_AMOUNTS = { referredAmount: 10, referringAmount: 25.5, referalLimit: 100 };

/** The profile of a customer as it is now, made from its account at the first use. */
export function profileOf(state: CommerceState, account: Account): StoredProfile {
  let found = state.profiles.get(account.id);
  if (!found) {
    found = { record: structuredClone(userJson(account)), deleted: false };
    state.profiles.set(account.id, found);
  }
  return found;
}

interface Received {
  /** The contact-us messages, in order. */
  readonly messages: Json[];
  branchesMade: number;
}

// Kept beside the rest of the data, so that a reset of the backend forgets them.
const received = new WeakMap<CommerceState, Received>();

function receivedBy(state: CommerceState): Received {
  let found = received.get(state);
  if (!found) {
    found = { messages: [], branchesMade: 0 };
    received.set(state, found);
  }
  return found;
}

/** The contact-us messages received since the last reset, in order. */
export function contactMessages(state: CommerceState): readonly Json[] {
  return receivedBy(state).messages;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** The record with what other endpoints keep: the wallet balance and the saved cards. */
export function customerJson(state: CommerceState, profile: StoredProfile): Json {
  const id = String(profile.record._id);
  return {
    ...profile.record,
    balance: state.wallets.get(id) ?? 0,
    cards: savedCardsJson(state.cards.get(id) ?? []),
  };
}

/** The answer of a change to the customer: the record and its session tokens. */
function changedCustomer(context: RouteContext, profile: StoredProfile): Reply {
  return ok({ ...customerJson(context.state, profile), tokens: [] });
}

function zoneJson(zone: ZoneSeed): Json {
  return { ...zoneRef(zone), areas: zone.areas };
}

function zoneAt(latitude: number, longitude: number): ZoneSeed | undefined {
  return Object.values(ZONES).find(
    ({ bounds }) =>
      latitude >= bounds.south &&
      latitude <= bounds.north &&
      longitude >= bounds.west &&
      longitude <= bounds.east,
  );
}

/** A query number exactly as written ("30.05", "-1", "1e3"), or none. */
function queryNumber(value: string | null): number | undefined {
  if (value === null || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(value)) return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

const BRANCH_LINES = ['title', 'street', 'building', 'floor', 'flat', 'note'] as const;
const LOCATION_TYPES = ['Manual', 'Map', 'OverrideMap'];

function branchRefusal(message: string): { refusal: Reply } {
  return { refusal: refuse(400, message) };
}

function preScheduleOf(value: unknown): Json[] | null | undefined {
  if (value === null) return null;
  if (!Array.isArray(value)) return undefined;
  const valid = value.every(
    (entry) =>
      isMap(entry) &&
      Number.isInteger(entry.day) &&
      typeof entry.startTime === 'string' &&
      typeof entry.endTime === 'string',
  );
  return valid ? (value as Json[]) : undefined;
}

/**
 * A branch record from a branch body, or the refusal: the zone and area must be known, the type
 * one of the three, the pre-schedule a list or null, and a point a GeoJSON point in the zone.
 */
function branchFrom(
  body: Json,
  id: string,
): { branch: Json; primary: boolean } | { refusal: Reply } {
  const fullName = text(body.fullName);
  const mobile = localNumber(body.mobile);
  if (!fullName || !mobile) return branchRefusal('"fullName" and "mobile" are required');
  const zoneId = isMap(body.zone) ? body.zone._id : undefined;
  const zone = Object.values(ZONES).find((z) => z._id === zoneId);
  if (!zone) return branchRefusal('Unknown zone');
  const areaId = isMap(body.area) ? body.area._id : undefined;
  const area = zone.areas.find((a) => a._id === areaId);
  if (!area) return branchRefusal('Unknown area');
  if (typeof body.locationType !== 'string' || !LOCATION_TYPES.includes(body.locationType)) {
    return branchRefusal('Unknown location type');
  }
  const preSchedule = preScheduleOf(body.preSchedule);
  if (preSchedule === undefined) return branchRefusal('"preSchedule" must be a list or null');
  if (typeof body.primary !== 'boolean') return branchRefusal('"primary" is required');
  const branch: Json = {
    _id: id,
    fullName,
    mobile: `+20${mobile}`,
    zone: zoneRef(zone),
    area,
    locationType: body.locationType,
    preSchedule,
  };
  for (const line of BRANCH_LINES) {
    if (body[line] === undefined) continue;
    const value = text(body[line]);
    if (value === undefined) return branchRefusal(`"${line}" must not be empty`);
    branch[line] = value;
  }
  if (body.location !== undefined) {
    const location = body.location;
    const pair = isMap(location) ? location.coordinates : undefined;
    const [longitude, latitude] = Array.isArray(pair) ? (pair as unknown[]) : [];
    if (
      !isMap(location) ||
      location.type !== 'Point' ||
      !Array.isArray(pair) ||
      pair.length !== 2 ||
      typeof longitude !== 'number' ||
      typeof latitude !== 'number'
    ) {
      return branchRefusal('"location" must be a GeoJSON point');
    }
    // GeoJSON puts the longitude first: a point written the other way round misses the zone.
    if (zoneAt(latitude, longitude)?._id !== zone._id) {
      return branchRefusal('The location is outside the zone');
    }
    branch.location = { type: 'Point', coordinates: [longitude, latitude] };
  }
  return { branch, primary: body.primary };
}

function branchesOf(profile: StoredProfile): Json[] {
  const list = profile.record.addresses;
  return Array.isArray(list) ? (list as Json[]) : [];
}

/** Writes the branch list; a primary branch comes first. */
function placeBranch(profile: StoredProfile, branch: Json, primary: boolean): void {
  const others = branchesOf(profile).filter((b) => b._id !== branch._id);
  const index = branchesOf(profile).findIndex((b) => b._id === branch._id);
  if (primary) profile.record.addresses = [branch, ...others];
  else if (index < 0) profile.record.addresses = [...others, branch];
  else profile.record.addresses = [...others.slice(0, index), branch, ...others.slice(index)];
}

/** Runs `change` on the signed-in customer's profile; a deleted account is known no more. */
function withProfile(
  context: RouteContext,
  change: (profile: StoredProfile, account: Account) => Reply,
): Reply {
  const account = accountOf(context);
  const profile = profileOf(context.state, account);
  return profile.deleted ? refuse(401, 'Unauthorized') : change(profile, account);
}

const PROFILE_KEYS = ['fullName', 'gender', 'email', 'mobile'];

function editProfile(context: RouteContext, profile: StoredProfile): Reply {
  const body = bodyMap(context.body);
  const keys = Object.keys(body);
  if (keys.length === 0) return refuse(400, 'Nothing to change');
  // As a backend that whitelists its body: a key the profile body does not have is refused.
  const unknown = keys.find((k) => !PROFILE_KEYS.includes(k));
  if (unknown) return refuse(422, `property ${unknown} should not exist`);
  if (body.fullName !== undefined && text(body.fullName) === undefined) {
    return refuse(400, 'Invalid name');
  }
  // A customer without a gender sends the empty text.
  if (body.gender !== undefined && !['', 'male', 'female'].includes(body.gender as string)) {
    return refuse(400, 'Invalid gender');
  }
  if (body.email !== undefined && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text(body.email) ?? '')) {
    return refuse(400, 'Invalid email');
  }
  const mobile = body.mobile === undefined ? undefined : localNumber(body.mobile);
  if (body.mobile !== undefined && mobile === undefined) return refuse(400, 'Invalid mobile');
  const record = profile.record;
  if (body.fullName !== undefined) record.fullName = body.fullName;
  if (body.gender !== undefined) record.gender = body.gender;
  if (body.email !== undefined) record.email = body.email;
  if (mobile !== undefined) record.mobile = `+20${mobile}`;
  return changedCustomer(context, profile);
}

function addBranch(context: RouteContext, profile: StoredProfile, account: Account): Reply {
  const counts = receivedBy(context.state);
  const id = `branch-${account.id}-${counts.branchesMade + 1}`;
  const made = branchFrom(bodyMap(context.body), id);
  if ('refusal' in made) return made.refusal;
  counts.branchesMade += 1;
  placeBranch(profile, made.branch, made.primary);
  return changedCustomer(context, profile);
}

function editBranch(context: RouteContext, profile: StoredProfile): Reply {
  const id = context.params.id ?? '';
  if (!branchesOf(profile).some((b) => b._id === id)) return refuse(404, 'Branch not found');
  const made = branchFrom(bodyMap(context.body), id);
  if ('refusal' in made) return made.refusal;
  placeBranch(profile, made.branch, made.primary);
  return changedCustomer(context, profile);
}

function deleteBranch(context: RouteContext, profile: StoredProfile): Reply {
  const id = context.params.id ?? '';
  if (context.query.getAll('_id').join(',') !== id) {
    return refuse(400, 'The "_id" of the query must name the branch of the path');
  }
  if (!branchesOf(profile).some((b) => b._id === id)) return refuse(404, 'Branch not found');
  profile.record.addresses = branchesOf(profile).filter((b) => b._id !== id);
  return changedCustomer(context, profile);
}

function headerText(context: RouteContext, name: string): string | undefined {
  const value = context.headers[name];
  return typeof value === 'string' ? value : undefined;
}

function registerDevice(context: RouteContext, profile: StoredProfile, account: Account): Reply {
  const body = bodyMap(context.body);
  const token = text(body.token);
  const source = text(body.source);
  if (!token || !source) return refuse(400, '"token" and "source" are required');
  const device = headerText(context, 'uuid');
  const devices = listOf(context.state.devices, account.id);
  const known = devices.findIndex((d) => d.token === token);
  if (known >= 0) devices.splice(known, 1);
  devices.push({ token, source, device });
  return ok(customerJson(context.state, profile));
}

/** The request names no token: the device is known by its "uuid" header. */
function removeDevice(context: RouteContext, account: Account): Reply {
  const device = headerText(context, 'uuid');
  const devices = context.state.devices.get(account.id) ?? [];
  context.state.devices.set(
    account.id,
    devices.filter((d) => d.device !== device),
  );
  return ok({ message: 'Device removed' });
}

const CONTACT_KEYS = ['name', 'email', 'mobile', 'subject', 'body', 'reason'];

function contactUs(context: RouteContext): Reply {
  const body = bodyMap(context.body);
  const missing = CONTACT_KEYS.find((key) => text(body[key]) === undefined);
  if (missing) return refuse(400, `"${missing}" is required`);
  receivedBy(context.state).messages.push(body);
  return ok({ message: 'Your message has been sent' });
}

/** The caller's own documents only; any other path is unknown here. */
function download(context: RouteContext, profile: StoredProfile): Reply {
  const file = context.query.get('file');
  if (!file) return refuse(400, '"file" is required');
  const own = [profile.record.commercialRecordCopy, profile.record.taxCardCopy];
  if (!own.includes(file)) return refuse(404, 'File not found');
  if (file.endsWith('.pdf')) return { bytes: pdfBytes(file), contentType: 'application/pdf' };
  if (file.endsWith('.png')) return { bytes: pngBytes(), contentType: 'image/png' };
  return refuse(404, 'File not found');
}

export const profileRoutes: Route[] = [
  {
    method: 'GET',
    path: '/auth/profile',
    handle: (context) => withProfile(context, (p) => ok(customerJson(context.state, p))),
  },
  {
    method: 'DELETE',
    path: '/auth/profile',
    handle: (context) =>
      withProfile(context, (profile) => {
        profile.deleted = true;
        return ok({ message: 'Your account has been deleted' });
      }),
  },
  {
    method: 'PUT',
    path: '/users/:userId',
    handle: (context) => withProfile(context, (p) => editProfile(context, p)),
  },
  {
    method: 'GET',
    path: '/cities',
    auth: 'optional',
    handle: (context) => ok(pageOf(Object.values(ZONES).map(zoneJson), context.query, 100)),
  },
  {
    method: 'GET',
    path: '/cities/location',
    auth: 'optional',
    handle: (context) => {
      const latitude = queryNumber(context.query.get('lat'));
      const longitude = queryNumber(context.query.get('lng'));
      if (latitude === undefined || longitude === undefined) {
        return refuse(400, '"lat" and "lng" must be numbers');
      }
      const zone = zoneAt(latitude, longitude);
      if (!zone) return refuse(404, 'Sorry, we do not deliver to this location yet');
      return ok(zoneJson(zone));
    },
  },
  {
    method: 'POST',
    path: '/users/:userId/addresses',
    handle: (context) => withProfile(context, (p, a) => addBranch(context, p, a)),
  },
  {
    method: 'PUT',
    path: '/users/:userId/addresses/:id',
    handle: (context) => withProfile(context, (p) => editBranch(context, p)),
  },
  {
    method: 'DELETE',
    path: '/users/:userId/addresses/:id',
    handle: (context) => withProfile(context, (p) => deleteBranch(context, p)),
  },
  {
    method: 'POST',
    path: '/auth/device',
    handle: (context) => withProfile(context, (p, a) => registerDevice(context, p, a)),
  },
  {
    method: 'DELETE',
    path: '/auth/device',
    handle: (context) => withProfile(context, (_, a) => removeDevice(context, a)),
  },
  { method: 'POST', path: '/contact-us', auth: 'optional', handle: contactUs },
  {
    method: 'GET',
    path: '/downloader',
    handle: (context) => withProfile(context, (p) => download(context, p)),
  },
  {
    method: 'GET',
    path: '/configuration/referring',
    auth: 'optional',
    handle: () => ok(REFERRAL_AMOUNTS),
  },
];
