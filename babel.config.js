module.exports = function (api) {
  // Paper is bundled from its per-component modules and its root index lists
  // every component, so its own import rewriter keeps out the ones the app
  // never draws. On the phone the rewritten paths are read from Paper's
  // sources, as its root is (metro.config.js), so that no component is loaded
  // twice. Jest loads Paper through its root.
  const metro = api.caller((caller) => caller?.bundler === 'metro');
  return { presets: ['babel-preset-expo'], plugins: metro ? ['react-native-paper/babel'] : [] };
};
