/*
 * Builds sample wallets with a whole balance from 1 to 99; random() draws a new one, while mock
 * keeps the one it made first.
 */
import { AppFaker } from '../../../core/faker/app_faker';
import { Kept } from './sample';
import { WalletResponseModel } from './wallet_response_model';

export class WalletResponseModelMock {
  private static readonly kept = new Kept(() => WalletResponseModelMock.random());

  static random(): WalletResponseModel {
    return new WalletResponseModel(AppFaker.randomInt(100));
  }

  static get mock(): WalletResponseModel {
    return WalletResponseModelMock.kept.get();
  }
}
