/*
 * Asks for access to the photo gallery and saves pictures into a named album, wrapping the
 * plug-in's success and error callbacks in promises. On a phone both calls go to the Cordova
 * plug-in, looked up afresh at each call; in a browser they use the state of the simulated device
 * instead. Saving does not itself ask for access; that is left to the caller.
 */
import { Injectable } from '@angular/core';
import { browserDevice } from './browser-device';
import { cordovaPlugin, isNative } from './native';

interface PhotoLibraryPlugin {
  requestAuthorization(
    success: () => void,
    error: (error: unknown) => void,
    options?: object,
  ): void;
  saveImage(url: string, album: string, success: () => void, error: (error: unknown) => void): void;
}

/** The phone's photo gallery: access and saving a picture into a named album. */
@Injectable({ providedIn: 'root' })
export class QPXGallery {
  requestAuthorization(): Promise<void> {
    if (!isNative()) {
      return browserDevice().galleryAccess
        ? Promise.resolve()
        : Promise.reject(new Error('gallery access refused'));
    }
    return new Promise((resolve, reject) => {
      const plugin = photoLibrary();
      // A missing plug-in becomes a rejection, and the return keeps the next line from calling it.
      if (!plugin) return reject(new Error('photo library plug-in not available'));
      plugin.requestAuthorization(() => resolve(), reject, { read: true, write: true });
    });
  }

  /** Saves a picture (a data URL) into `album`. */
  saveImage(dataUrl: string, album: string): Promise<void> {
    if (!isNative()) {
      const device = browserDevice();
      // A set error is checked before the push, so a failed save leaves the album unchanged.
      if (device.gallerySaveError !== null) return Promise.reject(device.gallerySaveError);
      device.album.push({ album, dataUrl });
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => {
      const plugin = photoLibrary();
      if (!plugin) return reject(new Error('photo library plug-in not available'));
      plugin.saveImage(dataUrl, album, () => resolve(), reject);
    });
  }
}

function photoLibrary(): PhotoLibraryPlugin | undefined {
  return cordovaPlugin<{ plugins?: { photoLibrary?: PhotoLibraryPlugin } }>('cordova')?.plugins
    ?.photoLibrary;
}
