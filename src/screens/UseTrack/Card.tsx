/*
 * Draws one track as a card: a header line with start time, icon, title and status, then the
 * learning items below a divider. Items split by title. Pictures of the untitled ones are gathered
 * into a single row on top, while each titled one gets its own block with results and pictures.
 * Results are paired into rows, the row count picks the connector beside them, and a numeric kind
 * decides how each result is drawn. Nothing here holds state, so the output follows from the props
 * alone.
 */
import dayjs from 'dayjs';
import { Fragment } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ImageViewerWithAction, type ViewerImage } from '../../components/ImageViewer';
import { Rating } from '../../components/Rating';
import { Text } from '../../components/Text';
import type { LearningItem, LearningResult, UserTrack } from '../../services/korvex-track';
import { colors, fontSize } from '../../theme';
import { formatMillisecondsToTimeString } from './formatTime';
import { LongConnectorPicture, ShortConnectorPicture } from './pictures';

/**
 * Both suffixes start with a question mark and are appended as they stand, so the picture
 * addresses are expected to carry no query of their own.
 */
const THUMBNAIL_SUFFIX = '?x-oss-process=image/resize,w_200,limit_0';
const FULL_SUFFIX = '?x-oss-process=image/resize,w_1000,limit_0';
/**
 * Kept at module level so that each render passes the same array instead of a new one.
 */
const DOWNLOAD = ['download'];

/**
 * These widths shape the header and also the indent of the titled items: 42 + 8 + 24 + 8 = 82.
 * Changing one here moves both together, which keeps item titles under the track title.
 */
const TIME_WIDTH = 42;
const ICON = 24;
const GAP = 8;
/** Where the title column starts. */
const TITLE_INDENT = TIME_WIDTH + GAP + ICON + GAP;

/**
 * Each address yields two versions: the small one for the thumbnail and the larger one for the
 * opened viewer.
 */
const viewerImages = (urls: string[]): ViewerImage[] =>
  urls.map((url) => ({ url: `${url}${FULL_SUFFIX}`, smallUrl: `${url}${THUMBNAIL_SUFFIX}` }));

function Thumbnails({ urls, size }: { urls: string[]; size: number }) {
  // Returning null for an empty list also avoids the wrapper's bottom margin, so callers need not
  // check first.
  if (urls.length === 0) return null;
  return (
    <ImageViewerWithAction
      images={viewerImages(urls)}
      action={DOWNLOAD}
      style={{ width: size, height: size, borderRadius: 6 }}
      imageWrapperStyle={styles.thumbnails}
    />
  );
}

/** The pictures of the untitled items, all in one wrapping row. */
function RenderFirstTrackImages({ items }: { items: LearningItem[] }) {
  // An undefined and an empty title both count as untitled. This is the exact opposite of the
  // filter in Card, so an item's pictures are shown once, either here or in its own block.
  const urls = items.filter((item) => !item.title).flatMap((item) => item.outcome?.images ?? []);
  return <Thumbnails urls={urls} size={64} />;
}

/** Results two to a row: first and second, third and fourth, … */
function formatList<T>(list: T[]): T[][] {
  const rows: T[][] = [];
  // slice stops at the end of the list, so an odd count leaves a last row of one: five results
  // give rows of 2, 2 and 1. An empty list gives no rows.
  for (let index = 0; index < list.length; index += 2) rows.push(list.slice(index, index + 2));
  return rows;
}

/**
 * Called only when there is at least one row, so anything not above 1 means a single row and the
 * short connector.
 */
function renderLine(rowCount: number) {
  return (
    <View style={styles.connector} testID={rowCount > 1 ? 'connector-long' : 'connector-short'}>
      {rowCount > 1 ? <LongConnectorPicture /> : <ShortConnectorPicture />}
    </View>
  );
}

function RenderSecondTrackInfoText({ result }: { result: LearningResult }) {
  const { showType, content } = result;
  // The kind decides how content is read: as text, as a number of points, as a picture address or
  // as a star rating.
  switch (showType) {
    case 1:
      // Only null and undefined become empty text; a content of 0 is still printed as 0, which a
      // plain truth test would drop.
      return <Text style={styles.result}>{String(content ?? '')}</Text>;
    case 2:
      return <Text style={styles.result}>{`得分 ${String(content ?? '')}分`}</Text>;
    // The label is drawn in any case, the picture only for a non-empty string, so Image is not
    // given an unusable address.
    case 3:
      return (
        <View style={styles.resultRow}>
          <Text style={styles.result}>总评：</Text>
          {typeof content === 'string' && content !== '' && (
            <Image source={{ uri: content }} style={styles.grade} testID="track-result-grade" />
          )}
        </View>
      );
    // Content that does not convert to a number becomes NaN and then 0, so the rating is given a
    // real number. The text "2.5" and the number 2.5 both give two and a half stars.
    case 4:
      return (
        <View style={styles.resultRow}>
          <Text style={styles.result}>得分</Text>
          <Rating
            maxRating={3}
            rating={Number(content) || 0}
            size={13.5}
            disabled
            halfStarEnabled
          />
        </View>
      );
    // A kind not listed draws nothing, but the surrounding row keeps its minimum height.
    default:
      return null;
  }
}

/** One titled item: its title, its results beside a connector, its own pictures. */
function RenderSecondTrackInfo({ item }: { item: LearningItem }) {
  const results = item.outcome?.results ?? [];
  // The number of rows does two jobs below: zero leaves out the whole results block, and otherwise
  // it selects the connector. Rows and results are keyed by position, which suits children that
  // keep no state.
  const rows = formatList(results);
  return (
    <View style={styles.item} testID="track-item">
      <Text style={styles.itemTitle} numberOfLines={2} ellipsizeMode="tail">
        {item.title}
      </Text>
      {rows.length > 0 && (
        <View style={styles.results}>
          {renderLine(rows.length)}
          <View style={styles.resultRows}>
            {rows.map((row, rowIndex) => (
              <View key={rowIndex} style={styles.resultRow} testID="track-result-row">
                {row.map((result, index) => (
                  <Fragment key={index}>
                    {index > 0 && <View style={styles.resultDivider} />}
                    <RenderSecondTrackInfoText result={result} />
                  </Fragment>
                ))}
              </View>
            ))}
          </View>
        </View>
      )}
      <Thumbnails urls={item.outcome?.images ?? []} size={53} />
    </View>
  );
}

export interface CardProps {
  track: UserTrack;
  /** Its row in the day's list; only the first row can read as running. */
  index: number;
}

/** One track entry of the day. */
export function Card({ track, index }: CardProps) {
  // A track without a list is treated like one with an empty list and shows only its header.
  const items = track.learningItems ?? [];
  const titled = items.filter((item) => !!item.title);
  // Both conditions are needed: a track still flagged as running at index 1 or later shows its
  // duration instead.
  const running = index === 0 && !!track.trackStatus;
  // A missing icon is replaced by an empty view of the same size, so the title keeps its column.
  // The divider depends on there being items at all, titled or not.
  return (
    <View style={styles.card} testID="track-card">
      <View style={styles.header}>
        <Text style={styles.time}>{dayjs(track.startTime).format('HH:mm')}</Text>
        {track.icon ? (
          <Image source={{ uri: track.icon }} style={styles.icon} testID="track-icon" />
        ) : (
          <View style={styles.icon} />
        )}
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {track.title}
        </Text>
        {running ? (
          <Text style={styles.running}>使用中</Text>
        ) : (
          <Text style={styles.duration}>{formatMillisecondsToTimeString(track.duration)}</Text>
        )}
      </View>
      {items.length > 0 && (
        <>
          <View style={styles.divider} testID="track-divider" />
          <RenderFirstTrackImages items={items} />
          {titled.length > 0 && (
            <View style={styles.titled}>
              {titled.map((item, itemIndex) => (
                <RenderSecondTrackInfo key={itemIndex} item={item} />
              ))}
            </View>
          )}
        </>
      )}
    </View>
  );
}

/**
 * The header takes its height from the icon, and the titled block is padded by the computed
 * indent. The thumbnails entry holds only the spacing shared by both picture sizes; width and
 * height come from the size prop.
 */
const styles = StyleSheet.create({
  card: { padding: 12, borderRadius: 12, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', height: ICON },
  time: { width: TIME_WIDTH, marginRight: GAP, color: colors.textPrimary, fontSize: fontSize[4] },
  icon: { width: ICON, height: ICON, marginRight: GAP, borderRadius: 6 },
  title: {
    flex: 1,
    marginRight: GAP,
    color: colors.textPrimary,
    fontSize: fontSize[4],
    fontWeight: '500',
  },
  running: { color: colors.green, fontSize: fontSize[2] },
  duration: { color: colors.textHelp, fontSize: fontSize[2] },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: 12,
    backgroundColor: colors.borderColor,
  },
  thumbnails: { marginBottom: 8 },
  titled: { paddingLeft: TITLE_INDENT },
  item: { marginBottom: 8 },
  itemTitle: { color: colors.textPrimary, fontSize: fontSize[4], lineHeight: 20 },
  results: { flexDirection: 'row', marginTop: 4 },
  connector: { marginRight: 6 },
  resultRows: { flex: 1 },
  resultRow: { flexDirection: 'row', alignItems: 'center', minHeight: 20 },
  result: { color: colors.textSec, fontSize: fontSize[2] },
  resultDivider: {
    width: StyleSheet.hairlineWidth,
    height: 10,
    marginHorizontal: 8,
    backgroundColor: colors.textHelp3,
  },
  grade: { width: 20, height: 17 },
});
