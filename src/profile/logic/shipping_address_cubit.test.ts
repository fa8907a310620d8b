/*
 * Checks the branch form, its city list, the direct branch writes and the deferred holder used at
 * sign-in, mostly by looking at the request bodies that reach a fake repository. Form tests start
 * from a valid form, change it, save and read the body back; the write tests call the cubit with a
 * ready branch instead. The fake answers at once unless a test holds its answers, which makes
 * failures and loading states visible. The signed-in customer is shared session state, reset
 * around each test, and writes depend on it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentUser } from '../../core/session/current_user';
import { UserResponseModel } from '../../auth/data/model/user_response_model';
import { User } from '../../auth/data/model/user';
import { ACCOUNTS, userJson } from '../../../tests/fake_backend/fixtures';
import { connectionFailure, Pending, settle } from '../../home/logic/catalog/catalog_test_support';
import { Area } from '../data/model/area';
import { CitiesResponseModel } from '../data/model/cities_response_model';
import { City } from '../data/model/city';
import { LatLng } from '../data/model/lat_lng';
import { LocationType } from '../data/model/location_type';
import { PreSchedule } from '../data/model/pre_schedule';
import { ShippingAddress } from '../data/model/shipping_address';
import type { ProfileRepository } from '../data/profile_repository';
import type {
  DeleteShippingAddressRequestModel,
  ShippingAddressRequestModel,
} from '../data/request/shipping_address_request';
import { DeferredShippingAddressHolder } from './deferred_shipping_address_holder';
import { ShippingAddressCubit } from './shipping_address_cubit';
import { parseTimeText, timeText } from './shipping_address_state';

/**
 * The model is absent for the cities request, which carries no data.
 */
type Sent = { kind: 'add' | 'edit' | 'delete' | 'cities'; model?: unknown };

/** Records every request; each answers with the customer unless the test queues a failure. */
class FakeRepository {
  /**
   * Entries here and in the pending list are added together, so the same index names a request and
   * its answer.
   */
  readonly sent: Sent[] = [];
  readonly pending: Pending<unknown>[] = [];
  /**
   * Read when cities() is called, so a test can replace it any time before that call.
   */
  cityList = new CitiesResponseModel([]);
  /**
   * While true, answers stay open until the test ends them through the pending list. It is checked
   * per request, so changing it does not affect requests already sent.
   */
  hold = false;

  private answer<T>(entry: Sent, value: T) {
    this.sent.push(entry);
    const answer = new Pending<T>();
    // One list holds answers of different types, so the type is widened; the test that uses it
    // only fails them, which needs no value.
    this.pending.push(answer as Pending<unknown>);
    if (!this.hold) answer.succeed(value);
    return answer.promise;
  }

  /**
   * Inside the arrow function, customer is the module's function, not this field. The reply has
   * the same branch b1 whatever was sent, so a test can recognise the answer but not find its own
   * changes in it.
   */
  private customer = () =>
    new UserResponseModel(customer([branch('b1', 'z1', LocationType.map)]), '');
  cities = () => this.answer({ kind: 'cities' }, this.cityList);
  addShippindAddress = (model: ShippingAddressRequestModel) =>
    this.answer({ kind: 'add', model }, this.customer());
  editShippindAddress = (model: ShippingAddressRequestModel) =>
    this.answer({ kind: 'edit', model }, this.customer());
  deleteShippindAddress = (model: DeleteShippingAddressRequestModel) =>
    this.answer({ kind: 'delete', model }, this.customer());

  get asRepository(): ProfileRepository {
    return this as unknown as ProfileRepository;
  }

  /**
   * The index counts requests of every kind. Use it only for an add or an edit: an index with no
   * request, or the cities request, has no model and throws at toMap().
   */
  body(index: number) {
    return (this.sent[index]?.model as ShippingAddressRequestModel).toMap();
  }
}

/**
 * Shares the id z1 with zone('z1') but has other areas, a1 and a2 instead of z1-area. An expected
 * area id therefore shows which of the two cities a test used.
 */
const CAIRO = new City('z1', 'Cairo', false, [
  new Area('a1', 'Maadi', 'M'),
  new Area('a2', 'Zamalek', 'Z'),
]);
/**
 * With an empty area list the form needs no chosen area, and the saved body carries the area id
 * "0".
 */
const NO_AREAS = new City('z2', 'New City', false, []);
/**
 * Latitude first, then longitude. The request body turns them round, so this point is written as
 * [31.3, 30.05].
 */
const POINT = new LatLng(30.05, 31.3);
/**
 * Derives the single area's id from the city's: z1 gives z1-area.
 */
const zone = (id: string) => new City(id, `Zone ${id}`, false, [new Area(`${id}-area`, 'A', '')]);

/**
 * Leaves out street, building, floor and flat, so the result counts as an incomplete branch until
 * a test adds them.
 */
function branch(id: string, zoneId: string, locationType: LocationType): ShippingAddress {
  const city = zone(zoneId);
  const [area] = city.areas;
  return new ShippingAddress({
    id,
    fullName: 'Nile Grocer',
    mobile: '01000000001',
    zone: city,
    area: area!,
    locationType,
  });
}

function customer(addresses: readonly ShippingAddress[]): User {
  const seeded = User.fromMap(userJson(ACCOUNTS.approved));
  // The later properties win over the spread, so name, mobile and addresses are fixed here and the
  // rest comes from the fixture account.
  return new User({ ...seeded, fullName: 'Nile Grocer', mobile: '01000000001', addresses });
}

/** A holder with a valid form for Cairo, Maadi. */
function filledForm(repo = new FakeRepository()) {
  const cubit = new ShippingAddressCubit(repo.asRepository);
  cubit.addressNameChanged('Main store');
  cubit.fullNameChanged('Nile Grocer');
  cubit.mobileChanged('01000000001');
  cubit.cityChanged(CAIRO);
  cubit.areaChanged(CAIRO.areas[0]);
  cubit.streetChanged('Tahrir St');
  cubit.buildingChanged('12');
  cubit.floorChanged('3');
  cubit.flatChanged('7');
  return { cubit, repo };
}

// The stored b1 is of the manual type, while the fake's reply has b1 as a map branch.
beforeEach(() => setCurrentUser(customer([branch('b1', 'z1', LocationType.manual)])));
afterEach(() => setCurrentUser(undefined));

describe('the branch form', () => {
  // Each row makes its change on an otherwise valid form, so an invalid result can only come from
  // that change. The rows that give true mark what is optional: notes, and an area when the city
  // has none.
  it.each<[string, (c: ShippingAddressCubit) => void, boolean]>([
    ['every required field filled, without notes', () => undefined, true],
    ['no branch name', (c) => c.addressNameChanged(undefined), false],
    ['a name of four letters', (c) => c.fullNameChanged('Nile'), false],
    ['a mobile with letters', (c) => c.mobileChanged('0100abc0001'), false],
    ['no city', (c) => c.cityChanged(undefined), false],
    ['a city with areas but none chosen', (c) => c.areaChanged(undefined), false],
    ['a city without areas and none chosen', (c) => c.cityChanged(NO_AREAS), true],
    ['a cleared street', (c) => c.streetChanged(''), false],
    ['a blank building', (c) => c.buildingChanged('   '), false],
    ['a cleared floor', (c) => c.floorChanged(undefined), false],
    ['a cleared flat', (c) => c.flatChanged(''), false],
    ['standing days without days', (c) => c.selectDaysChanged(), false],
    [
      'standing days with days but no end',
      (c) => {
        // Takes no value: one call on the fresh form switches standing days on, and from then on
        // days and both ends of the window are required.
        c.selectDaysChanged();
        c.daysChanged([1]);
        c.fromTimeChanged({ hour: 8, minute: 0 });
      },
      false,
    ],
    [
      'standing days with days and a window',
      (c) => {
        c.selectDaysChanged();
        c.daysChanged([1]);
        c.fromTimeChanged({ hour: 8, minute: 0 });
        c.toTimeChanged({ hour: 17, minute: 5 });
      },
      true,
    ],
  ])('%s: valid %s', (_, change, valid) => {
    const { cubit } = filledForm();
    change(cubit);
    expect(cubit.state.isFormValid).toBe(valid);
  });

  it('saves notes that were cleared as none: the form stays valid and the body has no "note"', async () => {
    const { cubit, repo } = filledForm();
    cubit.notesChanged('ring twice');
    // Spaces alone count as no notes. The key must be left out of the body, not sent as an empty
    // text.
    cubit.notesChanged('  ');
    expect(cubit.state.isFormValid).toBe(true);
    cubit.shippingAddress();
    await settle();
    expect(repo.sent.map((s) => s.kind)).toEqual(['add']);
    expect(repo.body(0)).not.toHaveProperty('note');
    expect(repo.body(0)).toMatchObject({ title: 'Main store', street: 'Tahrir St' });
  });

  // Hours and minutes are written without leading zeros, so five past nine is "9:5". Reading must
  // accept that form, since stored schedules use it.
  it.each<[number, number, string]>([
    [9, 5, '9:5'],
    [14, 30, '14:30'],
    [8, 0, '8:0'],
    [17, 5, '17:5'],
  ])('writes %i:%i as "%s" and reads it back', (hour, minute, text) => {
    expect(timeText({ hour, minute })).toBe(text);
    expect(parseTimeText(text)).toEqual({ hour, minute });
  });

  // Covers an empty text, a missing minute, words, an hour beyond the day and a third part. Each
  // must give undefined, not a partly filled time.
  it.each(['', '9', 'nine:five', '25:00', '9:5:1'])('"%s" is no time', (text) => {
    expect(parseTimeText(text)).toBeUndefined();
  });

  it('saves a new branch: the add path, "OverrideMap" without a point, flat before floor', async () => {
    const { cubit, repo } = filledForm();
    // The point 0, 0 counts as no point: the body gets "OverrideMap" and no location.
    cubit.locationChanged(new LatLng(0, 0));
    cubit.notesChanged('  ring twice ');
    cubit.shippingAddress();
    await settle();
    expect(repo.sent.map((s) => s.kind)).toEqual(['add']);
    const body = repo.body(0);
    expect(body).toEqual({
      fullName: 'Nile Grocer',
      mobile: '01000000001',
      zone: { _id: 'z1' },
      area: { _id: 'a1' },
      locationType: 'OverrideMap',
      preSchedule: null,
      title: 'Main store',
      street: 'Tahrir St',
      building: '12',
      flat: '7',
      floor: '3',
      note: 'ring twice',
      primary: false,
    });
    expect(cubit.state.response?.user.addresses[0]?.id).toBe('b1');
  });

  it('saves an edit with the point as "Map", and a city without areas with the area "0"', async () => {
    const { cubit, repo } = filledForm();
    // A branch id in the form is what turns the save from an add into an edit.
    cubit.shippingAddressIdChanged('b1');
    cubit.cityChanged(NO_AREAS);
    cubit.locationChanged(new LatLng(30.1, 31.2));
    cubit.shippingAddress();
    await settle();
    expect(repo.sent[0]?.kind).toBe('edit');
    const body = repo.body(0);
    expect(body.location).toEqual({ coordinates: [31.2, 30.1], type: 'Point' });
    expect(body.locationType).toBe('Map');
    // The form had area a1 of Cairo before the city changed, and that choice must not be sent with
    // the new city.
    expect(body.area).toEqual({ _id: '0' });
  });

  it('sends nothing while the form is invalid or nobody is signed in', async () => {
    const { cubit, repo } = filledForm();
    cubit.streetChanged('');
    cubit.shippingAddress();
    // Makes the form valid again, so the second save can be refused only because nobody is signed
    // in.
    cubit.streetChanged('Tahrir St');
    setCurrentUser(undefined);
    cubit.shippingAddress();
    await settle();
    expect(repo.sent).toEqual([]);
  });

  // Once days are edited in the form, its one window applies to each chosen day: days 1 and 3 both
  // get 8:0 to 17:5.
  it('writes edited days all with the form window', async () => {
    const { cubit, repo } = filledForm();
    cubit.selectDaysChanged();
    cubit.daysChanged([1, 3]);
    cubit.fromTimeChanged({ hour: 8, minute: 0 });
    cubit.toTimeChanged({ hour: 17, minute: 5 });
    cubit.shippingAddress();
    await settle();
    expect(repo.body(0).preSchedule).toEqual([
      { day: 1, startTime: '8:0', endTime: '17:5' },
      { day: 3, startTime: '8:0', endTime: '17:5' },
    ]);
  });

  it('writes stored days back unchanged, each with its own window', async () => {
    const stored = [new PreSchedule(1, '8:0', '12:0'), new PreSchedule(4, '13:30', '18:0')];
    const { cubit, repo } = filledForm();
    cubit.storedScheduleChanged(stored);
    expect(cubit.state.days).toEqual([1, 4]);
    // The form shows the start of the first stored day. Day 4 starts at 13:30, so a body rebuilt
    // from the form's window would lose that day's own times; an untouched schedule has to be sent
    // as it was stored.
    expect(cubit.state.from).toEqual({ hour: 8, minute: 0 });
    cubit.shippingAddress();
    await settle();
    expect(repo.body(0).preSchedule).toEqual(stored.map((p) => p.toMap()));
  });

  // One unreadable time discards the whole schedule. In the second row day 4 is fine, but the bad
  // end of day 2 still leads to null.
  it.each([
    ['an empty start', [new PreSchedule(2, '', '17:0')]],
    [
      'an end that is no time',
      [new PreSchedule(2, '8:0', 'late'), new PreSchedule(4, '8:0', '9:0')],
    ],
  ])(
    'counts a stored schedule with %s as none: the branch can be saved, and the save sends none',
    async (_, stored) => {
      // Standing days must end up switched off. Left on with an unreadable window, they would make
      // the form invalid and block saving the branch.
      const { cubit, repo } = filledForm();
      cubit.storedScheduleChanged(stored);
      expect(cubit.state.selectDays).toBe(false);
      expect(cubit.state.isFormValid).toBe(true);
      cubit.shippingAddress();
      await settle();
      expect(repo.body(0).preSchedule).toBeNull();
    },
  );
});

describe('the cities and the picked city', () => {
  // Cairo is second on purpose of the lookup: a match has to go by id, since taking the first
  // entry would give Giza.
  const LOADED = new CitiesResponseModel([
    new City('z0', 'Giza', false, [new Area('g1', 'Dokki', 'D')]),
    CAIRO,
  ]);

  it('replaces the form city by the loaded one, and keeps it when the list lacks it', async () => {
    const repo = new FakeRepository();
    repo.cityList = LOADED;
    const cubit = new ShippingAddressCubit(repo.asRepository);
    // A city with the id but no areas, as a branch might carry it. After loading, the form must
    // hold the list's version, whose two areas can be chosen.
    cubit.cityChanged(new City('z1', 'Cairo'));
    await cubit.cities();
    expect(cubit.state.city?.areas).toHaveLength(2);
    const other = new City('z9', 'Aswan');
    cubit.cityChanged(other);
    await cubit.cities();
    // Checks for the same object: a city that the list lacks is left in the form untouched.
    expect(cubit.state.city).toBe(other);
  });

  // The columns are the title, whether the cities are loaded, the picked city, and the city and
  // area ids expected afterwards. Picked cities named 'x' still match, so the name plays no part.
  it.each<[string, boolean, City, string | undefined, string | undefined]>([
    ['before the cities load', false, CAIRO, undefined, undefined],
    [
      'a loaded city, its area found',
      true,
      new City('z1', 'x', false, [CAIRO.areas[1]!]),
      'z1',
      'a2',
    ],
    [
      'a loaded city, an area it lacks',
      true,
      new City('z1', 'x', false, [new Area('q', 'Q', '')]),
      'z1',
      undefined,
    ],
    ['a loaded city without areas', true, new City('z1', 'x'), 'z1', undefined],
    [
      'a city not in the list',
      true,
      new City('z7', 'x', false, [CAIRO.areas[0]!]),
      undefined,
      undefined,
    ],
  ])('updateCity %s', async (_, load, picked, cityId, areaId) => {
    const repo = new FakeRepository();
    repo.cityList = LOADED;
    const cubit = new ShippingAddressCubit(repo.asRepository);
    // Starts with Cairo and a1 chosen, so an undefined result means the earlier choice was
    // cleared, not that it was never set. A city that cannot be found clears both fields.
    cubit.cityChanged(CAIRO);
    cubit.areaChanged(CAIRO.areas[0]);
    if (load) await cubit.cities();
    cubit.updateCity(picked);
    expect(cubit.state.city?.id).toBe(cityId);
    expect(cubit.state.area?.id).toBe(areaId);
  });
});

describe('branch writes and retry', () => {
  // The spread copies the branch's own fields and adds the four address parts it lacks, which
  // makes it complete.
  const complete = new ShippingAddress({
    ...branch('b2', 'z1', LocationType.manual),
    street: 'Tahrir St',
    building: '12',
    floor: '3',
    flat: '7',
  });

  // The last column picks the id to compare between the first request and its repeat. An add has
  // no branch id, so there only the kind of request is compared.
  it.each<[string, (c: ShippingAddressCubit) => void, Sent['kind'], (m: unknown) => unknown]>([
    ['an add', (c) => c.addNotCompletedShippingAddress(CAIRO, POINT), 'add', () => undefined],
    [
      'an edit',
      (c) => c.updateShippingAddressLocation(POINT, complete),
      'edit',
      (m) => (m as ShippingAddressRequestModel).id,
    ],
    [
      'a deletion',
      (c) => c.deleteShippingAddress('b2'),
      'delete',
      (m) => (m as DeleteShippingAddressRequestModel).id,
    ],
    ['nothing sent yet: the cities', () => undefined, 'cities', () => undefined],
  ])('retry after a failed %s repeats it', async (_, start, kind, id) => {
    const repo = new FakeRepository();
    // Keeps the repeated request open as well; otherwise its answer would already have ended the
    // loading state checked at the end.
    repo.hold = true;
    const cubit = new ShippingAddressCubit(repo.asRepository);
    start(cubit);
    await settle();
    // The cities row starts nothing, so there is no request to fail; retry() then falls back to
    // loading the cities.
    if (kind !== 'cities') {
      repo.pending[0]!.fail(connectionFailure());
      await settle();
      expect(cubit.state.failure).toBeDefined();
    }
    cubit.retry();
    await settle();
    const last = repo.sent[repo.sent.length - 1]!;
    expect(last.kind).toBe(kind);
    if (kind !== 'cities') expect(id(last.model)).toBe(id(repo.sent[0]!.model));
    expect(cubit.state.loading).toBe(true);
    expect(cubit.state.failure).toBeUndefined();
  });

  it('writes the map repairs of sign-in: a new primary branch at the point, and located edits', async () => {
    const repo = new FakeRepository();
    const cubit = new ShippingAddressCubit(repo.asRepository);
    // Only a city and a point are passed. Name and mobile in the expected body come from the
    // signed-in customer, and the area is the city's first, z1-area.
    cubit.addNotCompletedShippingAddress(zone('z1'), POINT);
    cubit.updateShippingAddressLocation(POINT, complete);
    cubit.convertToOverrideMap(complete);
    await settle();
    expect(repo.sent.map((s) => s.kind)).toEqual(['add', 'edit', 'edit']);
    expect(repo.body(0)).toEqual({
      fullName: 'Nile Grocer',
      mobile: '01000000001',
      zone: { _id: 'z1' },
      area: { _id: 'z1-area' },
      locationType: 'Map',
      preSchedule: null,
      primary: true,
      location: { coordinates: [POINT.longitude, POINT.latitude], type: 'Point' },
    });
    expect(repo.body(1)).toMatchObject({ locationType: 'Map', primary: true, street: 'Tahrir St' });
    expect(repo.body(1).location).toEqual({ coordinates: [31.3, 30.05], type: 'Point' });
    expect(repo.body(2)).toMatchObject({ locationType: 'OverrideMap', primary: true });
  });

  it('makes a complete branch primary and leaves an incomplete one alone', async () => {
    const repo = new FakeRepository();
    const cubit = new ShippingAddressCubit(repo.asRepository);
    // Without a flat the branch is incomplete, so nothing may be sent, even though a customer is
    // signed in.
    cubit.makeShippingAddressPrimary(new ShippingAddress({ ...complete, flat: undefined }));
    await settle();
    expect(repo.sent).toEqual([]);
    cubit.makeShippingAddressPrimary(complete);
    await settle();
    expect(repo.sent.map((s) => s.kind)).toEqual(['edit']);
    expect(repo.body(0).primary).toBe(true);
  });

  it('needs a signed-in customer for every branch operation', async () => {
    setCurrentUser(undefined);
    const repo = new FakeRepository();
    const cubit = new ShippingAddressCubit(repo.asRepository);
    cubit.addNotCompletedShippingAddress(CAIRO, POINT);
    cubit.updateShippingAddressLocation(POINT, complete);
    cubit.convertToOverrideMap(complete);
    cubit.makeShippingAddressPrimary(complete);
    cubit.deleteShippingAddress('b2');
    await settle();
    expect(repo.sent).toEqual([]);
    // A refused operation must not leave the loading flag set, since no answer would come to clear
    // it.
    expect(cubit.state.loading).toBe(false);
  });
});

describe('the branch holder of sign-in', () => {
  it('loads the holder at its first write and passes its progress on', async () => {
    const repo = new FakeRepository();
    const holder = new DeferredShippingAddressHolder(() =>
      Promise.resolve(new ShippingAddressCubit(repo.asRepository)),
    );
    const seen: boolean[] = [];
    // Subscribes before the first write, while the real cubit is not loaded yet, so the holder has
    // to forward states from a cubit it gets later.
    holder.subscribe((s) => seen.push(s.loading));
    holder.addNotCompletedShippingAddress(CAIRO, POINT);
    await settle();
    expect(repo.sent.map((s) => s.kind)).toEqual(['add']);
    // One loading state and one end. The loading of the cubit and the loading state of its request
    // must appear to listeners as a single step.
    expect(seen).toEqual([true, false]);
    expect(holder.state.response?.user.addresses[0]?.id).toBe('b1');
  });

  it('ends in a failure when the holder cannot load, and its retry sends the same write', async () => {
    const repo = new FakeRepository();
    let attempts = 0;
    const holder = new DeferredShippingAddressHolder(() =>
      ++attempts === 1
        ? Promise.reject(new Error('offline'))
        : Promise.resolve(new ShippingAddressCubit(repo.asRepository)),
    );
    holder.convertToOverrideMap(branch('b1', 'z1', LocationType.manual));
    await settle();
    expect(holder.state.failure).toBeDefined();
    holder.retry();
    await settle();
    // A single edit: the first attempt ended before a repository was reached, and the retry sent
    // the write that was held meanwhile.
    expect(repo.sent.map((s) => s.kind)).toEqual(['edit']);
    expect(repo.body(0).locationType).toBe('OverrideMap');
  });
});
