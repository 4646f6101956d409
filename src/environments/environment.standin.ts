import { QPXEnvironment } from './environment.model';

// Every address points at the stand-in server, which serves the app on the same origin.
const origin = globalThis.location?.origin ?? 'http://127.0.0.1:8100';

export const environment: QPXEnvironment = {
  appServerUrl: `${origin}/ZevrinServer`,
  storePageUrl: `${origin}/standin-store/app`,
  pdfViewerUrl: `${origin}/standin-viewer/web/viewer.html`,
  mapApiUrl: `${origin}/standin-map/api`,
  mapAccessKey: 'StandinMapKey0000000000000000000',
  mapWebUrl: `${origin}/standin-map`,
  acceptLoopbackServerUrl: true,
  testSettings: true,
};
