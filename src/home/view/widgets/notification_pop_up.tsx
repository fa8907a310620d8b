import { Messeging, type NotificationPopUpProps } from '../../../core/services/messeging';
import { AppButton } from '../../../core/view/app_button';
import { ImageLoader } from '../../../core/view/image_loader';
import { useModalTitleId } from '../../../core/view/modal_scope';
import { useViewContext } from '../../../core/view/view_context';
import { useScreenUtil } from '../../../platform/device/screen_util';
import { NotificationType } from '../../data/model/notification_model';
import { dialogCard } from '../catalog/dialog_card';
import { useNotificationsL10n } from '../notifications/notifications_texts';

/** The picture's address when it may be loaded: an https one only. */
export function popUpImage(address: string | undefined): string | undefined {
  if (address === undefined) return undefined;
  try {
    return new URL(address).protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The pop-up of a promotional push message: its title, body and picture, "Dismiss", and a
 * button that closes it and opens what the message points at ("Copy" copies a coupon's code).
 * The message's texts are shown as plain text.
 */
export default function NotificationPopUp(props: NotificationPopUpProps) {
  const l10n = useNotificationsL10n();
  const context = useViewContext();
  const titleId = useModalTitleId();
  const { w } = useScreenUtil();
  const image = popUpImage(props.image);
  const coupon = props.action.type === NotificationType.coupon;
  return (
    <div data-testid="notification_pop_up" style={{ ...dialogCard, gap: 16 }}>
      <h2 id={titleId} style={{ margin: 0, fontSize: 18, fontWeight: 700, textAlign: 'center' }}>
        {props.title ?? ''}
      </h2>
      <p style={{ margin: 0, fontSize: 14, whiteSpace: 'pre-line' }}>{props.body ?? ''}</p>
      {image !== undefined && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ImageLoader url={image} width={w(250)} height={w(160)} fit="cover" borderRadius={12} />
        </div>
      )}
      <div style={{ display: 'flex', gap: 12 }}>
        <AppButton
          title={l10n.dismiss}
          testId="notification_pop_up_dismiss"
          onPressed={() => context.navigator.pop()}
        />
        <AppButton
          title={coupon ? l10n.copy : l10n.ok}
          filled
          testId="notification_pop_up_confirm"
          onPressed={() => {
            context.navigator.pop();
            Messeging.instance.handleNotification(props.action, context, props.id);
          }}
        />
      </div>
    </div>
  );
}
