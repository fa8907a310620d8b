// The close button is the profile feature's; the core's dialogs and sheets draw the same one.
export { AppCloseButton } from '../../core/view/app_close_button';
