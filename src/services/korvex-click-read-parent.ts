import { request } from '../core/request';
import { CATALOG_APP_VERSION } from './korvex-exercise-parent';
import { CLICK_READ_PATHS } from './paths';

/** The saved choice of a point-reading item (`functionParams` of function 10006). */
export interface PointReadParams {
  keypointId: number;
  [field: string]: unknown;
}

export interface PointReadCatalogBody {
  appVersion?: string;
  bookVersion: unknown;
  grade: number;
  semester: number;
  volume: unknown;
  subject: number;
  studentId: number;
  [field: string]: unknown;
}

/** The point-reading catalogue; the caller's body, with version "1.0" unless it says. */
export function getLessonDetailPointRead(body: PointReadCatalogBody): Promise<unknown> {
  return request({
    url: CLICK_READ_PATHS.catalog,
    method: 'POST',
    data: { appVersion: CATALOG_APP_VERSION, ...body },
  });
}
