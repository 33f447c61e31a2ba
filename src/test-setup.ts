// Shared set-up of the unit tests: every test starts with empty storage.
beforeEach(() => {
  localStorage.clear();
});
