import type { NoticeType } from 'zintra-shared';

export { NOTICE_TYPES, isNoticeType, type NoticeType } from 'zintra-shared';

export interface Notice {
  type: NoticeType;
  data: unknown;
}

export type NoticeListener = (notice: Notice) => void;

/** What the writes that cause notices see of the bus. */
export interface NoticePublisher {
  publish(type: NoticeType, data?: unknown): void;
}

/** Carries notices from the writes that cause them to the realtime endpoint. */
export interface NoticeBus extends NoticePublisher {
  /** Returns the function that ends the subscription. */
  subscribe(listener: NoticeListener): () => void;
}

/** A bus for one server process. */
export class InProcessNoticeBus implements NoticeBus {
  private readonly listeners = new Set<NoticeListener>();

  publish(type: NoticeType, data: unknown = null): void {
    const notice: Notice = { type, data };
    for (const listener of [...this.listeners]) {
      try {
        listener(notice);
      } catch {
        // One failing listener must not keep the notice from the others, nor fail the write.
      }
    }
  }

  subscribe(listener: NoticeListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/**
 * The notices of one request: each type goes out once, when the request is done, however many of its
 * fields caused it (a document of 500 aliased writes makes one notice, not 500).
 */
export class RequestNotices implements NoticePublisher {
  private readonly types = new Set<NoticeType>();

  constructor(private readonly bus: NoticeBus) {}

  publish(type: NoticeType): void {
    this.types.add(type);
  }

  flush(): void {
    for (const type of this.types) this.bus.publish(type);
    this.types.clear();
  }
}
