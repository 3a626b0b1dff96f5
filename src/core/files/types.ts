/** MIME types of the documents the app downloads and hands on. */
export const FileType = {
  PDF: 'application/pdf',
  DOCX: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  PPTX: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  XLSX: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
} as const;

export type FileMimeType = (typeof FileType)[keyof typeof FileType];

/** Share targets by key, with the Android package of each app. */
export const APP_PACKAGES = {
  WECHAT: 'com.tencent.mm',
  QQ: 'com.tencent.mobileqq',
  DINGTALK: 'com.alibaba.android.rimet',
  ALIPAY: 'com.eg.android.AlipayGphone',
  WEIBO: 'com.sina.weibo',
} as const;

export type AppPackageKey = keyof typeof APP_PACKAGES;

/** What `downloadFile` resolves with. */
export interface DownloadResult {
  statusCode: number;
  headers: Record<string, string>;
  /** Where the file was written: a file URI on phones, an object URL in the browser. */
  filePath: string;
  /** The cleaned name the file was written under. */
  fileName: string;
}

/** The installed-apps answer: `appsMap` holds true for each installed share target. */
export interface InstalledShareApps {
  apps: unknown[];
  appsMap: Record<string, boolean>;
}

export interface ShareSheetOptions {
  mimeType: string;
  dialogTitle: string;
  /** The name the receiving app sees, where the platform lets the app choose one. */
  fileName: string;
}

/** A copy placed in the phone's public downloads. */
export interface SavedCopy {
  /** The folder as the user knows it, e.g. "/storage/emulated/0/Download". */
  folder: string;
  /** The name the copy got there. */
  name: string;
}

/** What a platform fetched: the status and headers as answered, and where the body went. */
export interface PlatformDownload {
  statusCode: number;
  headers: Record<string, string>;
  filePath: string;
  /** False when fewer bytes arrived than the answer announced. */
  complete: boolean;
}

/** How one platform keeps, shows and hands on downloaded files. */
export interface FilePlatform {
  /**
   * Writes the body of the answer under `fileName` (already cleaned) into the app's downloads,
   * whatever the status; rejects when no whole answer came, leaving no file behind.
   */
  download(fromUrl: string, fileName: string): Promise<PlatformDownload>;
  /** Deletes a downloaded file; never rejects. */
  remove(filePath: string): Promise<void>;
  /** Deletes every downloaded file (they belong to the account that fetched them); never rejects. */
  removeAll(): Promise<void>;
  /** The system share sheet; a cancel is no failure. */
  share(filePath: string, options: ShareSheetOptions): Promise<void>;
  /** The system print dialog for the file. */
  print(filePath: string, jobName: string): Promise<void>;
  /** Copies the file into the public downloads; undefined when the user declined. */
  saveToDownloads(
    filePath: string,
    fileName: string,
    mimeType: string,
  ): Promise<SavedCopy | undefined>;
}
