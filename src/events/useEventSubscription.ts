import { useEffect } from 'react';

import { cEvent } from './cEvent';

type Handler = (...payload: any[]) => void;

/** Subscribes `handler` to `name` while the calling screen is mounted. */
export function useEventSubscription(name: string, handler: Handler): void {
  useEffect(() => {
    cEvent.on(name, handler);
    return () => {
      cEvent.off(name, handler);
    };
  }, [name, handler]);
}
