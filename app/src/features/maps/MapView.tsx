/*
 * Shows one customer on a map, or a message with a back button when the customer's record yields
 * no usable position. The position is worked out once per opening and decides which of the two
 * appears. The map is created in an effect around the customer, and the device position is
 * requested after that; its arrival adds the device to the map and moves the camera there. The
 * buttons reach the map and the device position through refs, so neither causes a new render.
 */
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { locate } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { logger } from '../../core/logger';
import { platform } from '../../platform/platform';
import type { Position } from '../../platform/positioning';
import type { FullCustomerModel } from '../../records/records';
import { AppBar } from '../../shell/AppBar';
import { useNav } from '../../shell/navigation';
import { usePageEntry } from '../../shell/page-entry';
import { type CustomerMap, createCustomerMap } from './customer-map';
import { customerMapPosition, MapTexts, markerId } from './customer-position';
import { giveDirections } from './directions';
import { NoTilesNote } from './NoTilesNote';
import './map-view.css';
import { ZoomButtons } from './ZoomButtons';

/**
 * Higher zoom is closer in: the map opens tight on the customer at 20 and steps back to 18 when it
 * moves to the device.
 */
const CUSTOMER_ZOOM = 20;
const DEVICE_ZOOM = 18;
const MAP_PLACE = { position: 'absolute', inset: 0 } as const;

/** One customer's stored position with the device's own, and directions through a map application. */
export function MapView() {
  // The entry's key becomes the React key below, so another opening mounts a new body. Without it,
  // the position held in state would stay that of the earlier customer.
  const { arg, key } = usePageEntry<'/map-view'>();
  return (
    <IonPage>
      <CustomerMapVisit key={key} customer={arg ?? {}} />
    </IonPage>
  );
}

/** One opening of the page, with its own customer, map and device position. */
function CustomerMapVisit({ customer }: { customer: FullCustomerModel }) {
  // The initializer runs only on mount, so the position object stays the same across renders. The
  // map effect depends on it, and a new object each time would tear down and rebuild the map.
  const [located] = useState(() => customerMapPosition(customer));
  return (
    <>
      <AppBar title={MapTexts.title} subtitle={customer.NAME ?? ''} />
      {'problem' in located ? (
        <PositionProblem text={located.problem} />
      ) : (
        <CustomerMapBody customer={customer} startLocation={located.position} />
      )}
    </>
  );
}

function CustomerMapBody({ customer, startLocation }: { customer: FullCustomerModel; startLocation: Position }) {
  const containerRef = useRef<HTMLDivElement>(null);
  const mapController = useRef<CustomerMap | undefined>(undefined);
  // Stays undefined until the device has been located, and for good if that fails.
  const devicePosition = useRef<Position | undefined>(undefined);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const map = createCustomerMap(container, {
      center: startLocation,
      zoom: CUSTOMER_ZOOM,
      marker: { id: markerId(startLocation), title: customer.NAME ?? '', snippet: customer.Tel1 ?? '' },
    });
    mapController.current = map;
    let live = true;
    platform.positioning
      .getCurrentPosition()
      .then((position) => {
        // The answer can come after the cleanup has removed the map; it is then dropped, so a
        // removed map is never drawn on.
        if (!live) return;
        devicePosition.current = position;
        map.showDevicePosition(position);
        map.moveTo(position, DEVICE_ZOOM);
      })
      .catch((error: unknown) => logger.info('device position unavailable for the map', String(error)));
    // Clearing the ref makes later zoom and location taps do nothing, since they reach the map
    // through optional calls.
    return () => {
      live = false;
      mapController.current = undefined;
      map.remove();
    };
  }, [customer, startLocation]);

  // Uses the position found at opening and does not ask the device again; before one is known, a
  // tap does nothing.
  const goToDevice = () => {
    const position = devicePosition.current;
    if (position) mapController.current?.moveTo(position, DEVICE_ZOOM);
  };

  // The destination is the customer's position, so directions work even when the device could not
  // be located.
  const directions = () => giveDirections(startLocation, customer.NAME ?? '');

  return (
    <IonContent scrollY={false}>
      <div className="map-view-frame">
        {/* Inline, so that Leaflet finds the map placed even before the stylesheet of this page has arrived. */}
        <div ref={containerRef} className="map-view-map" style={MAP_PLACE} data-testid="map-view-map" />
        <NoTilesNote />
        <IonButton className="map-view-directions" data-testid="map-view-directions" onClick={directions}>
          {MapTexts.directions}
        </IonButton>
        <ZoomButtons
          className="map-view-zoom"
          testIdPrefix="map-view"
          onZoomIn={() => mapController.current?.zoomIn()}
          onZoomOut={() => mapController.current?.zoomOut()}
        />
        <button
          type="button"
          className="map-button map-view-my-location"
          aria-label={MapTexts.myLocation}
          data-testid="map-view-my-location"
          onClick={goToDevice}
        >
          <IonIcon icon={locate} aria-hidden="true" />
        </button>
      </div>
    </IonContent>
  );
}

function PositionProblem({ text }: { text: string }) {
  const nav = useNav();
  return (
    <IonContent className="ion-padding ion-text-center">
      <p className="map-view-problem" data-testid="map-view-problem">
        {text}
      </p>
      <IonButton onClick={() => nav.pop()}>{MapTexts.back}</IonButton>
    </IonContent>
  );
}
