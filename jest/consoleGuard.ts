import { checkConsole, holdConsole, releaseConsole } from '../src/test/console';

// A test fails on any console call it did not declare with expectConsole (src/test/console.ts).
holdConsole();
afterEach(checkConsole);
// What comes after a suite's last test (a late timer, an unmount) fails the suite.
afterAll(() => {
  try {
    checkConsole();
  } finally {
    releaseConsole();
  }
});
