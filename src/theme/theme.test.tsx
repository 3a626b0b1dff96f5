import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Paragraph, TamaguiProvider, View, getTokenValue } from 'tamagui';

import { ZIndex, colors, size, uiKitConfig } from '.';

describe('UI-kit tokens', () => {
  it.each([
    ['$text', 'color', '#FF4B00'],
    ['$primary', 'color', '#FF7A24'],
    ['$maskBgColor', 'color', 'rgba(0, 0, 0, 0.6)'],
    ['$2', 'space', 8],
    ['$-1', 'space', -4],
    ['$true', 'space', 0],
  ] as const)('%s resolves in %s to %p', (token, group, value) => {
    expect(getTokenValue(token, group)).toBe(value);
  });

  it('copies every colour and spacing step into the kit', () => {
    for (const [name, value] of Object.entries(colors)) {
      expect(getTokenValue(`$${name}` as '$text', 'color')).toBe(value);
    }
    for (const [step, value] of Object.entries(size)) {
      expect(getTokenValue(`$${step}` as '$2', 'space')).toBe(value);
    }
  });

  it('draws font-size and spacing tokens as their steps', () => {
    render(
      <TamaguiProvider config={uiKitConfig} defaultTheme="light">
        <Paragraph testID="five" fontSize="$5">
          五
        </Paragraph>
        <Paragraph testID="default" fontSize="$true">
          默认
        </Paragraph>
        <View testID="box" p="$4" bg="$bgColor" />
      </TamaguiProvider>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('five').props.style)).toMatchObject({
      fontSize: 16,
    });
    expect(StyleSheet.flatten(screen.getByTestId('default').props.style)).toMatchObject({
      fontSize: 14,
    });
    expect(StyleSheet.flatten(screen.getByTestId('box').props.style)).toMatchObject({
      paddingTop: 16,
      backgroundColor: '#F4F6F8',
    });
  });
});

describe('layers', () => {
  it('keeps toast and loading above the update dialog, and dialogs above sheets', () => {
    expect(ZIndex.Loading).toBeGreaterThan(ZIndex.AppUpdateModal);
    expect(ZIndex.AppUpdateModal).toBeGreaterThan(ZIndex.resourceLoadingModal);
    expect(ZIndex.modal).toBeGreaterThan(ZIndex.modalOverlay);
    expect(ZIndex.modalOverlay).toBeGreaterThan(ZIndex.calendarOverlay);
    expect(ZIndex.calendarOverlay).toBeGreaterThan(ZIndex.actionSheet);
    expect(ZIndex.actionSheet).toBeGreaterThan(ZIndex.devicePopover);
  });
});
