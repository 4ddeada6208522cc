/** The device's language and time-zone preferences. */
export interface Localization {
  /** Language tags in the user's order of preference, such as "fr-FR". */
  getPreferredLocales(): string[];
  /** IANA time-zone name, such as "Europe/Paris". */
  getTimeZone(): string;
}

export declare const localization: Localization;
