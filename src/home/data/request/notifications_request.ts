import {
  GetRequest,
  PatchRequest,
  RequestModel,
  type RequestMap,
} from '../../../core/data/base_request';

/** A page of the customer's notifications. */
export class NotificationsRequestModel extends RequestModel {
  constructor(readonly page: number) {
    super();
  }

  toMap(): RequestMap {
    return { page: this.page, limit: 20 };
  }

  get props(): readonly unknown[] {
    return [this.page];
  }
}

/** Marks one notification read. */
export class MarkAsReadRequestModel extends RequestModel {
  constructor(readonly id: string) {
    super();
  }

  toMap(): RequestMap {
    return { _ids: [this.id] };
  }

  get props(): readonly unknown[] {
    return [this.id];
  }
}

// One path: reading is a GET, marking read a PATCH.
export class NotificationsRequest extends GetRequest<NotificationsRequestModel> {
  get path(): string {
    return 'customers/notifications';
  }
}

export class MarkAsReadRequest extends PatchRequest<MarkAsReadRequestModel> {
  get path(): string {
    return 'customers/notifications';
  }
}
