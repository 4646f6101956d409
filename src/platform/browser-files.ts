/**
 * Files the browser stands in for the phone's file system with: recorded and transcoded clips,
 * kept in memory under the paths the plug-ins would have reported.
 */
const files = new Map<string, Blob>();

/** The path without "file://" and without percent-encoding, as one key for every spelling. */
function keyOf(address: string): string {
  let path = address.startsWith('file://') ? address.slice('file://'.length) : address;
  try {
    path = decodeURI(path);
  } catch {
    // kept as it came
  }
  return path;
}

export function putBrowserFile(address: string, blob: Blob): void {
  files.set(keyOf(address), blob);
}

export function browserFile(address: string): Blob | undefined {
  return files.get(keyOf(address));
}
