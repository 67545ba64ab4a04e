// Jest runs the code as CommonJS without ES module support, so there `import()` becomes a deferred
// require (this flag is what @babel/plugin-transform-dynamic-import sets). Metro splits `import()` itself.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  const isTest = api.env('test');
  return { presets: ['babel-preset-expo'], plugins: isTest ? [dynamicImportAsRequire] : [] };
};
