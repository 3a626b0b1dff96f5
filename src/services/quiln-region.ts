import { requestList } from './lists';
import { REGION_PATHS } from './paths';

/** Provinces (parentId 0), cities and counties in one flat list, related by parentId. */
export interface RegionItem {
  id: number;
  parentId: number;
  name: string;
  adCode: string;
}

/** 0, the default every caller keeps, asks for the whole list. */
export function getAllRegion(region = 0): Promise<RegionItem[]> {
  if (!Number.isSafeInteger(region) || region < 0) {
    return Promise.reject(new Error('getAllRegion needs a non-negative integer region'));
  }
  return requestList<RegionItem>({ url: REGION_PATHS.regions, params: { region } });
}
