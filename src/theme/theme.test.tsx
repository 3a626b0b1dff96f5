import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Paragraph, TamaguiProvider, View, getTokenValue } from 'tamagui';

import { ZIndex, colors, fontSize, size, uiKitConfig } from '.';

describe('UI-kit tokens', () => {
  it('copies every colour and spacing step into the kit', () => {
    for (const [name, value] of Object.entries(colors)) {
      expect(getTokenValue(`$${name}` as '$text', 'color')).toBe(value);
    }
    for (const [step, value] of Object.entries(size)) {
      expect(getTokenValue(`$${step}` as '$2', 'space')).toBe(value);
    }
  });

  it("draws kit components in the app's own sizes and colours", () => {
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
    const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);
    expect(style('five')).toMatchObject({ fontSize: fontSize[5] });
    expect(style('default')).toMatchObject({ fontSize: fontSize.true });
    expect(style('box')).toMatchObject({ paddingTop: size[4], backgroundColor: colors.bgColor });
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
