import { UPLOAD_PATHS, uploadFile } from '../core/request';

/** The avatar path's answer; either field may be missing from a server that had a bad day. */
export interface AvatarUploadAnswer {
  urlPrefix?: unknown;
  imageUrl?: unknown;
}

/** Uploads a cropped avatar (a JPEG) to the avatar path. */
export function uploadAvatar(uri: string): Promise<AvatarUploadAnswer | null | undefined> {
  return uploadFile<AvatarUploadAnswer | null | undefined>({ uri, fileType: 'image/jpeg' });
}

/** The file path's answer; `fileUrl` may be missing from a server that had a bad day. */
export interface FileUploadAnswer {
  fileUrl?: unknown;
  urlPrefix?: unknown;
}

/** Uploads a praise's voice file. The server expects this type label for it, not an audio one. */
export function uploadFilePraise({
  uri,
}: {
  uri: string;
}): Promise<FileUploadAnswer | null | undefined> {
  return uploadFile<FileUploadAnswer | null | undefined>({
    uri,
    fileType: 'image/jpg',
    path: UPLOAD_PATHS.file,
  });
}
