import {
  QPXCanvasEncoder,
  QPXCanvasPicture,
  QPXJpegLimits,
  QPXReencoded,
} from '../../platform/canvas-encoder';
import { estimateBytes, reencodeSteps, runSteps } from '../../platform/jpeg-reencode';
import { QPXConstants } from '../../services/qpx-constants';

export const JPEG_DATA_URL_PREFIX = 'data:image/jpeg;base64,';

/** Estimated bytes of a base64 data URL: three quarters of its text up to the first "=". */
export const getImageSize = estimateBytes;

export type EncodedPhoto = QPXReencoded;

/** The re-encoding of photos and of the avatar. */
export const PHOTO_LIMITS: QPXJpegLimits = {
  limit: QPXConstants.IMAGE_ZIP_SIZE,
  step: QPXConstants.IMAGE_REDUCE_QUALITY,
  floor: QPXConstants.IMAGE_MIN_QUALITY,
};

/**
 * Re-encodes a picture until its estimate is within the limit, lowering the quality from 1
 * in steps down to the floor; a picture already within the limit is encoded once at 1.
 * Runs on this thread: for a delivered picture prefer `preparePhoto`.
 */
export function encodePhoto(picture: QPXCanvasPicture, delivered: string): EncodedPhoto {
  const steps = reencodeSteps(delivered, PHOTO_LIMITS, (line) => console.log(line));
  return runSteps(steps, (quality) => picture.toJpeg(quality));
}

/**
 * The same re-encoding of a delivered picture (a JPEG data URL), decoded and encoded off the
 * main thread where the web view can. Undefined once `signal` has aborted; fails when the
 * picture cannot be decoded.
 */
export function preparePhoto(
  encoder: QPXCanvasEncoder,
  delivered: string,
  signal?: AbortSignal,
): Promise<EncodedPhoto | undefined> {
  return encoder.reencode(delivered, PHOTO_LIMITS, signal);
}
