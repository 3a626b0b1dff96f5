import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

// The tour guide's pictures: an item being edited, an item being dragged, the delete area.

/** A card with a pointing finger: a tap on an item opens it. 311 × 141. */
export function GuideEditPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 311 141">
      <Rect width={311} height={141} rx={16} fill="#FFF3F1" />
      <Rect x={12} y={40} width={287} height={56} rx={10} fill="#FFFFFF" />
      <Rect x={28} y={56} width={160} height={8} rx={4} fill="#D9D9D9" />
      <Rect x={28} y={72} width={110} height={8} rx={4} fill="#E8E8E8" />
      <SvgText x={24} y={26} fontSize={14} fontWeight="bold" fill="#333333">
        点击作业可编辑内容
      </SvgText>
      <Circle cx={250} cy={78} r={14} fill="#FF9F0A" opacity={0.35} />
      <Path
        d="M247 70v22l5-5 4 9 4-2-4-9h7z"
        fill="#FFFFFF"
        stroke="#333333"
        strokeWidth={1.2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A lifted card over its group: a long press drags an item. 311 × 119. */
export function GuideDragPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 311 119">
      <Rect width={311} height={119} rx={16} fill="#F1F9FF" />
      <SvgText x={24} y={26} fontSize={14} fontWeight="bold" fill="#333333">
        长按作业可拖动排序
      </SvgText>
      <Rect x={12} y={40} width={287} height={30} rx={8} fill="#FFFFFF" opacity={0.6} />
      <Rect x={24} y={62} width={275} height={44} rx={10} fill="#FFFFFF" />
      <Rect x={40} y={78} width={140} height={8} rx={4} fill="#D9D9D9" />
      <Path d="M270 76h12M270 84h12M270 92h12" stroke="#BBBBBB" strokeWidth={2} />
    </Svg>
  );
}

/** The red box items are dropped on to delete them. 200 × 50. */
export function GuideDeleteAreaPicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 200 50">
      <Rect width={200} height={50} rx={12} fill="#FF4D4F" opacity={0.85} />
      <Path
        d="M40 18h14M44 18v-3h6v3M42 18l1 16h8l1-16"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <SvgText x={66} y={30} fontSize={14} fill="#FFFFFF">
        拖拽此处删除
      </SvgText>
    </Svg>
  );
}
