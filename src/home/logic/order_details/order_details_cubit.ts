import { Cubit } from '../../../platform/bloc/cubit';
import { Nullable } from '../../../platform/bloc/nullable';
import { defineState, field } from '../../../platform/bloc/state_fields';
import { saveFile, type FileToSave, type SaveOutcome } from '../../../platform/device/file_saver';
import {
  requestFields,
  runRequest,
  withRequestTransitions,
} from '../../../core/logic/request_state';
import { toddMMyyyy } from '../../../core/utils/date_time_extended';
import { StringAnko } from '../../../ankos/string_anko';
import type { HomeRepository } from '../../data/home_repository';
import type { Order } from '../../data/model/order';
import { OrderDetailsResponseModel } from '../../data/model/order_details_response_model';
import { OrderInvoiceRequestModel } from '../../data/request/documents_request';
import { OrderDetailsRequestModel } from '../../data/request/orders_request';

/** One order as last loaded, and the invoice of the last download. */
export class OrderDetailsState extends withRequestTransitions<OrderDetailsResponseModel>()(
  defineState({
    ...requestFields<OrderDetailsResponseModel>(),
    /** The PDF bytes of the last invoice downloaded, kept however its save ended. */
    orderInvoiceResponse: field.nullable<Uint8Array>(),
    /**
     * How saving the last downloaded invoice ended: only "saved" counts as downloaded. Emptied
     * by every request, so each download reports once, also when it brings the same bytes.
     */
    invoiceSaveOutcome: field.nullable<SaveOutcome>(),
  }),
) {
  /** Loading; the failure and the order emptied (the order stays empty after a download). */
  override requestLoading(): this {
    return super.requestLoading().copyWith({ invoiceSaveOutcome: new Nullable<SaveOutcome>() });
  }

  requestSuccessInvoice(bytes: Uint8Array, outcome: SaveOutcome): this {
    return this.copyWith({
      loading: false,
      orderInvoiceResponse: new Nullable(bytes),
      invoiceSaveOutcome: new Nullable(outcome),
    });
  }
}

type SentRequest =
  | {
      readonly kind: 'details';
      readonly model: OrderDetailsRequestModel;
      readonly fromOrderNumber: boolean;
      readonly fromTransportOrder: boolean;
    }
  | { readonly kind: 'invoice'; readonly model: OrderInvoiceRequestModel };

/** Offers bytes to the customer to keep; the platform's file saver unless a test gives another. */
export type FileSaver = (file: FileToSave) => Promise<SaveOutcome>;

/**
 * The holder of one order: loads it by id, by order number or as a transfer request, and saves
 * its invoice as a PDF file. Made for each screen that shows or awaits an order, closed with it.
 */
export class OrderDetailsCubit extends Cubit<OrderDetailsState> {
  private lastRequest: SentRequest | undefined;

  constructor(
    private readonly repository: HomeRepository,
    private readonly save: FileSaver = saveFile,
  ) {
    super(new OrderDetailsState());
  }

  /**
   * Loads one order: as a transfer request by its id when `fromTransportOrder` (whatever
   * `fromOrderNumber` says), by its number when `fromOrderNumber`, else by its id.
   */
  orderDetails(
    id: string,
    { fromOrderNumber = false, fromTransportOrder = false } = {},
  ): Promise<void> {
    const request = {
      kind: 'details',
      model: new OrderDetailsRequestModel(id),
      fromOrderNumber,
      fromTransportOrder,
    } as const;
    this.lastRequest = request;
    return this.loadOrder(request);
  }

  /**
   * Downloads the invoice of an order in the language of the app's texts ("en" or "ar") and
   * offers it as "order_invoice_<number>_<today>.pdf"; `invoiceSaveOutcome` tells how the save
   * ended. Empties `response` (the screen keeps its own copy of the order).
   */
  getOrderInvoice(languageCode: string, orderId: string, orderNumber: string): Promise<void> {
    const model = new OrderInvoiceRequestModel(orderId, orderNumber, languageCode);
    this.lastRequest = { kind: 'invoice', model };
    return this.downloadInvoice(model);
  }

  /** Shows this order (a rated one, say); the loading flag, failure and invoice stay. */
  orderUpdated(order: Order): void {
    this.emit(
      this.state.copyWith({ response: new Nullable(new OrderDetailsResponseModel(order)) }),
    );
  }

  /**
   * Sends the last request again: an order load to the same endpoint, or an invoice download
   * (saved again). Nothing before the first request.
   */
  retry(): Promise<void> {
    const last = this.lastRequest;
    if (!last) return Promise.resolve();
    return last.kind === 'details' ? this.loadOrder(last) : this.downloadInvoice(last.model);
  }

  private loadOrder(request: Extract<SentRequest, { kind: 'details' }>): Promise<void> {
    return runRequest(this, () => {
      StringAnko.log(String(request.fromTransportOrder), { tag: 'fromTransportOrder' });
      return this.repository.orderDetails(
        request.model,
        request.fromOrderNumber,
        request.fromTransportOrder,
      );
    });
  }

  private async downloadInvoice(model: OrderInvoiceRequestModel): Promise<void> {
    this.emit(this.state.requestLoading());
    const answer = await this.repository.getOrderInvoice(model);
    if (answer.isErr()) {
      this.emit(this.state.requestFailed(answer.error));
      return;
    }
    const bytes = answer.value;
    const outcome = await this.saveInvoice(bytes, model.orderNumber);
    this.emit(this.state.requestSuccessInvoice(bytes, outcome));
  }

  /** Named by the day of the download in local time, not by the order's date. */
  private async saveInvoice(bytes: Uint8Array, orderNumber: string): Promise<SaveOutcome> {
    try {
      return await this.save({
        bytes,
        name: `order_invoice_${orderNumber}_${toddMMyyyy(new Date())}`,
        extension: 'pdf',
        mimeType: 'application/pdf',
      });
    } catch {
      // The loading state must end whatever the saver does.
      return 'failed';
    }
  }
}
