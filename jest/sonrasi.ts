// Runs after the test framework is in place in each test file.
export {};
