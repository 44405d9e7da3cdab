/** Deployment values read at start from config.json next to index.html. */
export interface FirebaseWebConfig {
  apiKey: string;
  projectId: string;
  appId: string;
  messagingSenderId: string;
  vapidKey?: string;
  authDomain?: string;
}

export interface AppConfig {
  apiBaseUrl: string;
  socketUrl: string;
  mapsApiKey: string;
  /** Host of the maps web services; our addition so tests and offline builds can run. */
  mapsBaseUrl: string;
  /** Tile address template of the map view ({z}/{x}/{y}); empty for no tiles. */
  mapTileUrl: string;
  /** The tile provider's credit shown on the map as plain text; empty for none. */
  mapTileAttribution: string;
  firebase: FirebaseWebConfig | null;
  facebookPageUrl: string;
  instagramPageUrl: string;
  supportChatUrl: string;
  websiteUrl: string;
}
