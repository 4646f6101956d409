import { environment } from '../environments/environment';

/** The app's fixed settings. Hosts and keys come from the build's environment. */
export class QPXConstants {
  /** Built-in server base address: https, port 9090, "/ZevrinServer", no final "/". */
  static readonly APP_SERVE_URL: string = environment.appServerUrl;
  /** The app's store page: the iOS update link. */
  static readonly API_DOWNLOAD_PATH: string = environment.storePageUrl;
  /** Android package name, joined to the login reply's download address as it is. */
  static readonly APK_DOWNLOAD_NAME = 'Zevrin.apk';
  static readonly PHOTO_SIZE = 4;
  static readonly IMAGE_ZIP_SIZE = 200000;
  static readonly IMAGE_REDUCE_QUALITY = 0.05;
  static readonly IMAGE_MIN_QUALITY = 0.05;
  /** Sent as text; a reply page of exactly this many items means more may follow. */
  static readonly LIST_PAGE_SIZE = '10';
  static readonly APP_VERSION = '1.2.6';
  /** Waits of the server client's overlay variants and of the variant without overlay. */
  static readonly HTTP_TIMEOUT = 160000;
  static readonly HTTP_TIMEOUT_NO_LOADING = 60000;
  /** The document viewer page; the document's address follows in "?file=". */
  static readonly PDF_VIEW_URL: string = environment.pdfViewerUrl;
  static readonly MAP_API_URL: string = environment.mapApiUrl;
  static readonly MAP_ACCESS_KEY: string = environment.mapAccessKey;
  static readonly MAP_WEB_URL: string = environment.mapWebUrl;
}
