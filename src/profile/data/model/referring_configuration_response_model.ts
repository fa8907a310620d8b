import { ResponseModel } from '../../../core/data/message_response';
import { isAbsent, textOf, type JsonMap } from '../../../core/data/readers/json_reader';

/**
 * The text form of an amount: a whole number as its digits, any other number as its shortest
 * decimal, a text as itself. A missing amount stays none, so a screen never shows "null".
 */
function amountText(value: unknown): string | undefined {
  return isAbsent(value) ? undefined : textOf(value);
}

/** The amounts of the referral programme, as the referral screen words them. */
export class ReferringConfigurationResponseModel extends ResponseModel {
  constructor(
    /** The percentage discount a referred friend receives. */
    readonly referredAmount: string | undefined,
    /** The EGP amount the referring customer receives in the wallet. */
    readonly referringAmount: string | undefined,
    /** The most the friend's discount may be worth, in EGP. */
    readonly referalLimit: string | undefined,
  ) {
    super();
  }

  static fromMap(map: JsonMap): ReferringConfigurationResponseModel {
    return new ReferringConfigurationResponseModel(
      amountText(map.referredAmount),
      amountText(map.referringAmount),
      amountText(map.referalLimit),
    );
  }

  get props(): readonly unknown[] {
    return [this.referredAmount, this.referringAmount, this.referalLimit];
  }
}

export class ReferringConfigurationResponseModelMock {
  static readonly mock = new ReferringConfigurationResponseModel('1', '1', '1');
}
