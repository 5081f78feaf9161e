// Package and device information, and the random id generator.
import Constants from 'expo-constants';
import * as Application from 'expo-application';
import * as Crypto from 'expo-crypto';
import * as Device from 'expo-device';

import type { AppInfo } from './appInfoContract';

export type { AppInfo, DeviceReport } from './appInfoContract';

const text = (value: string | number | null | undefined) =>
  value === null || value === undefined ? '' : String(value);

// The web build has no native package: the app config's version stands in for it.
const configVersion = () => Constants.expoConfig?.version ?? '';

export const appInfo: AppInfo = {
  versionName: () => Application.nativeApplicationVersion ?? configVersion(),
  buildNumber: () => Application.nativeBuildVersion ?? '',
  device: () => ({
    brand: text(Device.brand ?? Device.manufacturer),
    model: text(Device.modelName),
    osRelease: text(Device.osVersion),
    platformVersion: text(Device.osVersion),
    deviceModel: text(Device.modelId ?? Device.modelName),
    manufacturer: text(Device.manufacturer),
    // The first (preferred) instruction set is what the platform names its processor by.
    processorName: text(Device.supportedCpuArchitectures?.[0]),
  }),
  randomUuid: () => Crypto.randomUUID().toLowerCase(),
};
