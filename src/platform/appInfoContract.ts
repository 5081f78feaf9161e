// What the start-up tasks and the sign-in ask about the package, the device and ids.

/** What the start-up tasks tell the backend about the phone; empty texts where unknown. */
export interface DeviceReport {
  brand: string;
  model: string;
  /** The operating system's release, such as "13". */
  osRelease: string;
  platformVersion: string;
  deviceModel: string;
  manufacturer: string;
  processorName: string;
}

export interface AppInfo {
  /** The version name, such as "1.2.3". */
  versionName(): string;
  buildNumber(): string;
  device(): DeviceReport;
  /** A random version-4 UUID, lower-case. */
  randomUuid(): string;
}
