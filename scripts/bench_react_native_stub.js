// Stands in for react-native when the activity benchmark runs under plain node.
module.exports = {
  Dimensions: { get: () => ({ width: 0, height: 0 }) },
  useWindowDimensions: () => ({ width: 0, height: 0 }),
};
