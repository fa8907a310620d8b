import { Alert } from '../../../core/services/alert';
import { showDialog } from '../../../core/view/dialogs';
import { showFailure } from '../../../core/view/show_failure';
import type { ViewContext } from '../../../core/view/view_context';
import type { Product } from '../../data/model/product';
import type { NotifyMeCubit } from '../../logic/catalog/notify_me_cubit';
import { productTextsOf } from './details/product_texts';
import { NotifyMeDialog } from './notify_me_dialog';

/**
 * Sends a notify-me request and shows its outcome, as a control that started it does: the success
 * banner when an answer arrives; a refusal's message, or the error dialog whose retry sends the
 * same request again and shows that outcome too.
 */
export async function notifyAndReport(
  context: ViewContext,
  cubit: NotifyMeCubit,
  send: () => Promise<void>,
): Promise<void> {
  await send();
  const { response, failure } = cubit.state;
  if (response) {
    void Alert.instance.success(context, productTextsOf(context.l10n).willBeNotified);
  } else if (failure) {
    showFailure(context, failure, () => void notifyAndReport(context, cubit, () => cubit.retry()));
  }
}

/**
 * The product cell's path for a product out of stock: asks the quantity, sends it and shows the
 * outcome. Nothing is sent when the dialog is cancelled.
 */
export async function askAndNotify(
  context: ViewContext,
  cubit: NotifyMeCubit,
  product: Product,
): Promise<void> {
  const quantity = await showDialog<number>(context, () => <NotifyMeDialog />);
  if (quantity === undefined) return;
  await notifyAndReport(context, cubit, () => cubit.notifyMe(product, quantity));
}
