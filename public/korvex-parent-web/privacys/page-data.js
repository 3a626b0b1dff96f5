// What the app hands its own pages: the page-data keys and the user agent.
var keys = [
  'isKorvexParentApp',
  'korvexParentAppStudentId',
  'korvexParentAppFamilyId',
  'korvexParentAppModelList',
  'korvexParentAppModel',
  'korvexParentAppSn',
];
var list = document.getElementById('page-data');
function row(name, value) {
  var dt = document.createElement('dt');
  dt.textContent = name;
  var dd = document.createElement('dd');
  // getItem gives null for an absent key, which shows as the placeholder text.
  dd.textContent = value === null ? '（无）' : value;
  dd.setAttribute('data-key', name);
  list.appendChild(dt);
  list.appendChild(dd);
}
function show() {
  // Emptied first, so that a repeated call replaces the rows instead of adding a second set.
  list.textContent = '';
  keys.forEach(function (key) {
    row(key, localStorage.getItem(key));
  });
  row('userAgent', navigator.userAgent);
}
show();
// Values stored after the first pass, even by another load handler, show up on these later ones.
window.addEventListener('load', function () {
  show();
  setTimeout(show, 0);
});
