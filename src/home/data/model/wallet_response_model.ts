import { Equatable } from '../../../platform/equality/equatable';
import type { JsonMap } from '../../../core/data/readers/json_reader';
import { realThroughTextOr } from '../../../core/data/readers/number_text';

/** The wallet balance in EGP. */
export class WalletResponseModel extends Equatable {
  constructor(readonly balance: number) {
    super();
  }

  /** "balance" may come as a number or a numeric text; none is 0. */
  static fromMap(map: JsonMap): WalletResponseModel {
    return new WalletResponseModel(realThroughTextOr(map.balance));
  }

  get props(): readonly unknown[] {
    return [this.balance];
  }
}
