import { GetRequest, RequestModel, type RequestMap } from '../../../core/data/base_request';
import { buildPath } from '../../../core/data/request_path';

/** An order's invoice as a PDF; the number only names the saved file. */
export class OrderInvoiceRequestModel extends RequestModel {
  constructor(
    readonly orderId: string,
    readonly orderNumber: string,
    readonly language: string,
  ) {
    super();
  }

  toMap(): RequestMap {
    return {};
  }

  get props(): readonly unknown[] {
    return [this.orderId, this.language, this.orderNumber];
  }
}

/** Answered with the PDF file's bytes. */
export class OrderInvoiceRequest extends GetRequest<OrderInvoiceRequestModel> {
  get path(): string {
    return buildPath('pdf/invoice/:id/:language', {
      id: this.requestModel.orderId,
      language: this.requestModel.language,
    });
  }
}

/** A quotation of the chosen categories as a PDF. */
export class QuotationRequestModel extends RequestModel {
  constructor(
    readonly inStock: boolean,
    readonly allCategoriesIds: readonly string[],
  ) {
    super();
  }

  toMap(): RequestMap {
    return { allCategoriesIds: [...this.allCategoriesIds], inStock: this.inStock };
  }

  // Every quotation request counts as the same request.
  get props(): readonly unknown[] {
    return [];
  }
}

/** Answered with the PDF file's bytes. */
export class QuotationRequest extends GetRequest<QuotationRequestModel> {
  get path(): string {
    return 'reports/customer-quotation/export';
  }
}
