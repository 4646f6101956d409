import { Injectable } from '@angular/core';
import { browserDevice } from './browser-device';
import { browserFile } from './browser-files';
import { cordovaPlugin, isNative } from './native';

export interface QPXUploadOptions {
  /** The form field of the file part. */
  fileKey: string;
  fileName: string;
  headers: Record<string, string>;
}

export interface QPXUploadResult {
  responseCode: number;
  /** The response body as text. */
  response: string;
}

interface FileTransferPlugin {
  upload(
    fileUrl: string,
    server: string,
    success: (result: QPXUploadResult) => void,
    error: (error: unknown) => void,
    options: QPXUploadOptions & { httpMethod?: string },
  ): void;
}

/**
 * Multipart upload of a local file. Answers the response body; fails when the transfer fails
 * (no connection, an error status).
 */
@Injectable({ providedIn: 'root' })
export class QPXFileTransfer {
  upload(fileUrl: string, serverUrl: string, options: QPXUploadOptions): Promise<QPXUploadResult> {
    if (!isNative()) return browserUpload(fileUrl, serverUrl, options);
    const Transfer = cordovaPlugin<new () => FileTransferPlugin>('FileTransfer');
    if (!Transfer) return Promise.reject(new Error('no file-transfer plug-in'));
    return new Promise((resolve, reject) =>
      // The address is passed as it is: its query values are encoded already.
      new Transfer().upload(fileUrl, serverUrl, resolve, reject, {
        ...options,
        httpMethod: 'POST',
      }),
    );
  }
}

/** A real multipart POST, so that the server receives the file. */
async function browserUpload(
  fileUrl: string,
  serverUrl: string,
  options: QPXUploadOptions,
): Promise<QPXUploadResult> {
  browserDevice().fileTransfers.push({
    fileUrl,
    serverUrl,
    options: { ...options, headers: { ...options.headers } },
  });
  const file = browserFile(fileUrl);
  if (!file) throw { code: 1, source: fileUrl };
  const form = new FormData();
  form.append(options.fileKey, file, options.fileName);
  let response: Response;
  try {
    response = await fetch(serverUrl, {
      method: 'POST',
      headers: options.headers,
      body: form,
      cache: 'no-store',
    });
  } catch {
    throw { code: 3, target: serverUrl };
  }
  const body = await response.text().catch(() => '');
  if (!response.ok) throw { code: 3, http_status: response.status, body };
  return { responseCode: response.status, response: body };
}
