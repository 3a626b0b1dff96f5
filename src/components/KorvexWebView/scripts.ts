import { Platform } from 'react-native';

import { jsLiteral } from './jsLiteral';

// Every script ends in `true;`: the web view reports a script's last value back to the app.

/** The message channel for pages that have none of the web view's own. */
export const postMessageJs = `(function () {
  if (!window.ReactNativeWebView) {
    window.ReactNativeWebView = {
      postMessage: function (text) {
        var handlers = window.webkit && window.webkit.messageHandlers;
        if (handlers && handlers.ReactNativeWebView) handlers.ReactNativeWebView.postMessage(String(text));
      },
    };
  }
  window.ReactNativeWebView.injectedObject = null;
})();
true;`;

/** The API names that `CommonWebView` offers to pages. */
export const COMMON_WEBVIEW_API: readonly string[] = [
  'camera',
  'localPathToBase64',
  'saveImageToAlbum',
  'previewImage',
  'uploadImage',
  'jsLoadComplete',
  'setTitle',
  'getUserInfo',
  'getWebViewInfo',
  'openWebView',
  'openWebBrowser',
  'chooseImage',
  'getSafeArea',
  'checkMicrophonePermission',
  'startRecord',
  'stopRecord',
  'getVolume',
  'setChatLatestMessageStatus',
];

// Which app messages the reply listener takes. On phones they carry no source window, unlike
// messages other frames post; in the web preview they come from the app's window, the parent,
// whose origin is the page's own (only such pages get the shim).
const FROM_APP_ON_PHONES = '!event.source';
const FROM_APP_ON_WEB =
  'event.source === window.parent && window.parent !== window && ' +
  'event.origin === window.location.origin';

/**
 * The call shim and the reply listener. The app's replies arrive on the document on Android and
 * on the window elsewhere.
 */
export function commonWebviewJsFor(os: string): string {
  const target = os === 'android' ? 'document' : 'window';
  const fromApp = os === 'web' ? FROM_APP_ON_WEB : FROM_APP_ON_PHONES;
  return `(function () {
  if (window.__korvexCommonWebView) return;
  window.__korvexCommonWebView = true;
  function s2b(text) {
    return btoa(encodeURIComponent(text).replace(/%([0-9A-F]{2})/g, function (m, hex) {
      return String.fromCharCode(parseInt(hex, 16));
    }));
  }
  function b2s(base64) {
    return decodeURIComponent(Array.prototype.map.call(atob(base64), function (c) {
      return '%' + ('00' + c.charCodeAt(0).toString(16)).slice(-2);
    }).join(''));
  }
  window.s2b = s2b;
  window.b2s = b2s;
  var api = {};
  ${jsLiteral(COMMON_WEBVIEW_API)}.forEach(function (type) {
    api[type] = function (text) {
      var call = JSON.parse(b2s(text));
      window[call.callback]();
      var data = call.arguments[0];
      var id = data == null ? undefined : data.trigger;
      window.ReactNativeWebView.postMessage(JSON.stringify({ id: id, type: type, data: data }));
    };
  });
  window.CommonWebView = api;
  ${target}.addEventListener('message', function (event) {
    if (!(${fromApp})) return;
    var reply;
    try { reply = JSON.parse(event.data); } catch (e) { return; }
    if (!reply || typeof reply.id !== 'string') return;
    var callback = window[reply.id];
    if (typeof callback === 'function') callback(s2b(JSON.stringify(reply.result)));
  });
})();
true;`;
}

export const commonWebviewJs: string = commonWebviewJsFor(Platform.OS);

// The wrapping, as page text (compiled app code has no source to hand on): applied to the page
// and, through a script element, inside every frame added later. A frame posts XMLHttpRequest
// analytics through the top page's channel.
const INTERCEPT_FUNCTION = `function (win, prefix) {
  if (win.__korvexIntercept || !prefix) return;
  win.__korvexIntercept = true;
  function post(useTop, data) {
    var channel;
    if (useTop) {
      try { channel = win.top.ReactNativeWebView; } catch (e) {}
    }
    channel = channel || win.ReactNativeWebView;
    if (channel) channel.postMessage(JSON.stringify({ type: 'interceptVesk', data: data }));
  }
  var proto = win.XMLHttpRequest && win.XMLHttpRequest.prototype;
  if (proto) {
    var open = proto.open;
    var send = proto.send;
    proto.open = function (method, url) {
      this.__korvexUrl = url;
      return open.apply(this, arguments);
    };
    proto.send = function (body) {
      try {
        var host = new win.URL(String(this.__korvexUrl), win.location.href).hostname;
        if (host.indexOf(prefix) === 0) {
          var data = JSON.parse(body);
          post(true, data);
          return;
        }
      } catch (e) {}
      return send.apply(this, arguments);
    };
  }
  var nav = win.navigator;
  if (nav && typeof nav.sendBeacon === 'function') {
    var beacon = nav.sendBeacon.bind(nav);
    nav.sendBeacon = function (url, data) {
      try {
        if (String(url).indexOf(prefix) >= 0) {
          var parsed = JSON.parse(data);
          post(false, parsed);
          return true;
        }
      } catch (e) {}
      return beacon.apply(null, arguments);
    };
  }
}`;

/** The analytics interception for a collector host prefix ("collector." and the like). */
export function interceptRequestJs(prefix: string): string {
  const apply = `(${INTERCEPT_FUNCTION})(window, ${jsLiteral(prefix)});`;
  return `(function () {
  ${apply}
  if (window.__korvexFrameWatch) return;
  window.__korvexFrameWatch = true;
  var frameScript = ${jsLiteral(apply)};
  function intoFrame(frame) {
    frame.addEventListener('load', function () {
      try {
        var doc = frame.contentDocument;
        if (!doc || !doc.body) return;
        var script = doc.createElement('script');
        script.id = 'interceptScript';
        script.text = frameScript;
        doc.body.appendChild(script);
      } catch (e) {}
    });
  }
  function watch() {
    if (!document.body || typeof MutationObserver !== 'function') return;
    new MutationObserver(function (records) {
      records.forEach(function (record) {
        Array.prototype.forEach.call(record.addedNodes, function (node) {
          if (node.nodeType !== 1) return;
          if (node.tagName === 'IFRAME' || node.tagName === 'FRAME') intoFrame(node);
          Array.prototype.forEach.call(node.querySelectorAll('iframe, frame'), intoFrame);
        });
      });
    }).observe(document.body, { childList: true, subtree: true });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', watch);
  else watch();
})();
true;`;
}

/** Posts the document's title through the channel, when there is one. */
export const titleJs = `(function () {
  if (window.ReactNativeWebView) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'title', data: document.title }));
  }
})();
true;`;

/** Clears what the failed page left behind the error view. */
export const removeBodyJs = `(function () {
  if (document.body) document.body.remove();
})();
true;`;

/**
 * One reply of the bridge, run in the main frame: it reaches the page function only while the
 * document there is of the sender's origin, checked now rather than when the message came.
 */
export function replyJs(origin: string, id: string, argument: string): string {
  return `(function () {
  if (window.location.origin !== ${jsLiteral(origin)}) return;
  var callback = window[${jsLiteral(id)}];
  if (typeof callback === 'function') callback(${jsLiteral(argument)});
})();
true;`;
}
