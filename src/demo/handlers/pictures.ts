import { http, HttpResponse } from 'msw';

import { EnvConfig } from '../../core/config';
import { CONTENT_HOST, HomeworkSubjectInfo } from '../../core/constants';

/** Folder of the preview's own pictures (public/demo/pictures), served beside the app. */
export const DEMO_PICTURE_FOLDER = '/demo/pictures';

/**
 * The address of one of the preview's pictures. Read when an answer is made: the preview's web
 * host is its own address only once the demo start has set it.
 */
export function demoPicture(name: string): string {
  return `${String(EnvConfig.KORVEX_WEB_HOST)}${DEMO_PICTURE_FOLDER}/${name}`;
}

/** A subject's small round mark, in the subject's own colour family. */
function subjectIcon(name: string): string {
  const subject = Object.values(HomeworkSubjectInfo).find((entry) => entry.name === name);
  const letter = subject?.desc.slice(0, 1) ?? '?';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
    '<circle cx="24" cy="24" r="24" fill="#4C8DFF"/>' +
    `<text x="24" y="31" font-size="22" text-anchor="middle" fill="#fff">${letter}</text></svg>`
  );
}

// The subject marks of the homework groups live on the content host, which the preview answers.
export const pictureHandlers = [
  http.get(`${CONTENT_HOST}/parent/subjects/:file`, ({ params }) => {
    const name = String(params.file).replace(/\.png$/, '');
    return new HttpResponse(subjectIcon(name), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    });
  }),
];
