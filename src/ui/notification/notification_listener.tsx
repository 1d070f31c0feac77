import { createContext, type ReactNode, useCallback, useContext, useRef } from "react";

/** A message a view sends up the view tree to the nearest handler that takes it. */
export abstract class ViewNotification {}

type Dispatch = (notification: ViewNotification) => void;

const NotificationContext = createContext<Dispatch>(() => {});

/**
 * Hears the notifications that views below send upwards. A handler that answers true consumes one;
 * otherwise it travels on to the next listener above.
 */
export function NotificationListener({
  onNotification,
  children,
}: {
  onNotification: (notification: ViewNotification) => boolean;
  children: ReactNode;
}) {
  const outer = useContext(NotificationContext);
  const latest = useRef(onNotification);
  latest.current = onNotification;
  const dispatch = useCallback<Dispatch>(
    (notification) => {
      if (!latest.current(notification)) outer(notification);
    },
    [outer],
  );
  return <NotificationContext.Provider value={dispatch}>{children}</NotificationContext.Provider>;
}

/** Sends a notification from the calling view up the tree. */
export function useDispatchNotification(): Dispatch {
  return useContext(NotificationContext);
}
