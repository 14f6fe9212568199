module.exports = function (api) {
  // Jest runs the modules as CommonJS: there a dynamic import() becomes a require (in the bundles Metro keeps
  // it, and in the browser the module it names comes in a script of its own).
  const underJest = api.caller((caller) => caller?.bundler === 'jest');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
