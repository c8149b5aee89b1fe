import { randomBytes } from 'node:crypto';

import type { Clock } from './clock';

// Stand-in for the push-messaging platform: devices register a token, subscribe topics and keep
// a server-sent-events stream open; messages for a token wait in a queue while no stream is open
// and are delivered when one connects, as a real platform holds messages for offline devices.

/** One push message as a device receives it. */
export interface PushMessage {
  messageId: string;
  /** "/topics/<name>" for a topic message; absent for a message sent to a token. */
  from?: string;
  collapseKey?: string;
  sentTime: number;
  notification?: { title?: string; body?: string; sound?: string; android?: { sound?: string } };
  data?: Record<string, unknown>;
}

export type PushContent = Omit<PushMessage, 'messageId' | 'sentTime' | 'from'>;

export interface PushStream {
  send(event: string, data: unknown): void;
  close(): void;
}

interface Registration {
  topics: Set<string>;
  queue: PushMessage[];
  streams: Set<PushStream>;
}

const QUEUE_LIMIT = 100;
export const TOPIC_PATTERN = /^[a-zA-Z0-9_.~%-]{1,100}$/;
const TOKEN_PATTERN = /^[A-Za-z0-9_:-]{16,200}$/;

export class PushHub {
  private registrations = new Map<string, Registration>();
  private counter = 0;

  constructor(private readonly clock: Clock) {}

  /** Forgets every device; open streams are ended, as after a restart of the platform. */
  reset(): void {
    for (const registration of this.registrations.values()) for (const stream of registration.streams) stream.close();
    this.registrations.clear();
  }

  static isValidToken(token: unknown): token is string {
    return typeof token === 'string' && TOKEN_PATTERN.test(token);
  }

  has(token: string): boolean {
    return this.registrations.has(token);
  }

  /** Registers a device (a new token unless a known one is given) and adds topics to it. */
  register(token: string | undefined, topics: string[] = []): { token: string; topics: string[] } {
    const key = token && this.registrations.has(token) ? token : token ?? `sim-push-${randomBytes(18).toString('base64url')}`;
    let registration = this.registrations.get(key);
    if (!registration) {
      registration = { topics: new Set(), queue: [], streams: new Set() };
      this.registrations.set(key, registration);
    }
    for (const topic of topics) registration.topics.add(topic);
    return { token: key, topics: [...registration.topics] };
  }

  unsubscribe(token: string, topics: string[]): void {
    const registration = this.registrations.get(token);
    for (const topic of topics) registration?.topics.delete(topic);
  }

  topicsOf(token: string): string[] {
    return [...(this.registrations.get(token)?.topics ?? [])];
  }

  /** Opens a stream for a registered token and flushes what waited for it. */
  connect(token: string, stream: PushStream): () => void {
    const registration = this.registrations.get(token);
    if (!registration) throw new Error('Unknown push token');
    registration.streams.add(stream);
    stream.send('ready', { topics: [...registration.topics] });
    for (const message of registration.queue.splice(0)) stream.send('message', message);
    return () => registration.streams.delete(stream);
  }

  private message(content: PushContent, from?: string): PushMessage {
    this.counter += 1;
    return {
      messageId: `sim-${this.clock.now()}-${this.counter}`,
      ...(from ? { from } : {}),
      ...content,
      sentTime: this.clock.now(),
    };
  }

  private deliver(registration: Registration, message: PushMessage): 'delivered' | 'queued' {
    if (registration.streams.size > 0) {
      for (const stream of registration.streams) stream.send('message', message);
      return 'delivered';
    }
    registration.queue.push(message);
    if (registration.queue.length > QUEUE_LIMIT) registration.queue.shift();
    return 'queued';
  }

  /** Sends to tokens (unknown ones are skipped) or to every token subscribed to a topic. */
  send(target: { tokens?: string[]; topic?: string }, content: PushContent): { delivered: number; queued: number } {
    const counts = { delivered: 0, queued: 0 };
    const recipients: Registration[] = [];
    let from: string | undefined;
    if (target.topic !== undefined) {
      from = `/topics/${target.topic}`;
      for (const registration of this.registrations.values()) if (registration.topics.has(target.topic)) recipients.push(registration);
    }
    for (const token of target.tokens ?? []) {
      const registration = this.registrations.get(token);
      if (registration && !recipients.includes(registration)) recipients.push(registration);
    }
    for (const registration of recipients) counts[this.deliver(registration, this.message(content, from))] += 1;
    return counts;
  }
}
