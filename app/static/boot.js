// Runs before the page that the build rendered is drawn, ahead of the app's
// own code: it tells that page what only the device knows, and keeps a tap
// made before the app can take it.
(function () {
  var html = document.documentElement;
  try {
    // A returning child's recently played row: its room is kept from the first frame.
    var recents = JSON.parse(localStorage.getItem('zumbly:recents') || '[]');
    var hidden = JSON.parse(localStorage.getItem('zumbly:hidden') || '[]');
    if (
      Array.isArray(recents) &&
      recents.some(function (slug) {
        return !(Array.isArray(hidden) && hidden.indexOf(slug) >= 0);
      })
    )
      html.setAttribute('data-recents', '');
  } catch {
    // Storage refused or unreadable: the app finds out and says so itself.
  }
  document.addEventListener(
    'click',
    function (event) {
      if (window.__zumblyLive) return;
      var control =
        event.target instanceof Element
          ? event.target.closest('button, a[href], [role="button"], [role="link"], [role="tab"]')
          : null;
      if (!control) return;
      event.preventDefault();
      window.__zumblyEarlyTap = control;
    },
    true,
  );
})();
