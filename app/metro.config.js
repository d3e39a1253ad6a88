const { getDefaultConfig } = require('expo/metro-config');

// Expo detects the npm workspace and watches packages/core beside the app.
module.exports = getDefaultConfig(__dirname);
