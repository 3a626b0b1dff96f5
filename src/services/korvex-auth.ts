import { request } from '../core/request';
import { AUTH_PATHS } from './paths';

/** Leaves the current family; its success empties the cookie jar. */
export function logoutFamily(): Promise<unknown> {
  return request({ url: AUTH_PATHS.logoutFamily, method: 'POST' });
}

/** Makes the family of this membership (`parentId`, never the family id) the current one. */
export function confirmFamily(familyMemberId: number): Promise<unknown> {
  if (!Number.isInteger(familyMemberId) || familyMemberId <= 0) {
    return Promise.reject(new Error('confirmFamily needs a positive member id'));
  }
  return request({
    url: AUTH_PATHS.confirmFamily,
    method: 'POST',
    params: { familyMemberId },
  });
}
