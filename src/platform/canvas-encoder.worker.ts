// The canvas encoder's worker: decodes and re-encodes pictures off the main thread.
import {
  QPXReencodeMessage,
  QPXReencodeReply,
  QPXWorkerPicture,
  reencodeServer,
} from './jpeg-reencode';

interface WorkerScope {
  postMessage(message: QPXReencodeReply): void;
  addEventListener(
    type: 'message',
    listener: (event: MessageEvent<QPXReencodeMessage>) => void,
  ): void;
}

const scope = self as unknown as WorkerScope;
/**
 * One handler has to serve the whole worker, because it holds the slices and cancellations by
 * request id between messages.
 */
const serve = reencodeServer(decode, (reply) => scope.postMessage(reply));
scope.addEventListener('message', ({ data }) => serve(data));

async function decode(url: string): Promise<QPXWorkerPicture | undefined> {
  // Undefined ends in an 'unsupported' reply, while a throw from the fetch or the bitmap decoding
  // ends in 'decode'.
  if (typeof OffscreenCanvas === 'undefined' || typeof createImageBitmap === 'undefined') {
    return undefined;
  }
  const bitmap = await createImageBitmap(await (await fetch(url)).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) {
    bitmap.close();
    return undefined;
  }
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  return {
    // Each pass encodes the pixels drawn once on the canvas, not the previous JPEG, so a pass at
    // 0.8 does not add to the loss of the one at 0.9.
    encode: async (quality) =>
      dataUrlOf(await canvas.convertToBlob({ type: 'image/jpeg', quality })),
  };
}

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}
