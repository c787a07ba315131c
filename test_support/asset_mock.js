// Exports a bare number, the type React Native's bundler gives a required asset.
module.exports = 1;
