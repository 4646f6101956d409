import { Injectable } from '@angular/core';
import { browserDevice } from './browser-device';
import { browserFile, putBrowserFile } from './browser-files';
import { cordovaPlugin, isNative } from './native';

/** The transcoder plug-in's output types. */
export const QPX_VIDEO_OUTPUT_TYPE = { M4V: 0, MPEG4: 1, M4A: 2, QUICK_TIME: 3 } as const;

export interface QPXTranscodeOptions {
  /** The clip's address with "file://". */
  fileUri: string;
  /** Without extension; the transcoder adds the one of the output type. */
  outputFileName: string;
  outputFileType: number;
  saveToLibrary: boolean;
}

interface VideoEditorPlugin {
  transcodeVideo(
    success: (path: string) => void,
    error: (error: unknown) => void,
    options: QPXTranscodeOptions,
  ): void;
}

/** Transcodes a clip; answers the path of the written file. */
@Injectable({ providedIn: 'root' })
export class QPXVideoTranscoder {
  transcodeVideo(options: QPXTranscodeOptions): Promise<string> {
    if (!isNative()) return browserTranscode(options);
    const plugin = cordovaPlugin<VideoEditorPlugin>('VideoEditor');
    if (!plugin) return Promise.reject(new Error('no transcoder plug-in'));
    return new Promise((resolve, reject) => plugin.transcodeVideo(resolve, reject, options));
  }
}

/** The browser keeps the clip as it is and files it under the transcoder's output name. */
async function browserTranscode(options: QPXTranscodeOptions): Promise<string> {
  const device = browserDevice();
  device.transcodeCalls.push({ ...options });
  const scripted = device.transcodeAnswers.shift();
  if (scripted && 'error' in scripted) throw scripted.error;
  const source = browserFile(options.fileUri);
  if (!source) throw new Error(`no file at ${options.fileUri}`);
  const path = scripted?.path ?? `/browser/transcoded/${options.outputFileName}.mp4`;
  putBrowserFile(path, new Blob([source], { type: 'video/mp4' }));
  return path;
}
