import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';

/**
 * The push relay of the web build: it stands for the platform's push messaging service. A browser asks
 * it for a push token, gives that token to the API as its device token, and listens for the messages
 * sent to the token over Server-Sent Events. The relay knows nothing of users; the API decides which
 * tokens a message goes to.
 */

/** What a device receives: the data fields, and the notice a device would show. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title: string; body: string };
}

interface Buffered {
  id: number;
  at: number;
  text: string;
  delivered: boolean;
}

interface Device {
  streams: Set<ServerResponse>;
  /** Recent messages, so that a stream that reconnects gets what it missed. */
  buffer: Buffered[];
  lastSeen: number;
}

/** How long a message waits for a device that is between two connections. */
export const MESSAGE_LIFETIME_MS = 60_000;
const BUFFER_LIMIT = 50;
export const HEARTBEAT_MS = 15_000;
/** Tokens nobody connected with for this long are forgotten. */
const TOKEN_IDLE_MS = 7 * 24 * 3600_000;
const TOKEN_LIMIT = 10_000;

export class Relay {
  private readonly devices = new Map<string, Device>();
  private nextId = 1;
  private heartbeat: NodeJS.Timeout | null = null;

  constructor(private readonly now: () => number) {}

  /** A token for a new device, or the same one again when the device still holds a live token. */
  register(existing?: string): string {
    if (existing && this.devices.has(existing)) {
      this.devices.get(existing)!.lastSeen = this.now();
      return existing;
    }
    this.forgetIdle();
    // 192 random bits: the token is all a device needs to read its messages.
    const token = randomBytes(24).toString('base64url');
    this.devices.set(token, { streams: new Set(), buffer: [], lastSeen: this.now() });
    return token;
  }

  knows(token: string): boolean {
    return this.devices.has(token);
  }

  /** Sends to one token; false when the relay does not know the token (the message is dropped). */
  send(token: string, message: PushMessage): boolean {
    const device = this.devices.get(token);
    if (!device) return false;
    const id = this.nextId++;
    const text = `id: ${id}\ndata: ${JSON.stringify(message)}\n\n`;
    const entry: Buffered = { id, at: this.now(), text, delivered: false };
    for (const stream of device.streams) {
      stream.write(text);
      entry.delivered = true;
    }
    device.buffer.push(entry);
    this.prune(device);
    return true;
  }

  /**
   * Attaches an open event stream to its token. A reconnecting stream (with the id of the last event
   * it saw) gets every later message still buffered; a fresh one gets those no stream received yet.
   */
  attach(token: string, stream: ServerResponse, lastEventId: number | null): void {
    const device = this.devices.get(token);
    if (!device) return;
    device.lastSeen = this.now();
    this.prune(device);
    for (const entry of device.buffer) {
      const missed = lastEventId === null ? !entry.delivered : entry.id > lastEventId;
      if (missed) {
        stream.write(entry.text);
        entry.delivered = true;
      }
    }
    device.streams.add(stream);
    this.startHeartbeat();
  }

  detach(token: string, stream: ServerResponse): void {
    const device = this.devices.get(token);
    if (!device) return;
    device.streams.delete(stream);
    device.lastSeen = this.now();
  }

  /** Ends every open stream (the service is closing). */
  close(): void {
    if (this.heartbeat) clearInterval(this.heartbeat);
    this.heartbeat = null;
    for (const device of this.devices.values()) {
      for (const stream of device.streams) stream.end();
      device.streams.clear();
    }
  }

  private startHeartbeat(): void {
    if (this.heartbeat) return;
    // A comment line keeps proxies and the browser from closing a quiet stream.
    this.heartbeat = setInterval(() => {
      for (const device of this.devices.values()) for (const stream of device.streams) stream.write(': ping\n\n');
    }, HEARTBEAT_MS);
    this.heartbeat.unref();
  }

  private prune(device: Device): void {
    const oldest = this.now() - MESSAGE_LIFETIME_MS;
    device.buffer = device.buffer.filter((entry) => entry.at >= oldest).slice(-BUFFER_LIMIT);
  }

  private forgetIdle(): void {
    const idleSince = this.now() - TOKEN_IDLE_MS;
    for (const [token, device] of this.devices) {
      if (device.streams.size === 0 && (device.lastSeen < idleSince || this.devices.size >= TOKEN_LIMIT)) {
        this.devices.delete(token);
      }
    }
  }
}
