/*
 * Drives the WeChat helpers against a native double that records calls and supplies the installed
 * answer. Toasts are replaced by a spy, so each case can check which handler ran, what reached the
 * native side and what the user would have seen. Build-dependent ids are tested by loading the
 * modules again under another environment value.
 */
import { toast } from '../feedback';
import { setNativeModuleForTests } from '../native';
import { fakeWeChatModule, nativeFakes, type FakeWeChatModule } from '../native/fakes';
import { launchMiniProgram, registerApp } from '.';

let shown: jest.SpyInstance;
beforeEach(() => {
  shown = jest.spyOn(toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const wechat = () => nativeFakes().RNWeChatModule;
const launches = () => wechat().calls.filter((call) => call.op === 'launchMiniProgram');

describe('registerApp', () => {
  it('calls the first handler once WeChat answers that it is installed', () => {
    // A pending answer holds the callback back until answerInstalled, proving that neither handler
    // runs before WeChat has replied.
    wechat().installed = 'pending';
    const installed = jest.fn();
    const missing = jest.fn();
    registerApp(installed, missing);
    expect(installed).not.toHaveBeenCalled();
    wechat().answerInstalled(true);
    expect(installed).toHaveBeenCalledTimes(1);
    expect(missing).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });

  it.each([
    ['its own handler instead of the toast', true, []],
    ['the toast "微信未安装" without a handler', false, [['微信未安装']]],
  ])('without WeChat runs %s', (_name, withHandler, toasts) => {
    wechat().installed = false;
    const installed = jest.fn();
    const missing = jest.fn();
    registerApp(installed, withHandler ? missing : undefined);
    expect(installed).not.toHaveBeenCalled();
    expect(missing).toHaveBeenCalledTimes(withHandler ? 1 : 0);
    expect(shown.mock.calls).toEqual(toasts);
  });

  it('does nothing at all without the native module', () => {
    setNativeModuleForTests('RNWeChatModule', null);
    const installed = jest.fn();
    const missing = jest.fn();
    registerApp(installed, missing);
    // The second call has no missing handler, so it would show the toast if an absent module were
    // treated as WeChat not being installed.
    registerApp(installed);
    expect(installed).not.toHaveBeenCalled();
    expect(missing).not.toHaveBeenCalled();
    expect(shown).not.toHaveBeenCalled();
  });
});

/** Loads the module afresh as a build of that environment would, with its own WeChat double. */
function inBuild(env: string, run: (launch: typeof launchMiniProgram) => void): FakeWeChatModule {
  const previous = process.env.EXPO_PUBLIC_ENV;
  const native = fakeWeChatModule();
  // Set before the modules are required, so a value they read while loading already belongs to
  // this environment.
  process.env.EXPO_PUBLIC_ENV = env;
  try {
    jest.isolateModules(() => {
      // The isolated registry holds its own copy of the native module, so the double must be
      // installed through this require; the import at the top refers to another copy.
      require('../native').setNativeModuleForTests('RNWeChatModule', native);
      // The fresh toast object is likewise not covered by the spy from beforeEach.
      jest.spyOn(require('../feedback').toast, 'show').mockImplementation(() => undefined);
      run((require('.') as typeof import('.')).launchMiniProgram);
    });
  } finally {
    process.env.EXPO_PUBLIC_ENV = previous;
  }
  return native;
}

describe('launchMiniProgram', () => {
  it.each([
    ['a debug build', 'test', 'gh_korvex_preview', 2],
    ['a release build', 'production', 'gh_korvex_release', 0],
  ])('in %s opens its version under its id', (_name, env, userName, miniProgramType) => {
    const native = inBuild(env, (launch) => launch({ path: 'pages/a/index?x=1' }));
    // The exact list also fixes the order: the installed check comes first, and the launch follows
    // from its answer.
    expect(native.calls).toEqual([
      { op: 'isWechatInstalled', args: [] },
      { op: 'launchMiniProgram', args: [{ userName, path: 'pages/a/index?x=1', miniProgramType }] },
    ]);
  });

  it('ignores what the module answers to the launch', () => {
    // The double answers the launch with an error, yet no toast or second launch may follow.
    wechat().launchAnswer = [new Error('launch failed'), { errCode: -1 }];
    launchMiniProgram({ path: 'pages/a/index' });
    expect(launches()).toHaveLength(1);
    expect(shown).not.toHaveBeenCalled();
  });

  it('shows "微信未安装" and sends nothing without WeChat', () => {
    wechat().installed = false;
    launchMiniProgram({ path: 'pages/a/index' });
    expect(launches()).toEqual([]);
    expect(shown.mock.calls).toEqual([['微信未安装']]);
  });
});
