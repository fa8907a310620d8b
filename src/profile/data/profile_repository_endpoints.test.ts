/*
 * Checks the profile endpoints over real HTTP against a fake backend that keeps seeded accounts
 * and a journal of the requests it received. One backend and one repository serve the whole run;
 * before each test the backend is reset and the approved customer is signed in again. A table of
 * rows covers the methods one by one: send, compare the journal entry with the expected wire form,
 * then check the parsed answer. The later groups look at the branch body key by key, at input
 * refused before it is sent, and at answers that turn into failures.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APIsManager } from '../../core/data/api_manager';
import { BaseRequestDefaults, Request } from '../../core/data/base_request';
import { ErrorFailure, TypeFailure, ValidationFailure } from '../../core/data/failures';
import type { FailureOr } from '../../core/data/result';
import { AppFlavor, Flavors } from '../../core/flavors';
import { currentUser, setCurrentUser } from '../../core/session/current_user';
import { User } from '../../auth/data/model/user';
import { Email, Mobile, Name } from '../../auth/data/values/input_values';
import { DeleteCardRequestModel } from '../../home/data/request/card_request';
import {
  start,
  type FakeBackend,
  type JournalEntry,
} from '../../../tests/fake_backend/fake_backend';
import {
  ACCOUNTS,
  pdfBytes,
  pngBytes,
  userJson,
  type AccountKey,
} from '../../../tests/fake_backend/fixtures';
import { contactMessages } from '../../../tests/fake_backend/profile_routes';
import { ProfileCubit } from '../logic/profile_cubit';
import { Area } from './model/area';
import { City } from './model/city';
import { LatLng } from './model/lat_lng';
import { LocationType } from './model/location_type';
import { PreSchedule } from './model/pre_schedule';
import { ShippingAddress } from './model/shipping_address';
import { ProfileRepository } from './profile_repository';
import { CityByLocationRequestModel } from './request/cities_request';
import { ContactUsRequestModel } from './request/contact_us_request';
import { DownloadFileRequestModel } from './request/download_file_request';
import { EditProfileRequestModel } from './request/profile_request';
import {
  DeleteShippingAddressRequestModel,
  ShippingAddressRequestModel,
  type ShippingAddressRequestFields,
} from './request/shipping_address_request';
import { DeleteTokenRequestModel, TokensRequestModel } from './request/tokens_request';
import { AddressText, BodyText, SubjectText } from './values/text_values';
import {
  expectSent,
  failure,
  row,
  value,
  NO_BODY,
  type WireRow,
} from '../../../tests/support/wire_table';

/**
 * Must stay the id of the seeded `approved` account: the expected paths are built from it, and
 * `signIn` uses that account by default.
 */
const CUSTOMER = 'cust-approved';

let backend: FakeBackend;
let repository: ProfileRepository;

// The flavor matters as much as the address: in the mock flavor most methods would answer from
// samples and the journal would stay empty.
beforeAll(async () => {
  backend = await start();
  AppFlavor.appFlavor = Flavors.development;
  Request.baseUrl = backend.url;
  repository = new ProfileRepository(new APIsManager());
});

// The request defaults and the current user are module-wide state, so they are cleared along with
// the backend.
afterAll(async () => {
  await backend.close();
  BaseRequestDefaults.reset();
  setCurrentUser(undefined);
});

/**
 * Sets both halves of a session: the user that code on the client looks up, and the token and
 * language that go out with requests. The defaults are reset first, so nothing of an earlier
 * sign-in is carried over; token and language must come after that reset.
 */
function signIn(key: AccountKey = 'approved', language = 'en-us'): void {
  setCurrentUser(User.fromMap(userJson(ACCOUNTS[key])));
  BaseRequestDefaults.reset().setToken(backend.tokenOf(key));
  BaseRequestDefaults.instance.setLanguage(language);
}

/**
 * Leaves the defaults without a token, so requests go out with no authorization header. The
 * language is set again because the defaults have just been replaced.
 */
function signOut(): void {
  setCurrentUser(undefined);
  BaseRequestDefaults.reset().setLanguage('en-us');
}

// The reset brings back the seeded accounts and empties the journal, which is what lets tests
// expect an exact journal or an empty one.
beforeEach(() => {
  backend.reset();
  signIn();
});

/**
 * Throws when the journal is empty, so a request that was refused on the client shows up as such
 * and not as a property read on `undefined`.
 */
function lastRequest(): JournalEntry {
  const entry = backend.journal().at(-1);
  if (!entry) throw new Error('the backend received nothing');
  return entry;
}

/**
 * Built without areas: a branch body carries just the `_id` of its city, so the rest is not needed
 * here.
 */
const cairo = () => City.fromMap({ _id: 'zone-cairo', name: 'Cairo' });
const nasrCity = () => Area.fromMap({ _id: 'area-nasr', name: 'Nasr City', code: 'NC' });
const ids = (list: readonly { id: string }[]) => list.map((e) => e.id);

/** A complete new branch in Nasr City; `fields` replaces any of its fields. */
function newBranch(
  fields: Partial<ShippingAddressRequestFields> = {},
): ShippingAddressRequestModel {
  // The spread comes last, so a given field wins. That includes a key given as `undefined`, which
  // is how tests below remove the location or the schedule list; leaving the key out keeps the
  // default.
  return new ShippingAddressRequestModel({
    userId: CUSTOMER,
    title: new AddressText('Warehouse'),
    fullName: new Name('Approved Grocer'),
    mobile: new Mobile('1000000001'),
    zone: cairo(),
    area: nasrCity(),
    street: new AddressText('Makram Ebeid'),
    building: new AddressText('7'),
    flat: new AddressText('2'),
    floor: new AddressText('3'),
    note: new AddressText('Ring twice'),
    location: new LatLng(30.07, 31.33),
    primary: true,
    locationType: LocationType.map,
    preSchedule: [new PreSchedule(1, '9:0', '13:30')],
    ...fields,
  });
}

/** The wire form of a full new branch, keys in the order they must be sent. */
const newBranchBody = {
  fullName: 'Approved Grocer',
  mobile: '01000000001',
  zone: { _id: 'zone-cairo' },
  area: { _id: 'area-nasr' },
  locationType: 'Map',
  preSchedule: [{ day: 1, startTime: '9:0', endTime: '13:30' }],
  title: 'Warehouse',
  street: 'Makram Ebeid',
  building: '7',
  flat: '2',
  floor: '3',
  note: 'Ring twice',
  primary: true,
  location: { coordinates: [31.33, 30.07], type: 'Point' },
};

/**
 * Reads the fixtures, not the state of the backend, so it returns the branch as seeded even after
 * a test has changed or deleted it. An unknown id throws at once.
 */
function storedBranch(id: string): ShippingAddress {
  const branch = User.fromMap(userJson(ACCOUNTS.approved)).addresses.find((a) => a.id === id);
  if (!branch) throw new Error(`no seeded branch ${id}`);
  return branch;
}

/**
 * A message that passes validation as it stands, so a test replaces just the fields it wants
 * refused or trimmed.
 */
function contactModel(fields: Partial<ConstructorParameters<typeof ContactUsRequestModel>[0]>) {
  return new ContactUsRequestModel({
    name: new Name('Approved Grocer'),
    email: new Email('approved@shop.example'),
    mobile: new Mobile('1000000001'),
    subject: new SubjectText('Late delivery'),
    body: new BodyText('The order of Monday arrived two hours after its slot.'),
    reason: 'complaint',
    ...fields,
  });
}

/**
 * Each `send` is a function because the table is built while the module loads, before `beforeAll`
 * has assigned `repository`.
 */
const rows: WireRow[] = [
  row({
    name: 'profile',
    send: () => repository.profile(),
    method: 'GET',
    path: '/auth/profile',
    // The related fields are compared as one array, so a mismatch shows them together in a single
    // diff.
    answer: ({ user }) => {
      expect([user.id, user.referringCode, user.gender]).toEqual([CUSTOMER, 'GROCER10', 'male']);
      expect([ids(user.addresses), ids(user.cards), user.balance]).toEqual([
        ['branch-nasr', 'branch-smouha'],
        ['card-visa-1'],
        250,
      ]);
      expect(user.deferredDetails?.creditLimit).toBe(5000);
    },
  }),
  row({
    name: 'editProfile with a name and a mobile only',
    // Fields that are not given stay out of the body altogether. The name is trimmed, and the
    // mobile gains its leading zero: `1000000077` is sent as `01000000077`.
    send: () =>
      repository.editProfile(
        new EditProfileRequestModel({
          userId: CUSTOMER,
          mobile: new Mobile('1000000077'),
          fullName: new Name('  Nile Grocer '),
        }),
      ),
    method: 'PUT',
    path: `/users/${CUSTOMER}`,
    body: { fullName: 'Nile Grocer', mobile: '01000000077' },
    // The reader takes the zero off again, so the model holds `1000000077`. The e-mail address was
    // not sent and keeps its seeded value.
    answer: ({ user, token }) => {
      expect([user.fullName, user.mobile, user.email]).toEqual([
        'Nile Grocer',
        '1000000077',
        'approved@shop.example',
      ]);
      expect(token).toBe('');
    },
  }),
  row({
    name: 'editProfile with every field, in the wire order',
    // The fields are given in another order than the expected body, whose order is set by the
    // request. A mobile that already starts with a zero does not get a second one.
    send: () =>
      repository.editProfile(
        new EditProfileRequestModel({
          userId: CUSTOMER,
          email: new Email('owner@nile.example'),
          mobile: new Mobile('01000000077'),
          gender: 'female',
          fullName: new Name('Nile Grocer'),
        }),
      ),
    method: 'PUT',
    path: `/users/${CUSTOMER}`,
    body: {
      fullName: 'Nile Grocer',
      gender: 'female',
      email: 'owner@nile.example',
      mobile: '01000000077',
    },
    answer: ({ user }) =>
      expect([user.gender, user.email]).toEqual(['female', 'owner@nile.example']),
  }),
  row({
    name: 'cities (the query is in the path)',
    // The language in this query is fixed; a later test signs in with another language and finds
    // the same path.
    send: () => repository.cities(),
    method: 'GET',
    path: '/cities',
    query: 'language=en-us&limit=100&page=1',
    answer: ({ docs }) => {
      expect(ids(docs)).toEqual(['zone-cairo', 'zone-alex']);
      expect(ids(docs[0]!.areas)).toEqual(['area-nasr', 'area-maadi']);
    },
  }),
  row({
    name: 'cityByLocation',
    // Latitude and longitude travel as two named values here, whereas a branch body holds them as
    // a pair with the longitude first.
    send: () => repository.cityByLocation(new CityByLocationRequestModel(new LatLng(31.21, 29.95))),
    method: 'GET',
    path: '/cities/location',
    query: 'lat=31.21&lng=29.95',
    answer: ({ city }) => {
      expect([city.id, city.name]).toEqual(['zone-alex', 'Alexandria']);
      expect(ids(city.areas)).toEqual(['area-smouha', 'area-gleem']);
    },
  }),
  row({
    name: 'addShippindAddress',
    send: () => repository.addShippindAddress(newBranch()),
    method: 'POST',
    path: `/users/${CUSTOMER}/addresses`,
    body: newBranchBody,
    // The new branch is sent as primary and comes back at the head of the list; a later test adds
    // one that is not primary and finds it at the end.
    answer: ({ user }) => {
      const [added] = user.addresses;
      expect(ids(user.addresses)).toEqual([
        'branch-cust-approved-1',
        'branch-nasr',
        'branch-smouha',
      ]);
      // The point went out as `[31.33, 30.07]` and must come back as latitude 30.07 and longitude
      // 31.33, so the swap has to be undone by the reader.
      expect([added?.flat, added?.floor, added?.coordinates]).toEqual([
        '2',
        '3',
        new LatLng(30.07, 31.33),
      ]);
      expect(added?.preSchedule).toEqual([new PreSchedule(1, '9:0', '13:30')]);
    },
  }),
  row({
    name: 'editShippindAddress (a stored branch saved again)',
    // The customer id is passed separately and goes into the path with the branch id; neither
    // appears in the body. The expected body has no `note` key.
    send: () =>
      repository.editShippindAddress(
        ShippingAddressRequestModel.fromShippingAddress(storedBranch('branch-smouha'), CUSTOMER),
      ),
    method: 'PUT',
    path: `/users/${CUSTOMER}/addresses/branch-smouha`,
    body: {
      fullName: 'Approved Grocer',
      mobile: '01000000001',
      zone: { _id: 'zone-alex' },
      area: { _id: 'area-smouha' },
      locationType: 'OverrideMap',
      preSchedule: [],
      title: 'Alex branch',
      street: 'Victor Emanuel',
      building: '12',
      flat: '3',
      floor: '1',
      primary: true,
      location: { coordinates: [29.95, 31.21], type: 'Point' },
    },
    // Saved as primary, the second branch moves ahead of `branch-nasr`.
    answer: ({ user }) => expect(ids(user.addresses)).toEqual(['branch-smouha', 'branch-nasr']),
  }),
  row({
    name: 'deleteShippindAddress',
    // The branch id is expected twice, in the path and as the `_id` query value, and the request
    // has no body.
    send: () =>
      repository.deleteShippindAddress(
        new DeleteShippingAddressRequestModel('branch-smouha', CUSTOMER),
      ),
    method: 'DELETE',
    path: `/users/${CUSTOMER}/addresses/branch-smouha`,
    query: '_id=branch-smouha',
    body: NO_BODY,
    answer: ({ user }) => expect(ids(user.addresses)).toEqual(['branch-nasr']),
  }),
  row({
    name: 'deleteCard',
    // The model holds just the card id, so the customer id in the path has to come from the
    // session that `signIn` set up.
    send: () => repository.deleteCard(new DeleteCardRequestModel('card-visa-1')),
    method: 'DELETE',
    path: `/users/${CUSTOMER}/cards/card-visa-1`,
    body: NO_BODY,
    answer: (message) => expect(message.message).toBe('Card deleted successfully'),
  }),
  row({
    name: 'contactUs',
    // The padded subject must arrive trimmed, as the expected body shows.
    send: () =>
      repository.contactUs(contactModel({ subject: new SubjectText('  Late delivery ') })),
    method: 'POST',
    path: '/contact-us',
    body: {
      name: 'Approved Grocer',
      email: 'approved@shop.example',
      mobile: '01000000001',
      subject: 'Late delivery',
      body: 'The order of Monday arrived two hours after its slot.',
      reason: 'complaint',
    },
    answer: (message) => {
      expect(message.message).toBe('Your message has been sent');
      // Looks into the state of the backend as well, since the confirmation text alone would not
      // prove that the message was stored.
      expect(contactMessages(backend.state)).toHaveLength(1);
    },
  }),
  row({
    name: 'tokens',
    // The caller gives the token alone; the request adds `source: 'WEB'` itself.
    send: () => repository.tokens(new TokensRequestModel('push-token-1')),
    method: 'POST',
    path: '/auth/device',
    body: { token: 'push-token-1', source: 'WEB' },
    answer: ({ user }) => {
      expect(user.id).toBe(CUSTOMER);
      // The device must be filed under the signed-in customer, who is not named in the body.
      expect(backend.state.devices.get(CUSTOMER)?.map((d) => d.token)).toEqual(['push-token-1']);
    },
  }),
  row({
    name: 'deleteToken (the token is not sent)',
    // The model still takes the token, but neither path nor body holds it.
    send: () => repository.deleteToken(new DeleteTokenRequestModel('push-token-1')),
    method: 'DELETE',
    path: '/auth/device',
    body: NO_BODY,
    answer: (message) => expect(message.message).toBe('Device removed'),
  }),
  row({
    name: 'deleteUser',
    send: () => repository.deleteUser(),
    method: 'DELETE',
    path: '/auth/profile',
    body: NO_BODY,
    answer: (message) => {
      expect(message.message).toBe('Your account has been deleted');
      // The backend keeps the profile and marks it as deleted, so the flag is checked and not the
      // absence of the entry.
      expect(backend.state.profiles.get(CUSTOMER)?.deleted).toBe(true);
    },
  }),
  row({
    name: 'downloadFile of a PDF (bytes)',
    // The slashes of the document path are escaped as `%2F`, because the whole path is a single
    // query value.
    send: () =>
      repository.downloadFile(
        new DownloadFileRequestModel('documents/cust-approved/commercial-record.pdf'),
      ),
    method: 'GET',
    path: '/downloader',
    query: 'file=documents%2Fcust-approved%2Fcommercial-record.pdf',
    // Compares byte by byte: a body that had been decoded as text on the way could have the right
    // length or start and still be damaged.
    answer: (bytes) =>
      expect(
        Buffer.from(bytes).equals(pdfBytes('documents/cust-approved/commercial-record.pdf')),
      ).toBe(true),
  }),
  row({
    name: 'downloadFile of an image (bytes)',
    send: () =>
      repository.downloadFile(new DownloadFileRequestModel('documents/cust-approved/tax-card.png')),
    method: 'GET',
    path: '/downloader',
    query: 'file=documents%2Fcust-approved%2Ftax-card.png',
    answer: (bytes) => expect(Buffer.from(bytes).equals(pngBytes())).toBe(true),
  }),
  row({
    name: 'referringConfiguration',
    send: () => repository.referringConfiguration(),
    method: 'GET',
    path: '/configuration/referring',
    // The amounts are strings in the model, so `25.5` is compared as text, without rounding.
    answer: (amounts) =>
      expect([amounts.referredAmount, amounts.referringAmount, amounts.referalLimit]).toEqual([
        '10',
        '25.5',
        '100',
      ]),
  }),
];

describe('profile endpoints on the wire', () => {
  // Each row becomes a test of its own, titled by its name, and starts from the freshly reset
  // backend, so a deletion in one row does not affect the next.
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_, r) => {
    const answer = await r.send();
    // Read after the answer has arrived, when the request is in the journal. The bearer token must
    // be that of the account signed in by `beforeEach`.
    expectSent(lastRequest(), r, `Bearer ${backend.tokenOf('approved')}`);
    // The rows have different answer types, which the table cannot express per row; `never` lets
    // the value through, and the checks in the row do the rest.
    r.answer(answer as never);
  });

  // The chosen language travels in the `accept-language` header, while the query keeps
  // `language=en-us` for both. Both passes share one journal, so the check looks at its newest
  // entry.
  it('asks for the cities on the same path in Arabic and in English', async () => {
    for (const language of ['ar-eg', 'en-us']) {
      signIn('approved', language);
      value(await repository.cities());
      expect([lastRequest().rawUrl, lastRequest().headers['accept-language']]).toEqual([
        '/cities?language=en-us&limit=100&page=1',
        language,
      ]);
    }
  });

  it('a signed-out caller still reaches the public endpoints, without the token', async () => {
    signOut();
    expect(ids(value(await repository.cities()).docs)).toHaveLength(2);
    expect(value(await repository.referringConfiguration()).referredAmount).toBe('10');
    // Two entries prove that both requests were really sent, and two `undefined` values that
    // neither carried an authorization header.
    expect(backend.journal().map((e) => e.headers.authorization)).toEqual([undefined, undefined]);
  });

  it('a branch write answers with the updated customer, and the next reload shows it', async () => {
    // Not primary, so the branch joins the end of the list. With `branch-nasr` deleted afterwards,
    // `branch-smouha` comes first and the new one second.
    value(await repository.addShippindAddress(newBranch({ primary: false })));
    value(
      await repository.deleteShippindAddress(
        new DeleteShippingAddressRequestModel('branch-nasr', CUSTOMER),
      ),
    );
    const { user } = value(await repository.profile());
    expect(ids(user.addresses)).toEqual(['branch-smouha', 'branch-cust-approved-1']);
    // Puts the seeded branches back behind the repository's back. The next call must show them,
    // which fails if an earlier profile were remembered.
    backend.reset();
    expect(ids(value(await repository.profile()).user.addresses)).toEqual([
      'branch-nasr',
      'branch-smouha',
    ]);
  });

  it('a card deletion by the profile holder reloads the customer without the card', async () => {
    // Goes through the cubit because the reload is its work: the repository method itself answers
    // with a message and no customer.
    const cubit = new ProfileCubit(repository);
    cubit.deleteUserCard('card-visa-1');
    // The deletion is started without being awaited, so the test polls the state until the
    // reloaded customer has no cards left.
    await expect.poll(() => cubit.state.response?.user.cards.length).toBe(0);
    // The order counts: a profile loaded before the deletion would still contain the card.
    expect(backend.journal().map((e) => `${e.method} ${e.path}`)).toEqual([
      `DELETE /users/${CUSTOMER}/cards/card-visa-1`,
      'GET /auth/profile',
    ]);
  });
});

/** The body sent by adding the branch, as text, so that the order of every key counts. */
async function sentBranchBody(model: ShippingAddressRequestModel): Promise<unknown> {
  // The result is dropped on purpose, since the body is what matters. If the branch is refused,
  // nothing reaches the journal and `lastRequest` throws.
  await repository.addShippindAddress(model);
  return JSON.parse(lastRequest().bodyText) as unknown;
}

describe('the branch body', () => {
  // Takes the key out instead of setting it to `undefined`, and keeps the other keys in their
  // order, which the comparison of texts relies on.
  const withoutLocation = (body: Record<string, unknown>) => {
    const { location: _location, ...rest } = body;
    return rest;
  };

  // The cases differ in how a missing value is written: no location drops its key, a missing
  // schedule list is sent as `null`, and an empty street drops out while the empty area id stays.
  // The models come from functions, so each is built inside its own test.
  it.each<[string, () => ShippingAddressRequestModel, unknown]>([
    ['a full branch', () => newBranch(), newBranchBody],
    [
      'no location: no "location" key at all',
      () => newBranch({ location: undefined }),
      withoutLocation(newBranchBody),
    ],
    [
      'no pre-schedule list: "preSchedule" is null',
      () => newBranch({ preSchedule: undefined }),
      { ...newBranchBody, preSchedule: null },
    ],
    [
      'the placeholder area of the form',
      () => newBranch({ area: new Area('0', '', '') }),
      { ...newBranchBody, area: { _id: '0' } },
    ],
    [
      'a city without areas',
      () => newBranch({ zone: new City('zone-new', 'New Capital'), area: Area.empty() }),
      { ...newBranchBody, zone: { _id: 'zone-new' }, area: { _id: '' } },
    ],
    ['not primary', () => newBranch({ primary: false }), { ...newBranchBody, primary: false }],
    [
      'a point at latitude 30.1 and longitude 31.2',
      () => newBranch({ location: new LatLng(30.1, 31.2) }),
      { ...newBranchBody, location: { coordinates: [31.2, 30.1], type: 'Point' } },
    ],
    [
      'a stored branch with an empty street, saved again as primary',
      () =>
        ShippingAddressRequestModel.fromShippingAddress(
          new ShippingAddress({ ...storedBranch('branch-nasr'), street: '', note: 'Gate 2' }),
          CUSTOMER,
        ),
      {
        fullName: 'Approved Grocer',
        mobile: '01000000001',
        zone: { _id: 'zone-cairo' },
        area: { _id: 'area-nasr' },
        locationType: 'Manual',
        preSchedule: [],
        title: 'Main branch',
        building: '12',
        flat: '3',
        floor: '1',
        note: 'Gate 2',
        primary: true,
        location: { coordinates: [31.34, 30.06], type: 'Point' },
      },
    ],
  ])('%s', async (_, make, expected) => {
    // This comparison ignores the order of keys but gives a readable diff. The next one compares
    // the text itself, so a key in the wrong place fails even when the values are right.
    expect(await sentBranchBody(make())).toEqual(expected);
    expect(lastRequest().bodyText).toBe(JSON.stringify(expected));
  });

  // Without a stored type the request derives one from the point: a branch at latitude 30.06 and
  // longitude 31.34 is written as `Map`, one with no point as `OverrideMap`.
  it.each<[string, string, LatLng | undefined]>([
    ['with a location', 'Map', new LatLng(30.06, 31.34)],
    ['without one', 'OverrideMap', undefined],
  ])(
    'a stored branch without a location type, %s, is written as %s',
    async (_, type, coordinates) => {
      // The overrides follow the spread, so `undefined` replaces the stored point and type.
      const branch = new ShippingAddress({
        ...storedBranch('branch-nasr'),
        coordinates,
        locationType: undefined,
      });
      const body = await sentBranchBody(
        ShippingAddressRequestModel.fromShippingAddress(branch, CUSTOMER),
      );
      // Checks these two keys and leaves the rest of the body to the cases above, because here the
      // location differs from case to case.
      expect(body).toMatchObject({ locationType: type, primary: true });
    },
  );

  it('a copy changes the location type and the point, keeps the rest, and has its own cancel token', async () => {
    // Starts without a point, so any location seen later must have come from a copy.
    const stored = ShippingAddressRequestModel.fromShippingAddress(
      new ShippingAddress({ ...storedBranch('branch-nasr'), coordinates: undefined }),
      CUSTOMER,
    );
    const moved = stored.copyWith(LocationType.map, new LatLng(30.1, 31.2));
    // No point is passed this time, so the one of `moved` has to be kept: `copyWith` treats a
    // missing argument as no change, not as a removal.
    const retyped = moved.copyWith(LocationType.overrideMap);
    // A shared token would let cancelling one request cancel the other as well.
    expect(moved.cancelToken).not.toBe(stored.cancelToken);
    expect(retyped.location).toEqual(new LatLng(30.1, 31.2));
    expect(await sentBranchBody(retyped)).toMatchObject({
      locationType: 'OverrideMap',
      primary: true,
      location: { coordinates: [31.2, 30.1], type: 'Point' },
    });
    // Two separate copies with the same content are equal, so equality must not depend on their
    // cancel tokens.
    expect(moved.equals(stored.copyWith(LocationType.map, new LatLng(30.1, 31.2)))).toBe(true);
  });
});

describe('refused input is never sent', () => {
  // Several cases break more than one field on purpose; the expected key shows which check comes
  // first. For a branch that is name, then mobile, then the address texts. The name ` Ali ` is
  // refused as well, so padding does not make a short name long enough.
  it.each<[string, Partial<ShippingAddressRequestFields>, string]>([
    [
      'a short name fails before a bad mobile and a blank note',
      { fullName: new Name(' Ali '), mobile: new Mobile('12'), note: new AddressText('  ') },
      'invalid_name',
    ],
    [
      'a bad mobile fails before a blank title',
      { mobile: new Mobile('12'), title: new AddressText(' ') },
      'invalid_mobile',
    ],
    ['a blank title', { title: new AddressText(' ') }, 'invalid_address'],
    ['a note of blanks only', { note: new AddressText('   ') }, 'invalid_address'],
  ])('a branch: %s', async (_, fields, key) => {
    // The refusal comes back as a failure value, not as an exception, and its key tells which
    // field to correct.
    expect(failure(await repository.addShippindAddress(newBranch(fields)))).toEqual(
      new ValidationFailure(key),
    );
    // An empty journal shows that the check ran before the request left.
    expect(backend.journal()).toEqual([]);
  });

  // For a profile edit the order is name, e-mail address, mobile, whatever the order in the
  // constructor. Lengths count after trimming: `  Too late  ` has twelve characters but is judged
  // by the eight that remain.
  it.each<[string, () => FailureOr<unknown>, string]>([
    [
      'a profile edit: the name fails before the e-mail address',
      () =>
        repository.editProfile(
          new EditProfileRequestModel({
            userId: CUSTOMER,
            email: new Email('nobody'),
            fullName: new Name('Al'),
          }),
        ),
      'invalid_name',
    ],
    [
      'a profile edit: the e-mail address fails before the mobile',
      () =>
        repository.editProfile(
          new EditProfileRequestModel({
            userId: CUSTOMER,
            mobile: new Mobile('1'),
            email: new Email('nobody'),
          }),
        ),
      'invalid_email',
    ],
    [
      'a message whose subject has eight characters once trimmed',
      () => repository.contactUs(contactModel({ subject: new SubjectText('  Too late  ') })),
      'invalid_subject_text',
    ],
    [
      'a message with an invalid name and an invalid subject',
      () =>
        repository.contactUs(
          contactModel({ name: new Name('Al'), subject: new SubjectText('Late') }),
        ),
      'invalid_name',
    ],
    [
      'a message too short',
      () => repository.contactUs(contactModel({ body: new BodyText('Too short to help.') })),
      'invalid_body_text',
    ],
  ])('%s', async (_, send, key) => {
    expect(failure(await send())).toEqual(new ValidationFailure(key));
    expect(backend.journal()).toEqual([]);
  });

  // These values end up in the path, so a bad one could address something else:
  // `../cards/card-visa-1` behind `/addresses/` would resolve to the customer's card. The same
  // `newBranch()` that can be added is refused as an edit, because it has no branch id.
  it.each<[string, () => FailureOr<unknown>]>([
    ['an edit of a branch without an id', () => repository.editShippindAddress(newBranch())],
    [
      'a branch id that is not a plain identifier',
      () =>
        repository.deleteShippindAddress(
          new DeleteShippingAddressRequestModel('../cards/card-visa-1', CUSTOMER),
        ),
    ],
    [
      'a profile edit of nobody',
      () =>
        repository.editProfile(
          new EditProfileRequestModel({ userId: '', fullName: new Name('Nile Grocer') }),
        ),
    ],
    ['a branch of nobody', () => repository.addShippindAddress(newBranch({ userId: '' }))],
  ])('%s', async (_, send) => {
    // Checks the kind of failure and not its key, unlike the input tests above.
    expect(failure(await send())).toBeInstanceOf(ValidationFailure);
    expect(backend.journal()).toEqual([]);
  });

  it('a card deletion without a signed-in customer ends in a ValidationFailure', async () => {
    signOut();
    // Makes sure of the starting point, since `beforeEach` has signed a customer in.
    expect(currentUser()).toBeUndefined();
    const cubit = new ProfileCubit(repository);
    cubit.deleteUserCard('card-visa-1');
    await expect.poll(() => cubit.state.loading).toBe(false);
    // The cubit does not throw or return the refusal; it leaves it in its state, where a screen
    // can read it.
    expect(cubit.state.failure).toBeInstanceOf(ValidationFailure);
    expect(backend.journal()).toEqual([]);
  });

  // Left unescaped, the `&` would start a second `file` value and everything from the `#` on would
  // be cut off as a fragment. The backend must see one value, equal to the input. The answer
  // itself plays no part, so it is not looked at.
  it('keeps a document path with "&" and "=" inside its one query value', async () => {
    await repository.downloadFile(new DownloadFileRequestModel('a.pdf&file=../secret#x'));
    expect(lastRequest().path).toBe('/downloader');
    expect(lastRequest().query).toEqual({ file: ['a.pdf&file=../secret#x'] });
  });
});

describe('answers that become failures', () => {
  // The coordinates are valid and the request is sent; it is the server that refuses. Its text
  // must reach the caller through the `ErrorFailure`, so it can be shown as it stands.
  it('a point outside every delivery city is refused with the server message', async () => {
    const result = await repository.cityByLocation(
      new CityByLocationRequestModel(new LatLng(27.18, 31.19)),
    );
    expect((failure(result) as ErrorFailure).message.message).toBe(
      'Sorry, we do not deliver to this location yet',
    );
  });

  it.each<[string, () => FailureOr<unknown>, string, unknown]>([
    ['a cities answer without "docs"', () => repository.cities(), '/cities', { items: [] }],
    [
      'a profile the customer reader rejects',
      () => repository.profile(),
      '/auth/profile',
      { _id: CUSTOMER },
    ],
  ])('%s', async (_, send, path, body) => {
    // Makes the path answer with this body in place of the usual one. The exchange itself
    // succeeds, so the failure has to come from reading the JSON: a reader that cannot build its
    // model ends in a `TypeFailure`, not in a thrown error.
    backend.inject(path, { body });
    expect(failure(await send())).toBeInstanceOf(TypeFailure);
  });

  // The approved customer asks for a file of another account. The server's refusal must come back
  // as an `ErrorFailure`, not as bytes, even though the request asked for a binary answer.
  it('a document of someone else is refused', async () => {
    const result = await repository.downloadFile(
      new DownloadFileRequestModel('documents/cust-taxable/tax-card.png'),
    );
    expect(failure(result)).toBeInstanceOf(ErrorFailure);
  });
});
