/*
 * Keeps the list of banners to show and feeds it to the carousel. The activity pick hands over the
 * full list with its context, the display rules narrow it to the banner position, and the result
 * becomes state. A press, a failed picture or a shown page comes back from the carousel with the
 * record it belongs to.
 */
import { useCallback, useMemo, useState } from 'react';

import { MyCarousel } from '../../../components/MyCarousel';
import { ActivityVesk } from '../../../core/analytics';
import { openJumpUrl } from '../../../core/links';
import type { ActivityRecord } from '../../../services/tarvo-activity';
import { BANNER_POSITION, getShowBanner } from './rules';
import { useActivityPick, type PickHandler } from './usePick';

interface BannerPhoto {
  uri: string;
  entry: ActivityRecord;
}

/** The Home tab's banner carousel; nothing is drawn while no banner is to show. */
export function ActivityBanners() {
  const [banners, setBanners] = useState<ActivityRecord[]>([]);

  // Stable across renders. Each pick replaces the whole list, so a banner dropped for a failed
  // picture returns if the next pick still includes it.
  const onPick = useCallback<PickHandler>(
    (list, context) => setBanners(getShowBanner(list, BANNER_POSITION, context)),
    [],
  );
  useActivityPick(onPick);

  // The record travels with its picture address, so the handlers below need no lookup by id or
  // index.
  const photos = useMemo<BannerPhoto[]>(
    () => banners.map((entry) => ({ uri: entry.imageUrl, entry })),
    [banners],
  );

  const onPress = useCallback(({ entry }: BannerPhoto) => {
    ActivityVesk.clickBanner({ activityid: entry.id });
    openJumpUrl(entry.goal, { source: 'banner', extraParams: { page_origin: 'banner' } });
  }, []);

  // Only the failing entry goes: entries without an id, or sharing one, stay.
  const onError = useCallback(({ entry }: BannerPhoto) => {
    setBanners((list) => list.filter((item) => item !== entry));
  }, []);

  const onPhotoStatusChange = useCallback(({ entry }: BannerPhoto) => {
    ActivityVesk.eventBannerShow({ activityid: entry.id });
  }, []);

  if (photos.length === 0) return null;
  return (
    <MyCarousel
      photos={photos}
      onPress={onPress}
      onError={onError}
      onPhotoStatusChange={onPhotoStatusChange}
    />
  );
}
