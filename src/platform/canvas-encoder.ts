import { Injectable } from '@angular/core';

/** A decoded picture drawn on a canvas at its natural size. */
export interface QPXCanvasPicture {
  readonly width: number;
  readonly height: number;
  /** The canvas as a JPEG data URL at `quality` (0 to 1). */
  toJpeg(quality: number): string;
}

/**
 * Canvas re-encoding. The web view's canvas is the implementation on the phone and in a
 * browser alike; it is a platform piece so that tests can replace it.
 */
@Injectable({ providedIn: 'root' })
export class QPXCanvasEncoder {
  /** Decodes a picture URL; fails when it is not a picture the web view can decode. */
  load(url: string): Promise<QPXCanvasPicture> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => {
        const canvas = document.createElement('canvas');
        canvas.width = image.naturalWidth;
        canvas.height = image.naturalHeight;
        const context = canvas.getContext('2d');
        if (!context) return reject(new Error('no 2d canvas'));
        context.drawImage(image, 0, 0);
        resolve({
          width: canvas.width,
          height: canvas.height,
          toJpeg: (quality) => canvas.toDataURL('image/jpeg', quality),
        });
      };
      image.onerror = () => reject(new Error('picture could not be decoded'));
      image.src = url;
    });
  }
}
