import type { Accelerometer } from './accelerometer';

export type { Accelerometer, AccelerometerReading } from './accelerometer';

// A browser window does not turn with the device the way the player needs: no readings.
export const accelerometer: Accelerometer = {
  subscribe: () => () => {},
};
