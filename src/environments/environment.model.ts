/** Build settings: the hosts and keys that differ between builds. */
export interface QPXEnvironment {
  /** App server base address: https, port 9090, context path "/ZevrinServer", no final "/". */
  appServerUrl: string;
  /** The app's store page, the iOS update link. */
  storePageUrl: string;
  /** The document viewer page; the document address follows in "?file=". */
  pdfViewerUrl: string;
  /** The map provider's API address (path "/api") and its 32-character access key. */
  mapApiUrl: string;
  mapAccessKey: string;
  /** The map provider's web host: its geocoder page shows a point for navigation. */
  mapWebUrl: string;
  /** The loopback stand-in server may name itself as server address. */
  acceptLoopbackServerUrl: boolean;
  /** Test settings (shortened waits) are honoured only when this is on. */
  testSettings: boolean;
}
