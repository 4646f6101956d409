import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { browserDevice } from './browser-device';
import { isNative } from './native';

/** Where a picture comes from; the numbers are the camera plug-in's own. */
export const QPX_PICTURE_SOURCE = { PHOTOLIBRARY: 0, CAMERA: 1 } as const;

/** The permission-denied error code that callers test for. */
export const QPX_CAMERA_PERMISSION_DENIED = 20;

/** One request to the camera or photo library; the result is always base64 text. */
export interface QPXCameraOptions {
  sourceType: number;
  destinationType: 'base64';
  quality: number;
  allowEdit: boolean;
  encodingType: 'jpeg';
  targetWidth: number;
  targetHeight: number;
  saveToPhotoAlbum: boolean;
  correctOrientation: boolean;
}

/** Camera and photo library: one picture as base64 JPEG text without prefix. */
@Injectable({ providedIn: 'root' })
export class QPXCamera {
  getPicture(options: QPXCameraOptions): Promise<string> {
    return isNative() ? nativePicture(options) : browserPicture(options);
  }
}

async function nativePicture(options: QPXCameraOptions): Promise<string> {
  try {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Base64,
      source:
        options.sourceType === QPX_PICTURE_SOURCE.CAMERA
          ? CameraSource.Camera
          : CameraSource.Photos,
      quality: options.quality,
      allowEditing: options.allowEdit,
      width: options.targetWidth,
      height: options.targetHeight,
      saveToGallery: options.saveToPhotoAlbum,
      correctOrientation: options.correctOrientation,
    });
    if (!photo.base64String) throw new Error('no picture data');
    return photo.base64String;
  } catch (error) {
    // The plug-in words a refused permission in several ways; callers know it by one code.
    throw isPermissionDenied(error) ? QPX_CAMERA_PERMISSION_DENIED : error;
  }
}

function isPermissionDenied(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return code === 'OS-PLUG-CAMR-0003' || /denied|permission/i.test(String(message ?? ''));
}

async function browserPicture(options: QPXCameraOptions): Promise<string> {
  const device = browserDevice();
  device.cameraCalls.push({ ...options });
  const scripted = device.cameraAnswers.shift();
  if (scripted) {
    if ('error' in scripted) throw scripted.error;
    return scripted.base64;
  }
  const file = await pickFile(options.sourceType === QPX_PICTURE_SOURCE.CAMERA);
  return fitAsJpeg(file, options);
}

/** The browser's file picker; with `capture` a phone's browser opens its camera instead. */
function pickFile(camera: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = () => input.remove();
    input.addEventListener('change', () => {
      done();
      const file = input.files?.[0];
      if (file) resolve(file);
      else reject(new Error('User cancelled photos app'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(new Error('User cancelled photos app'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

/** As the plug-in does: fit within the target box, keep the aspect, encode as JPEG. */
async function fitAsJpeg(file: Blob, options: QPXCameraOptions): Promise<string> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file, {
      imageOrientation: options.correctOrientation ? 'from-image' : 'none',
    });
  } catch {
    throw new Error('Unable to load the picture');
  }
  const scale = Math.min(
    1,
    options.targetWidth / bitmap.width,
    options.targetHeight / bitmap.height,
  );
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(bitmap.width * scale));
  canvas.height = Math.max(1, Math.round(bitmap.height * scale));
  canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  const url = canvas.toDataURL('image/jpeg', Math.min(1, Math.max(0, options.quality / 100)));
  return url.slice(url.indexOf(',') + 1);
}
