// As at the app's start, the lower layers take their settings and session before anything runs.
// Required once the test file's mocks are registered and its modules loaded, so the hand-over
// reaches the same store and navigator the test sees.
beforeAll(() => {
  require('./src/app/handOverLayers');
});
