// The report demo pages: each lists the query it was opened with and offers a way back.
(function () {
  // the hash-routed pages carry their query after "#/?"
  var hash = location.hash.indexOf('#/?') === 0 ? location.hash.slice(3) : '';
  var query = new URLSearchParams(hash || location.search.slice(1));
  var list = document.getElementById('query');
  query.forEach(function (value, key) {
    var item = document.createElement('li');
    var name = document.createElement('b');
    name.textContent = key;
    item.appendChild(name);
    // the exam token is a credential of its page: the demo does not show it
    item.appendChild(document.createTextNode(' = ' + (key === 'token' ? '****' : value)));
    item.setAttribute('data-key', key);
    item.setAttribute('data-value', value);
    list.appendChild(item);
  });
  if (!list.children.length) list.textContent = '（无参数）';
  document.getElementById('back').addEventListener('click', function () {
    if (window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(JSON.stringify({ type: 'goBack' }));
    } else {
      history.back();
    }
  });
})();
