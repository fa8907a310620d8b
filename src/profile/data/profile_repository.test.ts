/*
 * Exercises `ProfileRepository` in the mock flavor against an HTTP stub that records what reaches
 * it. The stub starts once and its address becomes the shared `Request.baseUrl`; before each test
 * its record is cleared, the flavor is set and a new repository is built. The first test starts
 * the sample-backed calls together on fake timers and steps to the edge of the mock wait. The
 * second lets the download through to the stub.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpStub } from '../../../tests/support/http_stub';
import { APIsManager } from '../../core/data/api_manager';
import { BaseRequestDefaults, Request } from '../../core/data/base_request';
import { TypeFailure } from '../../core/data/failures';
import { MessageResponse } from '../../core/data/message_response';
import { MOCK_ANSWER_DELAY_MS } from '../../core/data/mock_answer';
import { AppFlavor, Flavors } from '../../core/flavors';
import { Email, Mobile, Name } from '../../auth/data/values/input_values';
import { UserResponseModelMock } from '../../auth/data/model/user_response_model_mock';
import { DeleteCardRequestModel } from '../../home/data/request/card_request';
import { Area } from './model/area';
import { City } from './model/city';
import { CitiesResponseModelMock } from './model/cities_response_model_mock';
import { CityByLocationResponseModelMock } from './model/city_by_location_response_model_mock';
import { LatLng } from './model/lat_lng';
import { LocationType } from './model/location_type';
import { ProfileResponseModelMock } from './model/profile_response_model_mock';
import { ReferringConfigurationResponseModel } from './model/referring_configuration_response_model';
import { ProfileRepository } from './profile_repository';
import { CityByLocationRequestModel } from './request/cities_request';
import { ContactUsRequestModel } from './request/contact_us_request';
import { DownloadFileRequestModel } from './request/download_file_request';
import { EditProfileRequestModel } from './request/profile_request';
import {
  DeleteShippingAddressRequestModel,
  ShippingAddressRequestModel,
} from './request/shipping_address_request';
import { DeleteTokenRequestModel, TokensRequestModel } from './request/tokens_request';
import { BodyText, SubjectText } from './values/text_values';

let stub: HttpStub;
let repository: ProfileRepository;

beforeAll(async () => {
  stub = await HttpStub.start();
  Request.baseUrl = stub.baseUrl;
  BaseRequestDefaults.reset();
});

// The flavor is static state, so it is put back to development once the stub has closed.
afterAll(async () => {
  await stub.close();
  AppFlavor.appFlavor = Flavors.development;
});

beforeEach(() => {
  stub.reset();
  AppFlavor.appFlavor = Flavors.mock;
  repository = new ProfileRepository(new APIsManager());
});

// The first test returns to real timers halfway through; this covers the case where an earlier
// assertion fails before it gets there.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A factory, so that add and edit each get a model of their own. It has no branch id or street,
 * which does not matter here: the mock answer never builds the request that would take the model.
 */
const branch = () =>
  new ShippingAddressRequestModel({
    userId: 'cust-1',
    fullName: new Name('Nile Grocer'),
    mobile: new Mobile('1000000001'),
    zone: new City('zone-1', 'Cairo'),
    area: Area.empty(),
    primary: true,
    locationType: LocationType.manual,
  });

const message = new MessageResponse('Message');

describe('the mock flavor', () => {
  it('answers every method but the download from its kept sample after the wait, sending nothing', async () => {
    vi.useFakeTimers();
    // Building this array already starts the calls, so the fake timers must be on before it;
    // otherwise the waits would run on the real clock, out of reach of the steps below.
    const calls: [string, Promise<unknown>, unknown][] = [
      ['profile', repository.profile(), ProfileResponseModelMock.mock],
      [
        'editProfile',
        repository.editProfile(new EditProfileRequestModel({ userId: 'cust-1' })),
        UserResponseModelMock.mock,
      ],
      ['cities', repository.cities(), CitiesResponseModelMock.mock],
      [
        'cityByLocation',
        repository.cityByLocation(new CityByLocationRequestModel(new LatLng(30, 31))),
        CityByLocationResponseModelMock.mock,
      ],
      ['addShippindAddress', repository.addShippindAddress(branch()), UserResponseModelMock.mock],
      ['editShippindAddress', repository.editShippindAddress(branch()), UserResponseModelMock.mock],
      [
        'deleteShippindAddress',
        repository.deleteShippindAddress(new DeleteShippingAddressRequestModel('b', 'cust-1')),
        UserResponseModelMock.mock,
      ],
      ['deleteCard', repository.deleteCard(new DeleteCardRequestModel('card-1')), message],
      [
        'contactUs',
        repository.contactUs(
          new ContactUsRequestModel({
            name: new Name('x'),
            email: new Email('x'),
            mobile: new Mobile('x'),
            subject: new SubjectText('x'),
            body: new BodyText('x'),
            reason: '',
          }),
        ),
        message,
      ],
      ['tokens', repository.tokens(new TokensRequestModel('t')), ProfileResponseModelMock.mock],
      ['deleteToken', repository.deleteToken(new DeleteTokenRequestModel('t')), message],
      ['deleteUser', repository.deleteUser(), message],
      [
        'referringConfiguration',
        repository.referringConfiguration(),
        new ReferringConfigurationResponseModel('1', '1', '1'),
      ],
    ];
    const settled = new Set<string>();
    // Records a name as its promise fulfils, without awaiting it, so that the set can be read
    // while the calls are still waiting.
    for (const [name, call] of calls) void call.then(() => settled.add(name));
    // One millisecond short of the wait nothing may have settled; an answer that skipped the delay
    // would show up in the set here.
    await vi.advanceTimersByTimeAsync(MOCK_ANSWER_DELAY_MS - 1);
    expect([...settled]).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Whatever a call still has to finish, such as the dynamic import of its samples, can now do
    // so in real time while the loop awaits it.
    vi.useRealTimers();
    for (const [name, call, sample] of calls) {
      const result = (await call) as { isOk(): boolean; value: unknown };
      // The name stands on both sides so that a mismatch shows which method failed.
      expect([name, result.isOk()]).toEqual([name, true]);
      // Invalid input is no concern of the samples: the mock flavor never fails.
      expect(result.value).toEqual(sample);
    }
    expect(stub.requests).toEqual([]);
  });

  it('still sends the download, and an empty document is a failure', async () => {
    // A success status without a body: the failure below comes from the empty document, not from
    // the status.
    stub.on('GET', 'downloader', { status: 200 });
    const result = await repository.downloadFile(new DownloadFileRequestModel('doc.pdf'));
    expect(stub.requests.map((r) => r.rawUrl)).toEqual(['/downloader?file=doc.pdf']);
    // For a successful result the expression is `false`, which is no `TypeFailure`, so the
    // assertion fails in that case too.
    expect(result.isErr() && result.error).toBeInstanceOf(TypeFailure);
  });
});
