import { Cubit } from '../../../platform/bloc/cubit';
import { defineState, field } from '../../../platform/bloc/state_fields';
import { requestFields, withRequestTransitions } from '../../../core/logic/request_state';
import type { MessageResponse } from '../../../core/data/message_response';
import { Analytics } from '../../../core/services/analytics';
import { SubjectText } from '../../../profile/data/values/text_values';
import type { HomeRepository } from '../../data/home_repository';
import type { Order } from '../../data/model/order';
import { CancelOrderRequestModel } from '../../data/request/orders_request';

/**
 * The wire values of the reasons a customer may cancel for, in the order they are offered; the
 * same in every language. The last one, "Other", needs a comment.
 */
export const CANCEL_REASONS = [
  'HighPrice',
  'PlacedByMistake',
  'ShippingAddress',
  'NotDeliveredYet',
  'ChangeDeliveryMethod',
  'HighDeliveryFees',
  'Other',
] as const;

/**
 * The cancellation being written: the chosen reason and the comment, and its request. The
 * request transitions keep both, so a failed cancellation can be sent again.
 */
export class CancelOrderState extends withRequestTransitions<MessageResponse>()(
  defineState({
    ...requestFields<MessageResponse>(),
    /** The shown label of the chosen reason, in the language of the moment it was chosen. */
    reason: field.optional<string>(),
    /** The wire value of the chosen reason. */
    reasonEnum: field.optional<string>(),
    comment: field.optional<SubjectText>(),
  }),
) {
  /**
   * A reason is chosen, and it is not "Other" (whose label in the current language is
   * `otherLabel`) or the comment is valid.
   */
  isFormValid(otherLabel: string): boolean {
    if (this.reason === undefined || this.reason === '') return false;
    return this.reason !== otherLabel || (this.comment?.isValid ?? false);
  }
}

/**
 * The holder of one order's cancellation, made by the order details page and closed with it;
 * its dialog may open and close several times over it and shows what was chosen before.
 */
export class CancelOrderCubit extends Cubit<CancelOrderState> {
  private lastModel: CancelOrderRequestModel | undefined;

  constructor(private readonly repository: HomeRepository) {
    super(new CancelOrderState());
  }

  /** The shown label of the chosen reason. */
  reasonChanged(label: string): void {
    this.emit(this.state.copyWith({ reason: label }));
  }

  /** The wire value of the chosen reason (one of `CANCEL_REASONS`). */
  reasonChangedEnum(wireValue: string): void {
    this.emit(this.state.copyWith({ reasonEnum: wireValue }));
  }

  /** The comment as typed; valid from 9 characters once trimmed. It is never sent. */
  commentChanged(text: string): void {
    this.emit(this.state.copyWith({ comment: new SubjectText(text) }));
  }

  /**
   * Cancels the order with the chosen reason; an accepted cancellation is reported to analytics
   * as a refund with the reason's label and the valid comment. Nothing without a reason.
   */
  cancelOrder(order: Order): Promise<void> {
    const reason = this.state.reasonEnum;
    if (reason === undefined) return Promise.resolve();
    const model = new CancelOrderRequestModel(order, reason);
    this.lastModel = model;
    return this.send(model);
  }

  /** Sends the last cancellation again: the same order, the same reason. */
  retry(): Promise<void> {
    return this.lastModel ? this.send(this.lastModel) : Promise.resolve();
  }

  private async send(model: CancelOrderRequestModel): Promise<void> {
    this.emit(this.state.requestLoading());
    const answer = await this.repository.cancelOrder(model);
    if (answer.isErr()) {
      this.emit(this.state.requestFailed(answer.error));
      return;
    }
    const { comment, reason } = this.state;
    Analytics.instance.logRefund(model.order, { comment: comment?.text, reason });
    this.emit(this.state.requestSuccess(answer.value));
  }
}
