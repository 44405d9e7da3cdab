/** The app's config.json pointing at a sandbox whose origin is `apiOrigin` (no trailing "/"). */
export function appConfig(apiOrigin: string): Record<string, unknown> {
  return {
    apiBaseUrl: `${apiOrigin}/`,
    socketUrl: apiOrigin,
    mapsApiKey: 'sandbox-maps-key',
    mapsBaseUrl: apiOrigin,
    // Real streets where the machine is online; the app's own grid shows wherever a tile fails.
    mapTileUrl: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    mapTileAttribution: '© OpenStreetMap contributors',
    firebase: null,
    facebookPageUrl: 'https://www.facebook.com/zelo.sy',
    instagramPageUrl: 'https://www.instagram.com/zelo.sy',
    supportChatUrl: 'https://wa.me/963933000001',
    websiteUrl: 'https://zelo.sy',
  };
}
