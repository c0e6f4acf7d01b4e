// Text messages the stand-in would have sent to a phone (registration links), kept for the
// test-control API until the next reset.

export interface SentMessage {
  phone: string;
  text: string;
  /** userAccount of the sender. */
  sentBy: string;
  sentAt: number;
}

export class Outbox {
  private messages: SentMessage[] = [];

  add(message: SentMessage): void {
    this.messages.push(message);
  }

  /** The messages sent to `phone`, oldest first. */
  sentTo(phone: string): SentMessage[] {
    return this.messages.filter((message) => message.phone === phone);
  }

  clear(): void {
    this.messages = [];
  }
}
