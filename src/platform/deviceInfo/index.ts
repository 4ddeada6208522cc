/** What the device tells about itself. */
export interface DeviceInfo {
  isTablet(): boolean;
  /** Version name, dotted, without the build number. */
  getVersion(): string;
  getBuildNumber(): string;
  getModel(): string;
  getBrand(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  getUserAgent(): Promise<string>;
}

export declare const deviceInfo: DeviceInfo;
