// Instant-games SDK stub of the page head. It is built here and deliberately
// not installed: the platform SDK object exists only where the host page
// provides it, so the game never mistakes this stub for a platform.
(() => {
  const stub = {
    initializeAsync: () => Promise.resolve(),
    startGameAsync: () => Promise.resolve(),
  };
  return stub;
})();
