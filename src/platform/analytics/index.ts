/**
 * Describes the analytics service that the console and Firebase variants implement; every method
 * is asynchronous and a null user id is accepted.
 */
export type ScreenView = { screen_name: string; screen_class: string };

/** The analytics service. */
export interface Analytics {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  logEvent(name: string, params?: Record<string, unknown>): Promise<void>;
  logScreenView(view: ScreenView): Promise<void>;
}

export declare const analytics: Analytics;
