// Phones (and tests) take Animated whole: nothing to add before the app's body.
export {};
