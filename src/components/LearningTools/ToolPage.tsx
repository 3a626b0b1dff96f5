import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Layout, type LayoutErrorProps } from '../Layout';
import { colors, fontSize } from '../../theme';
import { Text } from '../Text';

export interface ToolPageProps {
  title: string;
  /** The header's back arrow. */
  onBack: () => void;
  errorComponentsProps?: LayoutErrorProps;
  children?: ReactNode;
}

/** The frame of a learning-tool page: a white page under a plain header with a back arrow. */
export function ToolPage({ title, onBack, errorComponentsProps, children }: ToolPageProps) {
  return (
    <Layout
      headerProps={{
        mode: 'normal',
        title,
        leftIcon: 'back',
        leftHandler: onBack,
        backgroundColor: 'transparent',
      }}
      containerStyle={styles.page}
      scrollViewContainer={false}
      errorComponentsProps={errorComponentsProps}
    >
      {children}
    </Layout>
  );
}

/** The page's choices, scrolling above its bottom bar. */
export function ToolPageScroll({ children }: { children?: ReactNode }) {
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      {children}
    </ScrollView>
  );
}

export interface SectionTitleProps {
  title: string;
  /** The space above a title that follows another section. */
  marginTop?: number;
}

/** The title over one of a tool page's sections. */
export function SectionTitle({ title, marginTop }: SectionTitleProps) {
  return <Text style={[styles.heading, marginTop !== undefined && { marginTop }]}>{title}</Text>;
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24 },
  heading: {
    fontSize: fontSize[5],
    fontWeight: '500',
    color: colors.textPrimary,
    marginBottom: 12,
  },
});
