/* global afterEach, afterAll, expect */
// React's warning that an update came outside act means a test read the screen while something
// was still changing it, or left it changing when it ended. The warning is still printed as it
// was; the test it came in fails, with the count and the first one. A test that replaces
// console.error for a check of its own sees its messages itself.
const outsideAct = [];
const print = console.error;

console.error = function error(...args) {
  if (typeof args[0] === 'string' && args[0].includes('not wrapped in act(')) {
    const [text, ...values] = args;
    let i = 0;
    outsideAct.push(text.replace(/%s/g, () => String(values[i++])).split('\n', 1)[0]);
  }
  return print.apply(this, args);
};

function failOnUpdatesOutsideAct(where) {
  const found = outsideAct.splice(0);
  if (found.length > 0) {
    throw new Error(
      `${found.length} React update(s) outside act ${where}; the first: ${found[0]} ` +
        'Wait for what the test expects (findBy…, waitFor, an awaited act) or let what moves come to rest.',
    );
  }
}

afterEach(() => failOnUpdatesOutsideAct(`in "${expect.getState().currentTestName}"`));
afterAll(() => failOnUpdatesOutsideAct('after the last test of this file'));
