// Runs before the page that the build rendered is drawn, ahead of the app's
// own code: it tells that page what only the device knows, keeps a tap made
// before the app can take it, and starts the app once the page is on screen.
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

  // The app's code, fetched meanwhile, runs once the first frame is drawn (a
  // timer set in a frame's callback fires after that frame) or the page is
  // parsed, whichever comes first: started before the load event, it holds
  // that event back until it has run, as a script of the page would.
  var started = false;
  var start = function () {
    // Looked for now: the boot script runs ahead of the rest of the head.
    var entry = document.querySelector('link[data-app-entry]');
    if (started || !entry) return;
    started = true;
    var script = document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = entry.href;
    document.head.append(script);
  };
  requestAnimationFrame(function () {
    setTimeout(start);
  });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();
})();
