/*
 * Places the bell picture inside a `Badge` and makes it pressable only when a handler is given;
 * the remaining props go to the badge untouched.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Badge, type BadgeProps } from '../Badge';
import { BellPicture } from './BellPicture';

/**
 * `children` is left out because the bell takes that place.
 */
export interface MessageAlertProps extends Omit<BadgeProps, 'children'> {
  handler?: () => void;
}

function MessageAlertView({ handler, ...badge }: MessageAlertProps) {
  // Without a handler the press falls through to whatever holds the bell.
  const bell = <BellPicture />;
  return (
    <Badge {...badge}>
      {handler ? (
        <Pressable
          accessibilityRole="button"
          onPress={handler}
          style={styles.bell}
          testID="message-alert"
        >
          {bell}
        </Pressable>
      ) : (
        <View style={styles.bell} testID="message-alert">
          {bell}
        </View>
      )}
    </Badge>
  );
}

/**
 * Props are compared shallowly, so an inline `handler` still causes a new render each time.
 */
export const MessageAlert = memo(MessageAlertView);

const styles = StyleSheet.create({
  bell: { width: 40, height: 40 },
});
