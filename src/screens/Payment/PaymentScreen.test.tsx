/*
 * Checks the payment screen through what its user can see and tap. The screen is rendered with
 * route params, and the chosen method is read from the accessibility state of the radio rows.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { nativeFakes } from '../../core/native/fakes';
import { withFakeTimersPerTest } from '../../test/fakeTimers';
import { renderScreen } from '../../test/renderScreen';
import { PaymentScreen, type PaymentRouteParams } from '.';

withFakeTimersPerTest();

const openPayment = (params: PaymentRouteParams) =>
  renderScreen('Payment', PaymentScreen, { params });

/**
 * Returns a list, so comparing it with a single label also proves that no second row is checked.
 */
const checked = () =>
  screen.getAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel);

it('shows only the total and the two methods without items, WeChat Pay chosen', () => {
  openPayment({ totalPrice: 99.5 });
  expect(screen.getByText('支付')).toBeTruthy();
  expect(screen.queryByTestId('header-back')).toBeNull();
  expect(screen.queryByTestId('layout-scroll')).toBeNull();
  expect(screen.getByTestId('payment-total')).toHaveTextContent('¥99.5');
  expect(screen.getByText('支付方式')).toBeTruthy();
  expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
    '微信支付',
    '支付宝支付',
  ]);
  // The line is drawn above every row but the first, so two methods give one line.
  expect(screen.getAllByTestId('payment-method-line')).toHaveLength(1);
  expect(checked()).toEqual(['微信支付']);
});

it('lists the items with the name on one line cut at the end', () => {
  // The total and the prices come as text here and there as numbers; both forms must be shown as
  // they are.
  openPayment({
    totalPrice: '120',
    extraInfo: [
      { name: '一年会员（含全部学习功能与报告服务）', price: '100' },
      { name: '学习资料包', price: 20 },
    ],
  });
  const name = screen.getByText('一年会员（含全部学习功能与报告服务）');
  expect(name.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
  expect(screen.getByText('100')).toBeTruthy();
  expect(screen.getByText('20')).toBeTruthy();
});

it('moves the mark to the tapped method, and "确认付款" starts nothing', () => {
  const payment = openPayment({ totalPrice: 10 });
  // If `openURL` is already a mock, `spyOn` returns that same mock with its earlier calls, so they
  // are cleared first.
  const openURL = jest.spyOn(Linking, 'openURL').mockClear();
  fireEvent.press(screen.getByRole('radio', { name: '支付宝支付' }));
  expect(checked()).toEqual(['支付宝支付']);

  fireEvent.press(screen.getByText('确认付款'));
  expect(checked()).toEqual(['支付宝支付']);
  // Confirming must leave the native module, outside links and the route untouched, as well as the
  // chosen method.
  expect(nativeFakes().PaymentModule.calls).toEqual([]);
  expect(openURL).not.toHaveBeenCalled();
  expect(payment.route()?.name).toBe('Payment');

  fireEvent.press(screen.getByRole('radio', { name: '微信支付' }));
  expect(checked()).toEqual(['微信支付']);
});
