import { QPXEnvironment } from './environment.model';

// Filled in at build time by scripts/build-production.mjs from the build machine's environment.
declare const TRELVO_SERVER_HOST: string;
declare const TRELVO_STORE_URL: string;
declare const TRELVO_VIEWER_URL: string;
declare const TRELVO_MAP_API_URL: string;
declare const TRELVO_MAP_AK: string;

export const environment: QPXEnvironment = {
  appServerUrl: `https://${TRELVO_SERVER_HOST}:9090/ZevrinServer`,
  storePageUrl: TRELVO_STORE_URL,
  pdfViewerUrl: TRELVO_VIEWER_URL,
  mapApiUrl: TRELVO_MAP_API_URL,
  mapAccessKey: TRELVO_MAP_AK,
  // The provider serves its web pages from the host of its API.
  mapWebUrl: new URL(TRELVO_MAP_API_URL).origin,
  acceptLoopbackServerUrl: false,
  testSettings: false,
};
