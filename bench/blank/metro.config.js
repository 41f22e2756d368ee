// @ts-check
const { getDefaultConfig } = require('expo/metro-config');
const { resolve } = require('node:path');

// Packages come from the app's own node_modules, two folders up.
const config = getDefaultConfig(__dirname);
config.watchFolders = [resolve(__dirname, '../../node_modules')];
module.exports = config;
