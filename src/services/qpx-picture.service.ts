import { inject, Injectable } from '@angular/core';
import {
  QPX_CAMERA_PERMISSION_DENIED,
  QPX_PICTURE_SOURCE,
  QPXCamera,
  QPXCameraOptions,
} from '../platform/camera';
import { QPXMessageBox } from '../platform/message-box';

export type QPXPictureSettings = Partial<QPXCameraOptions>;

const DEFAULTS: QPXCameraOptions = {
  sourceType: QPX_PICTURE_SOURCE.CAMERA,
  destinationType: 'base64',
  quality: 100,
  allowEdit: false,
  encodingType: 'jpeg',
  targetWidth: 1200,
  targetHeight: 1200,
  saveToPhotoAlbum: false,
  correctOrientation: true,
};

/**
 * A promise that never settles, so the caller's continuation does not run. A fresh one each
 * time: one shared promise would keep every such caller, and its page, alive for the run.
 */
const never = (): Promise<never> => new Promise<never>(() => undefined);

/**
 * One picture from the camera or the photo library as base64 JPEG text without prefix.
 * Failures end in a message box or in silence, never in a completion.
 */
@Injectable({ providedIn: 'root' })
export class QPXPictureService {
  private readonly camera = inject(QPXCamera);
  private readonly messageBox = inject(QPXMessageBox);

  /** Rejects with the plug-in's error, except for a refused permission, which never settles. */
  async getPicture(settings?: QPXPictureSettings): Promise<string> {
    try {
      return await this.camera.getPicture({ ...DEFAULTS, ...definedOnly(settings) });
    } catch (error) {
      console.log('getPicture error:', error);
      if (String(error) === String(QPX_CAMERA_PERMISSION_DENIED)) {
        this.messageBox.show('没有权限,请在设置中开启权限');
        return never();
      }
      throw error;
    }
  }

  getPictureByCamera(settings?: QPXPictureSettings): Promise<string> {
    return this.getPicture({
      sourceType: QPX_PICTURE_SOURCE.CAMERA,
      ...definedOnly(settings),
    }).catch(() => never());
  }

  getPictureByPhotoLibrary(settings?: QPXPictureSettings): Promise<string> {
    return this.getPicture({
      sourceType: QPX_PICTURE_SOURCE.PHOTOLIBRARY,
      ...definedOnly(settings),
    }).catch((error: unknown) => {
      this.messageBox.show(errorText(error).includes('cancel') ? '取消选择图片' : '获取照片失败');
      return never();
    });
  }
}

/** Settings left undefined keep their defaults. */
function definedOnly(settings: QPXPictureSettings | undefined): QPXPictureSettings {
  return Object.fromEntries(
    Object.entries(settings ?? {}).filter(([, value]) => value !== undefined),
  );
}

/** The text a plug-in failure carries, as the phone's message box shows it. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}
