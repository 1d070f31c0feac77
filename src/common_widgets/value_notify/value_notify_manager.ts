/** A record the value bus carries: immutable, with value equality. */
export interface BusRecord {
  equals(other: unknown): boolean;
}

/** The run-time type of a record: the listener list it is delivered to. */
// biome-ignore lint/suspicious/noExplicitAny: record classes take any constructor arguments.
export type BusRecordType = abstract new (...args: any[]) => BusRecord;

export interface ValueConsumer {
  onValueChanged(key: string, data: BusRecord): void;
}

/**
 * Keeps every visible copy of an interaction control in step: a broadcast record reaches every consumer
 * registered for its run-time type, in registration order. Nothing is stored but the consumers.
 */
export class ValueNotifyManager {
  private static _instance: ValueNotifyManager | null = null;

  static get instance(): ValueNotifyManager {
    ValueNotifyManager._instance ??= new ValueNotifyManager();
    return ValueNotifyManager._instance;
  }

  static resetForTests(): void {
    ValueNotifyManager._instance = null;
  }

  private readonly consumers = new Map<BusRecordType, ValueConsumer[]>();

  private constructor() {}

  addListener(type: BusRecordType, consumer: ValueConsumer): void {
    const list = this.consumers.get(type) ?? [];
    const index = list.indexOf(consumer);
    if (index >= 0) list.splice(index, 1);
    list.push(consumer);
    this.consumers.set(type, list);
  }

  removeListener(type: BusRecordType, consumer: ValueConsumer): void {
    const list = this.consumers.get(type);
    const index = list?.indexOf(consumer) ?? -1;
    if (list && index >= 0) list.splice(index, 1);
  }

  /** Delivers synchronously to the consumers of the record's own type. */
  notifyChanged(key: string, data: BusRecord): void {
    const list = this.consumers.get(data.constructor as BusRecordType);
    if (!list) return;
    for (const consumer of [...list]) consumer.onValueChanged(key, data);
  }

  /** How many consumers listen for a type (for tests). */
  listenerCount(type: BusRecordType): number {
    return this.consumers.get(type)?.length ?? 0;
  }
}
