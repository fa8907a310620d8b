// The profile endpoints of the fake backend: the customer record and its edits, the branches
// (shipping addresses), the delivery cities and the city of a map point, the phone's push
// tokens, the account deletion, contact us, the document downloader and the referral amounts.
// The customer, its branches and its push tokens are per-account state that a reset restores.
// Mount them with start({ routes: profileRoutes }).
import type { CommerceState } from './commerce_routes';
import {
  ZONES,
  pdfBytes,
  pngBytes,
  userJson,
  type AccountSeed,
  type Json,
  type ZoneSeed,
} from './fixtures';
import { refuse, type Reply, type Route, type RouteContext } from './routing';

/** The referral amounts the configuration answers with: a whole number, a decimal, a cap. */
export const REFERRAL_AMOUNTS = { referredAmount: 10, referringAmount: 25.5, referalLimit: 100 };

/** One registered push token and the device ("uuid" header) that registered it. */
export interface DeviceToken {
  readonly token: string;
  readonly source: string;
  readonly device: string | undefined;
}

/** What one account's profile holds now. */
export interface ProfileAccount {
  /** The customer record, its branches included, as the profile answers carry it. */
  record: Json;
  devices: DeviceToken[];
  deleted: boolean;
}

interface ProfileState {
  readonly accounts: Map<string, ProfileAccount>;
  /** The contact-us messages received, in order. */
  readonly messages: Json[];
  nextBranch: number;
}

// Kept beside the commerce data, so a reset of the backend restores the seeded profiles too.
const states = new WeakMap<CommerceState, ProfileState>();

function profileState(state: CommerceState): ProfileState {
  let found = states.get(state);
  if (!found) {
    found = { accounts: new Map(), messages: [], nextBranch: 1 };
    states.set(state, found);
  }
  return found;
}

/** The profile of a seeded account as it is now (for tests that look behind the answers). */
export function profileOf(state: CommerceState, account: AccountSeed): ProfileAccount {
  const id = account.id;
  if (id === undefined) throw new Error(`the account "${account.key}" has no id`);
  const profiles = profileState(state).accounts;
  let found = profiles.get(id);
  if (!found) {
    found = { record: structuredClone(userJson(account)), devices: [], deleted: false };
    profiles.set(id, found);
  }
  return found;
}

/** The contact-us messages received since the last reset. */
export function contactMessages(state: CommerceState): readonly Json[] {
  return profileState(state).messages;
}

function isMap(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function bodyMap(context: RouteContext): Json {
  return isMap(context.body) ? context.body : {};
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** A local mobile number ("0" and the country code removed), or none. */
function localMobile(value: unknown): string | undefined {
  if (typeof value !== 'string' || !/^(\+20|0)?\d{10}$/.test(value)) return undefined;
  return value.replace(/^(\+20|0)/, '');
}

/** The signed-in account's profile, or the refusal for an account that was deleted. */
function live(context: RouteContext): ProfileAccount | Reply {
  if (!context.account) return refuse(401, 'Unauthorized');
  const profile = profileOf(context.state, context.account);
  return profile.deleted ? refuse(401, 'Unauthorized') : profile;
}

function isReply(value: ProfileAccount | Reply): value is Reply {
  return !('record' in value);
}

const CARD_RECORDS: Record<string, Json> = {
  'card-visa-1': {
    id: 'card-visa-1',
    payment_method: 'card',
    card_type: 'credit',
    card_scheme: 'VISA',
    payment_description: '**** 4242',
    expiryMonth: 12,
    expiryYear: 2030,
  },
};

/** The record with what other endpoints keep: the wallet balance and the saved cards. */
function customerJson(context: RouteContext, profile: ProfileAccount): Json {
  const id = String(profile.record._id);
  const cards = context.state.cards.get(id) ?? [];
  return {
    ...profile.record,
    balance: context.state.wallets.get(id) ?? 0,
    cards: cards.flatMap((card) => (CARD_RECORDS[card] ? [CARD_RECORDS[card]] : [])),
  };
}

/** The answer of a change to the customer: the record and its session tokens. */
function changedCustomer(context: RouteContext, profile: ProfileAccount): Reply {
  return { json: { ...customerJson(context, profile), tokens: [] } };
}

function zoneJson(zone: ZoneSeed): Json {
  return {
    _id: zone._id,
    name: zone.name,
    supportFrozenOrChilled: zone.supportFrozenOrChilled,
    areas: zone.areas,
  };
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
  const mobile = localMobile(body.mobile);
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
    zone: { _id: zone._id, name: zone.name },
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

function branchesOf(profile: ProfileAccount): Json[] {
  const list = profile.record.addresses;
  return Array.isArray(list) ? (list as Json[]) : [];
}

/** Writes the branch list; a primary branch comes first. */
function placeBranch(profile: ProfileAccount, branch: Json, primary: boolean): void {
  const others = branchesOf(profile).filter((b) => b._id !== branch._id);
  const index = branchesOf(profile).findIndex((b) => b._id === branch._id);
  if (primary) profile.record.addresses = [branch, ...others];
  else if (index < 0) profile.record.addresses = [...others, branch];
  else profile.record.addresses = [...others.slice(0, index), branch, ...others.slice(index)];
}

/** Runs `change` on the signed-in customer's live profile; a deleted or absent one is refused. */
function withProfile(
  context: RouteContext,
  change: (profile: ProfileAccount, account: AccountSeed) => Reply,
): Reply {
  const profile = live(context);
  if (isReply(profile)) return profile;
  return change(profile, context.account!);
}

function editProfile(context: RouteContext, profile: ProfileAccount): Reply {
  const body = bodyMap(context);
  const keys = Object.keys(body);
  if (keys.length === 0) return refuse(400, 'Nothing to change');
  const unknown = keys.find((k) => !['fullName', 'gender', 'email', 'mobile'].includes(k));
  if (unknown) return refuse(400, `"${unknown}" cannot be changed here`);
  if (body.fullName !== undefined && text(body.fullName) === undefined) {
    return refuse(400, 'Invalid name');
  }
  if (body.gender !== undefined && body.gender !== 'male' && body.gender !== 'female') {
    return refuse(400, 'Invalid gender');
  }
  if (body.email !== undefined && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text(body.email) ?? '')) {
    return refuse(400, 'Invalid email');
  }
  const mobile = body.mobile === undefined ? undefined : localMobile(body.mobile);
  if (body.mobile !== undefined && mobile === undefined) return refuse(400, 'Invalid mobile');
  const record = profile.record;
  if (body.fullName !== undefined) record.fullName = body.fullName;
  if (body.gender !== undefined) record.gender = body.gender;
  if (body.email !== undefined) record.email = body.email;
  if (mobile !== undefined) record.mobile = `+20${mobile}`;
  return changedCustomer(context, profile);
}

function addBranch(context: RouteContext, profile: ProfileAccount, account: AccountSeed): Reply {
  const state = profileState(context.state);
  const id = `branch-${account.key}-${state.nextBranch}`;
  const made = branchFrom(bodyMap(context), id);
  if ('refusal' in made) return made.refusal;
  state.nextBranch += 1;
  placeBranch(profile, made.branch, made.primary);
  return changedCustomer(context, profile);
}

function editBranch(context: RouteContext, profile: ProfileAccount): Reply {
  const id = context.params.id ?? '';
  if (!branchesOf(profile).some((b) => b._id === id)) return refuse(404, 'Branch not found');
  const made = branchFrom(bodyMap(context), id);
  if ('refusal' in made) return made.refusal;
  placeBranch(profile, made.branch, made.primary);
  return changedCustomer(context, profile);
}

function deleteBranch(context: RouteContext, profile: ProfileAccount): Reply {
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

function registerDevice(context: RouteContext, profile: ProfileAccount): Reply {
  const body = bodyMap(context);
  const token = text(body.token);
  const source = text(body.source);
  if (!token || !source) return refuse(400, '"token" and "source" are required');
  const device = headerText(context, 'uuid');
  profile.devices = [
    ...profile.devices.filter((d) => d.token !== token),
    { token, source, device },
  ];
  return { json: customerJson(context, profile) };
}

/** The request names no token: the device is known by its "uuid" header. */
function removeDevice(context: RouteContext, profile: ProfileAccount): Reply {
  const device = headerText(context, 'uuid');
  profile.devices = profile.devices.filter((d) => d.device !== device);
  return { json: { message: 'Device removed' } };
}

const CONTACT_KEYS = ['name', 'email', 'mobile', 'subject', 'body', 'reason'];

function contactUs(context: RouteContext): Reply {
  const body = bodyMap(context);
  const missing = CONTACT_KEYS.find((key) => text(body[key]) === undefined);
  if (missing) return refuse(400, `"${missing}" is required`);
  profileState(context.state).messages.push(body);
  return { json: { message: 'Your message has been sent' } };
}

/** The caller's own documents only; any other path is unknown here. */
function download(context: RouteContext, profile: ProfileAccount): Reply {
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
    handle: (context) => withProfile(context, (p) => ({ json: customerJson(context, p) })),
  },
  {
    method: 'DELETE',
    path: '/auth/profile',
    handle: (context) =>
      withProfile(context, (profile) => {
        profile.deleted = true;
        return { json: { message: 'Your account has been deleted' } };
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
    handle: () => ({
      json: {
        docs: Object.values(ZONES).map(zoneJson),
        page: 1,
        limit: 100,
        totalDocs: Object.keys(ZONES).length,
        hasNextPage: false,
      },
    }),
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
      return { json: zoneJson(zone) };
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
    handle: (context) => withProfile(context, (p) => registerDevice(context, p)),
  },
  {
    method: 'DELETE',
    path: '/auth/device',
    handle: (context) => withProfile(context, (p) => removeDevice(context, p)),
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
    handle: () => ({ json: REFERRAL_AMOUNTS }),
  },
];
