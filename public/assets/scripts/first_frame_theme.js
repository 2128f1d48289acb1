// Runs before the first frame, ahead of the app's code: the theme chosen in the settings (copied
// under "theme" by src/platform/browser_display_theme.ts), else the device's.
(function () {
  var chosen = null;
  try {
    chosen = localStorage.getItem('theme');
  } catch (e) {
    // Storage refused: the device's theme.
  }
  var dark =
    chosen === 'dark' || (chosen !== 'light' && matchMedia('(prefers-color-scheme: dark)').matches);
  document.documentElement.dataset.theme = dark ? 'dark' : 'light';
})();
