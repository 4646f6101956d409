/** One cell of the photo strip, one deletion record, or one entry the strip hands over. */
export interface PhotoItem {
  /** "" = not new (placeholder or a stored photo), "I" = added here, "D" = deletion record. */
  crudFlg2: string;
  noticeSeq: string;
  /** The photo payload of a new photo: base64 JPEG text without prefix. */
  updownStream: string;
  showDeleteFlg: boolean;
  savePath: string;
  photoName: string;
  photoDescribe: string;
}

export const PLACEHOLDER_PATH = './assets/imgs/img_upload.png';

export function placeholderItem(): PhotoItem {
  return {
    crudFlg2: '',
    noticeSeq: '',
    updownStream: '',
    showDeleteFlg: false,
    savePath: PLACEHOLDER_PATH,
    photoName: '',
    photoDescribe: '',
  };
}
