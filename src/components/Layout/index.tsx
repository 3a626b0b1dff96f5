import { useEffect, useState, type ReactNode } from 'react';
import {
  ImageBackground,
  ScrollView,
  StyleSheet,
  View,
  type ImageBackgroundProps,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBack } from '../../core/navigation';
import { globalLoading } from '../../core/feedback';
import { ErrorPage } from '../ErrorPage';
import { Header, type HeaderProps } from '../Header';
import { frameHeight } from './frame';

export interface LayoutErrorProps {
  error?: boolean;
  retry?: () => unknown;
  loading?: boolean;
}

export interface LayoutProps {
  /** The usual page header: this title and a back icon that goes back one step. */
  title?: string;
  /** The header itself; what it sets wins over the usual one of `title`. */
  headerProps?: HeaderProps;
  needHeader?: boolean;
  /** Only without a header: false makes the top spacer 0 high. */
  useSafeAreaTop?: boolean;
  needImageBackground?: boolean;
  imageBackgroundProps?: Omit<ImageBackgroundProps, 'children'>;
  containerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  /** false puts the children straight into the body. */
  scrollViewContainer?: boolean;
  scrollViewContentContainerStyle?: StyleProp<ViewStyle>;
  onContentLayout?: (event: LayoutChangeEvent) => void;
  onHeaderLayout?: (event: LayoutChangeEvent) => void;
  needErrorComponent?: boolean;
  errorComponentsProps?: LayoutErrorProps;
  useSafeAreaBottom?: boolean;
  children?: ReactNode;
}

const noop = () => undefined;

/** The page frame: header, body and, when the screen's data failed, the error view. */
export function Layout({
  title,
  headerProps: ownHeader,
  needHeader = true,
  useSafeAreaTop = true,
  needImageBackground = false,
  imageBackgroundProps,
  containerStyle,
  contentStyle,
  scrollViewContainer = true,
  scrollViewContentContainerStyle,
  onContentLayout = noop,
  onHeaderLayout,
  needErrorComponent = true,
  errorComponentsProps,
  useSafeAreaBottom = true,
  children,
}: LayoutProps) {
  // A screen that closes mid-load must never leave the indicator (and its touch layer) behind.
  useEffect(() => () => globalLoading.reset(), []);
  const insets = useSafeAreaInsets();
  // The body keeps the bottom inset of its first drawing, so it never jumps later.
  const [firstBottom] = useState(insets.bottom);
  const { error = false, retry = noop, loading = false } = errorComponentsProps ?? {};
  const headerProps: HeaderProps | undefined =
    title === undefined
      ? ownHeader
      : { mode: 'normal', title, leftIcon: 'back', leftHandler: () => goBack(), ...ownHeader };

  const header = needHeader ? (
    <Header {...headerProps} onLayout={onHeaderLayout ?? headerProps?.onLayout} />
  ) : (
    <View
      onLayout={headerProps?.onLayout}
      style={[
        headerProps?.backgroundColor ? { backgroundColor: headerProps.backgroundColor } : null,
        headerProps?.style,
        { height: useSafeAreaTop ? insets.top : 0 },
      ]}
      testID="layout-top-spacer"
    />
  );

  const body =
    needErrorComponent && error ? (
      <ErrorPage retry={retry} loading={loading} />
    ) : (
      <View
        onLayout={onContentLayout}
        style={[
          styles.body,
          {
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingBottom: useSafeAreaBottom ? firstBottom : 0,
          },
          contentStyle,
        ]}
        testID="layout-body"
      >
        {scrollViewContainer ? (
          <ScrollView
            contentContainerStyle={scrollViewContentContainerStyle}
            style={styles.scroll}
            testID="layout-scroll"
          >
            {children}
          </ScrollView>
        ) : (
          children
        )}
      </View>
    );

  const frameStyle = [styles.frame, { height: frameHeight }, containerStyle];
  if (needImageBackground && imageBackgroundProps) {
    return (
      <ImageBackground
        {...imageBackgroundProps}
        style={[frameStyle, imageBackgroundProps.style]}
        testID="layout"
      >
        {header}
        {body}
      </ImageBackground>
    );
  }
  return (
    <View style={frameStyle} testID="layout">
      {header}
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', flexDirection: 'column' },
  body: { flex: 1, width: '100%' },
  scroll: { flex: 1 },
});
