import { StyleSheet, View } from 'react-native';

import { screenHeight, screenWidth } from '../../core/constants';
import { GuideDeleteAreaPicture, GuideDragPicture, GuideEditPicture } from './assets/guide';

const GUIDE_TOP = 270;
const WIDTH = screenWidth - 64;
const EDIT_HEIGHT = (WIDTH * 141) / 311;
const DRAG_HEIGHT = (WIDTH * 119) / 311;
// the delete area's picture ends 110 above the screen's bottom, by the list's delete area
const DELETE_TOP = screenHeight - GUIDE_TOP - 110 - 50;

const styles = StyleSheet.create({
  deleteArea: { position: 'absolute', right: 0, width: 200, height: 50 },
});

/** The editor's two guide steps: editing an item, then dragging and deleting one. */
export const editorGuideSteps = [
  {
    top: GUIDE_TOP,
    target: (
      <View style={{ width: WIDTH, height: EDIT_HEIGHT }} testID="guide-edit">
        <GuideEditPicture />
      </View>
    ),
  },
  {
    top: GUIDE_TOP,
    target: (
      <View style={{ width: WIDTH, height: DRAG_HEIGHT }} testID="guide-drag">
        <GuideDragPicture />
        <View style={[styles.deleteArea, { top: DELETE_TOP }]} testID="guide-delete-area">
          <GuideDeleteAreaPicture />
        </View>
      </View>
    ),
  },
];
