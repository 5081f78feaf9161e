import type { Accelerometer, AccelerometerReading } from '../../src/platform/accelerometer';
import type { DownloadManager, DownloadRequest } from '../../src/platform/downloadManager';
import type { KeepAwake } from '../../src/platform/keepAwake';
import type { StoragePermission } from '../../src/platform/storagePermission';

export class FakeKeepAwake implements KeepAwake {
  readonly active = new Set<string>();
  async activate(tag: string) {
    this.active.add(tag);
  }
  async deactivate(tag: string) {
    this.active.delete(tag);
  }
}

/** `emit` stands for one reading of the device. */
export class FakeAccelerometer implements Accelerometer {
  private listeners: ((reading: AccelerometerReading) => void)[] = [];
  get listening() {
    return this.listeners.length;
  }
  subscribe(listener: (reading: AccelerometerReading) => void) {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  emit(x: number, y: number) {
    for (const listener of [...this.listeners]) listener({ x, y });
  }
}

/** Granted or not; `answer` is what the user says when asked. */
export class FakeStoragePermission implements StoragePermission {
  asked = 0;
  constructor(
    public granted = true,
    public answer = true,
  ) {}
  async isGranted() {
    return this.granted;
  }
  async request() {
    this.asked++;
    this.granted = this.answer;
    return this.answer;
  }
}

export class FakeDownloadManager implements DownloadManager {
  readonly requests: DownloadRequest[] = [];
  async enqueue(request: DownloadRequest) {
    this.requests.push(request);
    return String(this.requests.length);
  }
}
