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

/**
 * Downloads the paper once per address and name, under the global loading. Undefined until a
 * whole file is there; a failed download leaves it undefined and says so.
 */
export function usePdfFile(uri: string | undefined, fileName: string | undefined) {
  const [file, setFile] = useState<PdfFile>();

  useEffect(() => {
    setFile(undefined);
    globalLoading.show();
    // Papers come from the app's own hosts only; the scanner sends any other to the browser.
    if (!uri || !isKorvexDomain(uri)) {
      log.warn('PDF address refused');
      toast.show(DOWNLOAD_FAILED_TEXT);
      globalLoading.hide();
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
        },
      )
      .finally(() => {
        if (live) globalLoading.hide();
      });
    return () => {
      // An answer for an address no longer shown is dropped, and never leaves the loading on.
      live = false;
      globalLoading.hide();
    };
  }, [uri, fileName]);

  return file;
}
