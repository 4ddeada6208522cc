/** The application icon badge. Devices that have no badge (Android launchers) ignore it. */
export interface Badge {
  setNotificationBadge(count: number): Promise<void>;
}

export declare const badge: Badge;
