export type MapApp = { id: string; name: string };

export type MapMarker = { latitude: number; longitude: number; title: string };

/** The map applications that can show a position (and give directions to it). */
export type MapApps = {
  /** In the platform's order; may be empty. */
  installedMapApps(): Promise<MapApp[]>;
  showMarker(app: MapApp, marker: MapMarker): Promise<void>;
};
