module.exports = function (api) {
  // On the web Paper is bundled from its per-component modules and its root
  // index lists every component, so its own import rewriter keeps out the
  // ones the app never draws. Native builds read Paper's sources through the
  // root, which the rewritten paths would load a second time.
  const web = api.caller((caller) => caller?.platform === 'web');
  return { presets: ['babel-preset-expo'], plugins: web ? ['react-native-paper/babel'] : [] };
};
