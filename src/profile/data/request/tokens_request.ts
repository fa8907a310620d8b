import {
  DeleteRequest,
  PostRequest,
  RequestModel,
  type RequestMap,
} from '../../../core/data/base_request';

/** The phone's push token, registered for this customer as a web client. */
export class TokensRequestModel extends RequestModel {
  constructor(
    readonly token: string,
    cancelToken?: AbortController,
  ) {
    super(cancelToken);
  }

  toMap(): RequestMap {
    return { token: this.token, source: 'WEB' };
  }

  get props(): readonly unknown[] {
    return [this.token];
  }
}

export class TokensRequest extends PostRequest<TokensRequestModel> {
  get path(): string {
    return 'auth/device';
  }
}

/**
 * The removal of the phone's push token at sign-out. The token is held but not sent: the server
 * knows the device by its headers.
 */
export class DeleteTokenRequestModel extends RequestModel {
  constructor(
    readonly token: string,
    cancelToken?: AbortController,
  ) {
    super(cancelToken);
  }

  toMap(): RequestMap {
    return {};
  }

  get props(): readonly unknown[] {
    return [this.token];
  }
}

export class DeleteTokenRequest extends DeleteRequest<DeleteTokenRequestModel> {
  get path(): string {
    return 'auth/device';
  }
}
