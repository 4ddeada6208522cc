/** The crash-report service. */
export interface CrashReports {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(id: string): Promise<void>;
  setAttributes(attributes: Record<string, string>): Promise<void>;
  /** Records a non-fatal error. */
  recordError(error: Error): void;
}

export declare const crashReports: CrashReports;
