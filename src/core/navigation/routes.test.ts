import { navigate, popTo, push, replace, reset } from '.';

// The helpers do nothing before the container exists, so each line is only checked by tsc.
describe('the navigation helpers are typed by the route list', () => {
  it('takes parameters exactly as each route declares them', () => {
    navigate('Setup');
    navigate('My');
    navigate('HomeWorkDetail', { homeworkId: 3, from: 'banner' });
    push('WebView', { uri: 'https://web.korvex.example/' });
    replace('Payment', { totalPrice: '9.9' });
    popTo('MainScreen', { screen: 'My' });
    reset([{ name: 'MainScreen' }, { name: 'HomeWorkDetail', params: { homeworkId: 3 } }]);

    // @ts-expect-error a route that needs an id cannot be opened without it
    navigate('HomeWorkDetail');
    // @ts-expect-error ids are numbers or texts
    navigate('HomeWorkDetail', { homeworkId: true });
    // @ts-expect-error a parameter of another route
    navigate('Setup', { homeworkId: 3 });
    // @ts-expect-error no such route
    navigate('Nowhere');
    // @ts-expect-error a tab is no stack entry of its own
    push('My');
    // @ts-expect-error the reset names its routes too
    reset([{ name: 'WebView' }]);
    expect(true).toBe(true);
  });
});
