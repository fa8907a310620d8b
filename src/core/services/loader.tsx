import type { DialogRoute } from '../../platform/navigation/route';
import { modalDialogRoute } from '../view/dialogs';
import { LoadingImage } from '../view/loading_image';
import type { ViewContext } from '../view/view_context';
import { Palette, withOpacity } from '../../core/constants/app_colors';

/**
 * The modal loading indicator. Each `show` that opens a dialog keeps a handle to it, and `hide`
 * closes that dialog only: also when it comes before the dialog was first drawn, and never any
 * other route that happens to be on top.
 */
export class Loader {
  private static _instance: Loader | undefined;

  static get instance(): Loader {
    Loader._instance ??= new Loader();
    return Loader._instance;
  }

  /** The context of the last `show`. */
  private context: ViewContext | undefined;
  private route: DialogRoute<boolean> | undefined;
  private signal: Promise<void> = Promise.resolve();
  private completeSignal: () => void = () => undefined;

  /** Completes when the loading dialog now open (if any) has closed. */
  get completion(): Promise<void> {
    return this.signal;
  }

  get isShowing(): boolean {
    return this.route !== undefined;
  }

  get lastContext(): ViewContext | undefined {
    return this.context;
  }

  /** Waits until no loading dialog is open, also when a new one opens meanwhile. */
  async whenIdle(): Promise<void> {
    while (this.route) await this.signal;
  }

  show(context: ViewContext): void {
    this.context = context;
    if (this.route) return;
    let complete!: () => void;
    this.signal = new Promise<void>((resolve) => (complete = resolve));
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      if (this.route === route) this.route = undefined;
      complete();
    };
    this.completeSignal = finish;
    // The indicator leaving the screen counts only once its dialog is closed: a view that is
    // taken down and put back (as strict mode does) has not closed anything.
    const gone = () => {
      if (route.completed) finish();
    };
    const route: DialogRoute<boolean> = modalDialogRoute<boolean>(
      () => <LoadingImage onGone={gone} />,
      {
        barrierDismissible: false,
        refusesBack: true,
        barrierColor: withOpacity(Palette.black, 0.54),
      },
    );
    this.route = route;
    // The dialog may leave without `hide`: thrown away by a restart, or never drawn.
    void route.popped.then(finish);
    void context.navigator.push(route);
  }

  hide(): void {
    try {
      const route = this.route;
      if (!route) return;
      this.route = undefined;
      if (route.owner) route.owner.removeRoute(route, true);
      else this.completeSignal();
    } catch {
      // Hiding never fails its caller.
    }
  }
}
