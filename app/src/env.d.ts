/// <reference types="vite/client" />

// Build-time settings, filled in by the build from the environment.
declare const __SERVICE_ORIGIN__: string;
declare const __CONNECTIVITY_PROBE_URL__: string;
declare const __MAP_TILE_URL__: string;
declare const __MESSAGING_CONFIG__: string;
declare const __APP_VERSION__: string;
