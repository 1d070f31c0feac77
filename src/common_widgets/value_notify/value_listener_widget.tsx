import { type ReactNode, useEffect, useRef, useState } from "react";
import {
  type BusRecord,
  type BusRecordType,
  type ValueConsumer,
  ValueNotifyManager,
} from "./value_notify_manager";

export interface ValueListenerWidgetProps<T extends BusRecord> {
  /** The initial record; its run-time type selects the listener list. */
  data: T;
  valueKey: string;
  builder: (data: T) => ReactNode;
  /** Broadcasts the initial record once after creation, so that a freshly loaded view corrects older ones. */
  notifyOnCreate?: boolean;
}

/**
 * Holds one record and draws it. The record changes only through broadcasts under this view's key: new
 * props from a parent change nothing, so views of the same content stay in step.
 */
export function ValueListenerWidget<T extends BusRecord>({
  data,
  valueKey,
  builder,
  notifyOnCreate = false,
}: ValueListenerWidgetProps<T>) {
  const [current, setCurrent] = useState<T>(data);
  const currentRef = useRef(current);
  currentRef.current = current;
  const keyRef = useRef(valueKey);
  keyRef.current = valueKey;
  const type = data.constructor as BusRecordType;
  const typeRef = useRef(type);
  typeRef.current = type;
  const createNotify = useRef(notifyOnCreate);
  const [consumer] = useState<ValueConsumer>(() => ({
    onValueChanged(key, next) {
      if (currentRef.current.equals(next) || key !== keyRef.current) return;
      currentRef.current = next as T;
      setCurrent(next as T);
    },
  }));

  // Registered once for the view's life; later props are read through the refs.
  useEffect(() => {
    const bus = ValueNotifyManager.instance;
    const timer = createNotify.current
      ? setTimeout(() => bus.notifyChanged(keyRef.current, currentRef.current), 0)
      : undefined;
    bus.addListener(typeRef.current, consumer);
    return () => {
      clearTimeout(timer);
      bus.removeListener(typeRef.current, consumer);
    };
  }, [consumer]);

  return <>{builder(current)}</>;
}
