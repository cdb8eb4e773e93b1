import { IonButton, IonContent, IonIcon, IonPage, useIonViewDidLeave } from '@ionic/react';
import { locate } from 'ionicons/icons';
import L from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { IonFab, IonFabButton } from '../../shell/controls/fab';
import 'leaflet/dist/leaflet.css';
import { platform } from '../../platform/platform';
import type { Position } from '../../platform/positioning';
import { AppBar } from '../../shell/AppBar';
import { showMessage } from '../../shell/message-bar';
import { useNav } from '../../shell/navigation';
import { usePageEntry } from '../../shell/page-entry';
import { abandonResult, finishWithResult } from '../../shell/page-result';
import { MapTexts } from './customer-position';
import { addTiles, MAP_CONTROLS } from './map-tiles';
import { NoTilesNote } from './NoTilesNote';
import { pickerDevicePosition, pickerStart } from './picker-position';
import './map-picker.css';

const ZOOM = 14;
// Inline, so the map has its size even before the page's style sheet has arrived.
const FILL = { position: 'absolute', inset: 0 } as const;

/**
 * The picker answers its opener with the position under the pin, or with nothing when it is left. The
 * router may keep a left page and show it again for the next opening, so every opening gets a fresh body
 * with its own starting point, map and device position.
 */
export function MapPickerPage() {
  const { arg, key, answerTo } = usePageEntry<'/map-picker'>();
  useAbandonOnClose(answerTo);
  return (
    <IonPage>
      <MapPickerBody key={key} arg={arg} answerTo={answerTo} />
    </IonPage>
  );
}

function MapPickerBody({ arg, answerTo }: { arg: unknown; answerTo: string | undefined }) {
  const nav = useNav();
  const [start] = useState(() => pickerStart(arg));
  const selected = useRef<Position>(start);
  const userPosition = useRef<Position>({ latitude: 0, longitude: 0 });
  const mapRef = useRef<L.Map | undefined>(undefined);
  const containerRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let live = true;
    void pickerDevicePosition(platform.positioning, (text) => showMessage(text)).then((position) => {
      if (live && position) userPosition.current = position;
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const map = createPickerMap(container, start, (position) => {
      selected.current = position;
    });
    mapRef.current = map;
    // A page that changes size keeps the chosen position under the pin.
    const observer = new ResizeObserver(() => {
      const keep = selected.current;
      map.invalidateSize({ pan: false });
      // A reset (rather than a pan) puts the kept position back exactly, not recomputed from pixels.
      map.setView([keep.latitude, keep.longitude], map.getZoom(), { reset: true } as L.ZoomPanOptions);
    });
    observer.observe(container);
    return () => {
      observer.disconnect();
      mapRef.current = undefined;
      map.remove();
    };
  }, [start]);

  const goToMyLocation = () => {
    const map = mapRef.current;
    if (!map) return;
    const { latitude, longitude } = userPosition.current;
    map.setView([latitude, longitude], ZOOM, { animate: true });
  };

  return (
    <>
      <AppBar
        title={MapTexts.pickerTitle}
        actions={
          <IonButton
            className="map-picker-save"
            data-testid="map-picker-save"
            onClick={() => finishWithResult(nav, answerTo, { ...selected.current })}
          >
            {MapTexts.save}
          </IonButton>
        }
      />
      <IonContent scrollY={false}>
        <div className="map-picker-frame" slot="fixed" style={FILL} data-start={`${start.latitude},${start.longitude}`}>
          <div ref={containerRef} className="map-picker-map" style={FILL} data-testid="map-picker-map" />
          <NoTilesNote />
          <PinMark />
        </div>
        <IonFab slot="fixed" vertical="bottom" horizontal="end">
          <IonFabButton aria-label={MapTexts.myLocation} data-testid="map-picker-my-location" onClick={goToMyLocation}>
            <IonIcon icon={locate} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </>
  );
}

/** A map whose every camera move reports the new centre. Without a tile server the map still pans. */
function createPickerMap(container: HTMLElement, start: Position, onMove: (centre: Position) => void): L.Map {
  const map = L.map(container, { ...MAP_CONTROLS, center: [start.latitude, start.longitude], zoom: ZOOM });
  addTiles(map, { maxZoom: 19 });
  map.on('move', () => {
    const centre = map.getCenter();
    onMove({ latitude: centre.lat, longitude: centre.lng });
  });
  return map;
}

/**
 * Closing the page any other way than "ثبت" answers nothing: the page is left (and kept) or unmounted. The
 * unmount check runs a moment later, so a development remount (unmounted and mounted again at once) does
 * not count as closing. After "ثبت" there is no opener left waiting, so these answer nobody.
 */
function useAbandonOnClose(answerTo: string | undefined): void {
  const mounted = useRef(false);
  // The page lifecycle callback is registered once; the opening it answers is that of the latest visit.
  const opening = useRef(answerTo);
  opening.current = answerTo;
  useIonViewDidLeave(() => abandonResult(opening.current));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) abandonResult(opening.current);
      });
    };
  }, []);
}

/** The red pin, 40 high, whose tip marks the centre of the map. */
function PinMark() {
  return (
    <svg className="map-picker-pin" viewBox="0 0 24 36" height="40" aria-hidden="true" data-testid="map-picker-pin">
      <path
        d="M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 36 12 36s12-15.2 12-24.1C24 5.3 18.6 0 12 0z"
        fill="#e53935"
        stroke="#b71c1c"
        strokeWidth="1"
      />
      <circle cx="12" cy="12" r="4.5" fill="#ffffff" />
    </svg>
  );
}
