import { RequestOTPScreen } from '../auth/view/request_otp_screen';
import { showDialog } from '../core/view/dialogs';
import type { ViewContext } from '../core/view/view_context';

/** The phone sign-in page as a dialog over the current screen. */
export function showRequestOTPDialog(context: ViewContext): Promise<unknown> {
  return showDialog(context, () => <RequestOTPScreen isDialog />);
}
