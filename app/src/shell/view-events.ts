// Page lifecycle events for a body that is mounted anew per visit. Ionic React keeps every lifecycle
// callback it was ever given, so a body that registered its own would keep each visit's closure (and all
// it holds) alive. The page registers once and forwards to whichever body is mounted now.
import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { type RefObject, useEffect, useRef } from 'react';

export type ViewEvents = {
  /** The page is about to come in: what it must show already as it slides in (a tap may land meanwhile). */
  willEnter?(): void;
  willLeave?(): void;
};

export type ViewEventRelay = RefObject<ViewEvents | undefined>;

/** Call once in the page component; hand the relay to the body. */
export function usePageViewEvents(): ViewEventRelay {
  const relay = useRef<ViewEvents | undefined>(undefined);
  useIonViewWillEnter(() => relay.current?.willEnter?.());
  useIonViewWillLeave(() => relay.current?.willLeave?.());
  return relay;
}

/** The body's handlers, forwarded while it is mounted; the latest render's handlers are the ones called. */
export function useViewEvents(relay: ViewEventRelay, events: ViewEvents): void {
  const latest = useRef(events);
  useEffect(() => {
    latest.current = events;
  });
  useEffect(() => {
    const forward: ViewEvents = {
      willEnter: () => latest.current.willEnter?.(),
      willLeave: () => latest.current.willLeave?.(),
    };
    relay.current = forward;
    return () => {
      if (relay.current === forward) relay.current = undefined;
    };
  }, [relay]);
}
