/*
 * Gives the route table the same getters as the phone version, but with screens that arrive over
 * the network. A getter returns a small wrapper at once; drawing that wrapper starts the import
 * and shows nothing until the module is there. The entries share one dynamic import, so the first
 * deferred screen drawn fetches the chunk and later ones find it loaded.
 */
import { Suspense, createElement, lazy, type ComponentType } from 'react';

import type { DeferredScreens } from './deferredScreenTypes';

/** A screen whose module is a chunk of its own, fetched when the screen is first drawn. */
function deferred<P extends object>(load: () => Promise<ComponentType<P>>): () => ComponentType<P> {
  // Kept between calls. A new wrapper per call would be a new component type to React, which would
  // unmount the screen and lose its state.
  let screen: ComponentType<P> | undefined;
  return () => {
    if (!screen) {
      // `lazy` wants a module with a default export, so the named component is wrapped as one. It
      // calls `load` when first rendered, not here.
      const Lazy = lazy(async () => ({ default: await load() }));
      // The boundary sits inside the wrapper, so a screen still loading leaves just its own area
      // blank and does not suspend the navigator around it.
      screen = function DeferredScreen(props: P) {
        return createElement(Suspense, { fallback: null }, createElement(Lazy, props));
      };
    }
    return screen;
  };
}

// One literal import() of one module: the bundler splits it (and all it alone needs) off the main
// chunk. The file keeps the native twin's extension: the resolver tries `.web.ts` then `.ts`
// before any `.tsx`.
const screens = () => import('./deferredScreenSet');

/**
 * The key is the route, the property read is the module's export: `ChildrenManage` takes
 * `ChildrenList`, `ParentManage` takes `ParentList`.
 */
export const deferredScreens = {
  Login: deferred(() => screens().then((m) => m.Login)),
  SmsCode: deferred(() => screens().then((m) => m.SmsCode)),
  WebView: deferred(() => screens().then((m) => m.WebviewScreen)),
  CameraPage: deferred(() => screens().then((m) => m.CameraPage)),
  MiniProgram: deferred(() => screens().then((m) => m.MiniProgram)),
  Payment: deferred(() => screens().then((m) => m.PaymentScreen)),
  FamilyChoose: deferred(() => screens().then((m) => m.FamilyChoose)),
  RegisterChild: deferred(() => screens().then((m) => m.RegisterChild)),
  ImageEditor: deferred(() => screens().then((m) => m.ImageEditor)),
  Scanner: deferred(() => screens().then((m) => m.Scanner)),
  ChildrenManage: deferred(() => screens().then((m) => m.ChildrenList)),
  AddDeviceUser: deferred(() => screens().then((m) => m.AddDeviceUser)),
  DeviceLogin: deferred(() => screens().then((m) => m.DeviceLogin)),
  Message: deferred(() => screens().then((m) => m.Message)),
  ChildrenDetail: deferred(() => screens().then((m) => m.ChildrenDetail)),
  Logout: deferred(() => screens().then((m) => m.Logout)),
  PhoneCheck: deferred(() => screens().then((m) => m.PhoneCheck)),
  DeviceManage: deferred(() => screens().then((m) => m.DeviceManage)),
  DeviceInfo: deferred(() => screens().then((m) => m.DeviceInfo)),
  ParentManage: deferred(() => screens().then((m) => m.ParentList)),
  Setup: deferred(() => screens().then((m) => m.Setup)),
  PersonInfo: deferred(() => screens().then((m) => m.PersonInfo)),
  TovarineAiAccountLink: deferred(() => screens().then((m) => m.TovarineAiAccountLink)),
  ThirdLibraryCollect: deferred(() => screens().then((m) => m.ThirdLibraryCollect)),
  PersonInfoCollect: deferred(() => screens().then((m) => m.PersonInfoCollect)),
  Email: deferred(() => screens().then((m) => m.Email)),
  Tools: deferred(() => screens().then((m) => m.Tools)),
  PdfViewer: deferred(() => screens().then((m) => m.PdfViewer)),
} satisfies DeferredScreens;
