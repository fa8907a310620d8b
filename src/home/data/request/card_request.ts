/*
 * Builds the DELETE call that removes a saved card. The model captures the customer and the card,
 * and the request puts both into the path, so the model's own map stays empty.
 */
import { DeleteRequest, RequestModel, type RequestMap } from '../../../core/data/base_request';
import { buildPath } from '../../../core/data/request_path';
import { currentCustomerId } from '../../../core/data/request_support';

/** A saved card of the customer to delete. */
export class DeleteCardRequestModel extends RequestModel {
  /**
   * Read once, when the model is created; a later change of customer does not alter a model
   * already built.
   */
  readonly userId = currentCustomerId();

  constructor(readonly cardId: string) {
    super();
  }

  toMap(): RequestMap {
    return {};
  }

  get props(): readonly unknown[] {
    return [this.userId, this.cardId];
  }
}

export class DeleteCardRequest extends DeleteRequest<DeleteCardRequestModel> {
  constructor(requestModel: DeleteCardRequestModel) {
    super(requestModel);
  }

  // Always the model given at construction.
  private get card(): DeleteCardRequestModel {
    return this.requestModel as DeleteCardRequestModel;
  }

  get path(): string {
    return buildPath('users/:userId/cards/:cardId', {
      userId: this.card.userId,
      cardId: this.card.cardId,
    });
  }
}
