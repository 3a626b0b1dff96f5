// Jest set-up for the analytics modules and the native seams.
import { resetNativeModulesForTests } from '../../core/native/nativeModules';
import { installNativeFakes } from '../../core/native/fakes';

// Every test starts with fresh recording doubles of the app's native modules, so nothing warns
// about a missing module; `nativeFakes()` gives them, `setNativeModuleForTests(name, null)`
// takes one away.
installNativeFakes();
beforeEach(() => {
  resetNativeModulesForTests();
  installNativeFakes();
});
