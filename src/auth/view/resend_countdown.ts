/** The wait before a new code may be asked for. */
export const RESEND_WAIT_SECONDS = 60;

/**
 * How long the next code-entry screen counts down, in whole seconds; shared by every opening
 * of that screen (and read by the password-reset countdown).
 */
let resendWaitingSeconds = RESEND_WAIT_SECONDS;

export function resendWaitingDuration(): number {
  return resendWaitingSeconds;
}

export function setResendWaitingDuration(seconds: number): void {
  resendWaitingSeconds = Math.max(0, Math.trunc(seconds));
}

/** Whole seconds as minutes and seconds, two digits each: 60 is "01:00". */
export function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const minutes = Math.trunc(whole / 60) % 60;
  const rest = whole % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/**
 * Counts whole seconds down, one tick a second: each tick reports the seconds left, and the
 * tick that reaches 0 also reports the end. `start` begins again from the given value.
 */
export class ResendCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private left = 0;

  constructor(
    private readonly onTick: (secondsLeft: number) => void,
    private readonly onFinished: () => void,
  ) {}

  get secondsLeft(): number {
    return this.left;
  }

  get running(): boolean {
    return this.timer !== undefined;
  }

  start(seconds: number): void {
    this.stop();
    this.left = Math.max(0, Math.trunc(seconds));
    this.onTick(this.left);
    if (this.left === 0) {
      this.onFinished();
      return;
    }
    this.timer = setInterval(() => {
      this.left -= 1;
      this.onTick(this.left);
      if (this.left <= 0) {
        this.stop();
        this.onFinished();
      }
    }, 1000);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
