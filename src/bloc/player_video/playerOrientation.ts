// Full-screen landscape while the player is shown, turned to the side the device leans to.
import { setLandscape, type ScreenControls } from '../../utils/option';
import type { Accelerometer, AccelerometerReading } from '../../platform/accelerometer';
import { landscapeForTilt, type AllowedOrientations } from '../../platform/orientation';
import { debugLog } from '../../utils/debugLog';

/** m/s² of sideways pull needed to choose one landscape side. */
const TILT = 1.0;

/** Both landscapes, or the one the device leans to when its sideways pull dominates. */
export function tiltLock({ x, y }: AccelerometerReading): AllowedOrientations {
  return Math.abs(x) > Math.abs(y) && Math.abs(x) > TILT ? landscapeForTilt(x) : 'landscape';
}

export interface PlayerOrientationDeps extends Required<ScreenControls> {
  accelerometer: Accelerometer;
}

export class PlayerOrientation {
  private lock: AllowedOrientations | undefined;
  private stopReadings: (() => void) | undefined;
  private active = false;

  constructor(private readonly deps: PlayerOrientationDeps) {}

  /** Landscape, following the tilt from now on. */
  enter(): void {
    if (this.active) return;
    this.active = true;
    this.apply('landscape');
    this.stopReadings = this.deps.accelerometer.subscribe((reading) => {
      if (this.active) this.apply(tiltLock(reading));
    });
  }

  /** Back to portrait, bars shown. */
  leave(): void {
    this.active = false;
    this.stopReadings?.();
    this.stopReadings = undefined;
    setLandscape(false, this.deps).catch((error: unknown) =>
      debugLog('orientation failed:', error),
    );
  }

  // Readings come many times a second; the platform is asked only when the lock changes.
  private apply(wanted: AllowedOrientations) {
    if (wanted === this.lock) return;
    const previous = this.lock;
    this.lock = wanted;
    const { orientation } = this.deps;
    const done =
      wanted === 'landscape' || previous === undefined
        ? setLandscape(true, this.deps).then(() =>
            wanted === 'landscape' ? undefined : orientation.allow(wanted),
          )
        : orientation.allow(wanted);
    done.catch((error: unknown) => debugLog('orientation lock failed:', error));
  }
}
