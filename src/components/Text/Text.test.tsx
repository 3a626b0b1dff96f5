/*
 * Renders each styled text bare and then with a caller's style, to show that the two styles are
 * merged and not swapped.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { Desc, SubTitle, TextBold, TextPrimary, Title, type TextPrimitiveProps } from '.';

describe('text primitives', () => {
  it.each<[string, ComponentType<TextPrimitiveProps>, object]>([
    ['Title', Title, { fontSize: 20, fontWeight: '500' }],
    ['SubTitle', SubTitle, { fontSize: 16, fontWeight: '500' }],
    ['Desc', Desc, { fontSize: 12, fontWeight: 'normal', lineHeight: 13 }],
    ['TextPrimary', TextPrimary, { fontSize: 14, fontWeight: 'normal' }],
    ['TextBold', TextBold, { fontSize: 14, fontWeight: '500' }],
  ])(
    '%s lays the caller style over its own look and passes other properties on',
    (_, Primitive, look) => {
      const { rerender } = render(<Primitive>示例</Primitive>);
      // The literal colour pins the theme's textPrimary, so changing that theme value fails all
      // five cases.
      expect(screen.getByText('示例')).toHaveStyle({ color: '#333333', ...look });

      rerender(
        <Primitive numberOfLines={1} style={{ color: '#FF7A24' }}>
          示例
        </Primitive>,
      );
      // Only the colour differs from the first check; size and weight must survive a caller style
      // that doesn't mention them.
      expect(screen.getByText('示例')).toHaveStyle({ color: '#FF7A24', ...look });
      expect(screen.getByText('示例').props.numberOfLines).toBe(1);
    },
  );
});
