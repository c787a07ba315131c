// findBy… and waitFor end as soon as what they wait for holds. Their own cap only stops a hung
// wait (below the test's cap), instead of Testing Library's one second: a form that loads over
// real HTTP from the local service takes longer than that on a busy machine, and that is no fault.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 60_000 });
