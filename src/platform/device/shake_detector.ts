/** Tells when the phone is shaken, from the accelerometer's motion events. */
export interface ShakeOptions {
  /** The acceleration, in g, above which a motion counts as a shake. */
  readonly thresholdGravity?: number;
  /** Shakes closer together than this count as one. */
  readonly minimumIntervalMs?: number;
}

const GRAVITY = 9.80665;

export class ShakeDetector {
  private lastShake = 0;
  private listening = false;
  private readonly thresholdGravity: number;
  private readonly minimumIntervalMs: number;

  constructor(
    private readonly onShake: () => void,
    options: ShakeOptions = {},
    private readonly target:
      Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined = typeof window ===
    'undefined'
      ? undefined
      : window,
  ) {
    this.thresholdGravity = options.thresholdGravity ?? 2.7;
    this.minimumIntervalMs = options.minimumIntervalMs ?? 500;
  }

  /** Whether this device reports motion at all. */
  static get supported(): boolean {
    return typeof window !== 'undefined' && 'DeviceMotionEvent' in window;
  }

  start(): void {
    if (this.listening || !this.target) return;
    this.listening = true;
    this.target.addEventListener('devicemotion', this.onMotion);
  }

  stop(): void {
    if (!this.listening || !this.target) return;
    this.listening = false;
    this.target.removeEventListener('devicemotion', this.onMotion);
  }

  private readonly onMotion = (event: Event): void => {
    const motion = (event as DeviceMotionEvent).accelerationIncludingGravity;
    if (!motion) return;
    const x = (motion.x ?? 0) / GRAVITY;
    const y = (motion.y ?? 0) / GRAVITY;
    const z = (motion.z ?? 0) / GRAVITY;
    const force = Math.sqrt(x * x + y * y + z * z);
    if (force <= this.thresholdGravity) return;
    const now = Date.now();
    if (now - this.lastShake < this.minimumIntervalMs) return;
    this.lastShake = now;
    this.onShake();
  };
}
