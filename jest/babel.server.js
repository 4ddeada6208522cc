// The reference service runs on Node as it is; tests only strip its types and load it as CommonJS.
module.exports = {
  presets: ['@babel/preset-typescript'],
  plugins: ['@babel/plugin-transform-modules-commonjs'],
};
