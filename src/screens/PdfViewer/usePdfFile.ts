import { useEffect, useState } from 'react';

import { printVesk } from '../../core/analytics';
import { globalLoading, toast } from '../../core/feedback';
import { downloadFile } from '../../core/files';
import { log } from '../../core/log';
import { isKorvexDomain } from '../../core/utils';

export const DOWNLOAD_FAILED_TEXT = '下载失败，请稍后重试';

export interface PdfFile {
  filePath: string;
  fileName: string;
}

export interface PdfDownload {
  /** Undefined until a whole file is there. */
  file?: PdfFile;
  /** The download failed or was refused, and has said so. */
  failed: boolean;
}

/** Downloads the paper once per address and name, under the global loading. */
export function usePdfFile(uri: string | undefined, fileName: string | undefined): PdfDownload {
  const [file, setFile] = useState<PdfFile>();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    setFile(undefined);
    setFailed(false);
    const release = globalLoading.show();
    // Papers come from the app's own hosts only; the scanner sends any other to the browser.
    if (!uri || !isKorvexDomain(uri)) {
      log.warn('PDF address refused');
      toast.show(DOWNLOAD_FAILED_TEXT);
      setFailed(true);
      release();
      return undefined;
    }
    let live = true;
    downloadFile(uri, fileName)
      .then(
        (result) => {
          if (!live) return;
          setFile({ filePath: result.filePath, fileName: result.fileName });
          void printVesk.eventDisplay();
        },
        (error: unknown) => {
          if (!live) return;
          log.warn('PDF download failed', { error });
          toast.show(DOWNLOAD_FAILED_TEXT);
          setFailed(true);
        },
      )
      .finally(() => {
        release();
      });
    return () => {
      // An answer for an address no longer shown is dropped, and never leaves the loading on.
      live = false;
      release();
    };
  }, [uri, fileName]);

  return { file, failed };
}
