import { uploadFile } from '../core/request';

/** The avatar path's answer; either field may be missing from a server that had a bad day. */
export interface AvatarUploadAnswer {
  urlPrefix?: unknown;
  imageUrl?: unknown;
}

/** Uploads a cropped avatar (a JPEG) to the avatar path. */
export function uploadAvatar(uri: string): Promise<AvatarUploadAnswer | null | undefined> {
  return uploadFile<AvatarUploadAnswer | null | undefined>({ uri, fileType: 'image/jpeg' });
}
