import * as Device from 'expo-device';

/** What the backend is told about the phone; empty texts where the platform says nothing. */
export interface DeviceInfo {
  brand: string;
  model: string;
  /** The operating system's release, such as "13". */
  osVersion: string;
}

export interface DeviceInfoSource {
  read(): DeviceInfo;
}

// expo-device answers on every platform (in a browser from the user agent, often null).
export const deviceInfo: DeviceInfoSource = {
  read: () => ({
    brand: Device.brand ?? Device.manufacturer ?? '',
    model: Device.modelName ?? '',
    osVersion: Device.osVersion ?? '',
  }),
};
