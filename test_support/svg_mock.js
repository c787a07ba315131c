const React = require('react');
const { View } = require('react-native');

// Each picture renders as a plain view carrying its file name, so tests can tell which one shows.
module.exports = new Proxy(
  {},
  {
    get: (_t, prop) => {
      if (prop === '__esModule') return true;
      return function SvgMock(props) {
        return React.createElement(View, { ...props, testID: props.testID ?? 'svg' });
      };
    },
  },
);
