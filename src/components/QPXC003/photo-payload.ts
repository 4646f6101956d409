import { QPXCanvasPicture } from '../../platform/canvas-encoder';
import { QPXConstants } from '../../services/qpx-constants';

export const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

/** Estimated bytes of a base64 data URL: three quarters of its text up to the first "=". */
export function getImageSize(dataUrl: string): number {
  const marker = dataUrl.indexOf('base64,');
  let text = marker < 0 ? dataUrl : dataUrl.slice(marker + 'base64,'.length);
  const pad = text.indexOf('=');
  if (pad >= 0) text = text.slice(0, pad);
  const n = text.length;
  return n - (n / 8) * 2;
}

export interface EncodedPhoto {
  dataUrl: string;
  passes: number;
  quality: number;
}

/**
 * Re-encodes a picture until its estimate is within the limit, lowering the quality from 1
 * in steps down to the floor; a picture already within the limit is encoded once at 1.
 */
export function encodePhoto(picture: QPXCanvasPicture, delivered: string): EncodedPhoto {
  const limit = QPXConstants.IMAGE_ZIP_SIZE;
  const initial = getImageSize(delivered);
  console.log('初期大小:' + initial);
  if (initial <= limit) return { dataUrl: picture.toJpeg(1), passes: 0, quality: 1 };

  // Whole steps keep each quality exact (0.9, not 0.8999999999999999) and the count at 19.
  const steps = Math.round(1 / QPXConstants.IMAGE_REDUCE_QUALITY);
  const floorStep = Math.round(QPXConstants.IMAGE_MIN_QUALITY / QPXConstants.IMAGE_REDUCE_QUALITY);
  let dataUrl = delivered;
  let quality = 1;
  let passes = 0;
  for (let step = steps - 1; step >= floorStep && getImageSize(dataUrl) > limit; step--) {
    quality = step / steps;
    dataUrl = picture.toJpeg(quality);
    passes++;
    console.log('压缩后大小:' + getImageSize(dataUrl));
    console.log('品质:' + quality);
  }
  return { dataUrl, passes, quality };
}
