// Libraries' own jest mocks are installed here, once for every test.
export {};
