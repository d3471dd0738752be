// Runs before the testing library's own clean-up, which first waits a turn of the event loop:
// a list's batched cell update (a 50 ms timer set on every update) could fire in that turn,
// after the test and outside act. Unmounting at once, inside act, takes the list's timers away
// with the tree.
import { cleanupAsync } from '@testing-library/react-native/pure';

afterEach(() => cleanupAsync());
