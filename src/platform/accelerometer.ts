import type Sensor from 'expo-sensors/build/Accelerometer';

import { debugLog } from '../utils/debugLog';

/** One reading in m/s² along the screen's axes (x to the right, y up). */
export interface AccelerometerReading {
  x: number;
  y: number;
}

export interface Accelerometer {
  /** Starts the readings; returns the stop. */
  subscribe(listener: (reading: AccelerometerReading) => void): () => void;
}

// expo-sensors reports multiples of g; the players' tilt thresholds are in m/s².
const G = 9.81;

// Loaded on first use, so that importing this module never touches the native side. The
// accelerometer alone: the package's index also brings (and looks up the native modules of)
// every other sensor it has.
const lib = (): { Accelerometer: typeof Sensor } => ({
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  Accelerometer: require('expo-sensors/build/Accelerometer').default,
});

export const accelerometer: Accelerometer = {
  subscribe(listener) {
    try {
      const subscription = lib().Accelerometer.addListener(({ x, y }) =>
        listener({ x: x * G, y: y * G }),
      );
      return () => subscription.remove();
    } catch (error) {
      debugLog('accelerometer unavailable:', error);
      return () => {};
    }
  },
};
