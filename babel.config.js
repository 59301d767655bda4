module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Jest runs CommonJS: a dynamic import (the stub replies) becomes a deferred require there.
    // Metro and Vite split it themselves.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
