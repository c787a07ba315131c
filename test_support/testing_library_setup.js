/* global afterEach */
// The library's own hook lets the event loop turn once before it unmounts what a test drew, and
// an animation still playing when a test ends (a row's entrance, a spinner) draws its next frame
// in that turn, outside act. Registered first, this hook unmounts as soon as the test ends; the
// library's hook then finds nothing left.
const { cleanupAsync } = require('@testing-library/react-native/pure');

afterEach(() => cleanupAsync());

// findBy… and waitFor end as soon as what they wait for holds. Their own cap only stops a hung
// wait (below the test's cap), instead of Testing Library's one second: a form that loads over
// real HTTP from the local service takes longer than that on a busy machine, and that is no fault.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 60_000 });
