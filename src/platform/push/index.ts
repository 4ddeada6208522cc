/** The data fields of a push message, all text. */
export type PushData = Record<string, string | undefined>;

/** A push message as the handler reads it: its `data`, with `opened_from_tray` when a tapped notice opened it. */
export interface PushMessage {
  data?: PushData;
}

/** The platform's push messaging service. */
export interface Push {
  /** Asks for permission to show notifications; resolves with whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** This installation's push token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /**
   * Delivers each message that arrives while the process lives, in the foreground and in the
   * background, and the message of a notice the user tapped (marked `opened_from_tray`). Returns the
   * function that stops the delivery to this listener.
   */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Tells when the service replaced this installation's token. Returns the function that stops telling. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /**
   * Whether messages can reach this installation now: in a browser, the relay's stream is open; on a
   * device, the push service has given a token (the system keeps the connection itself).
   */
  isConnected(): Promise<boolean>;
}

export declare const push: Push;
