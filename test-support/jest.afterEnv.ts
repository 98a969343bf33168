// Screen tests wait for text that a cold transform cache can delay well past a second.
import { cleanupAsync, configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 5_000 });

// Called by the test environment (`jest.environment.js`) once a test's steps have run.
(globalThis as { __endOfTestSteps?: () => Promise<void> }).__endOfTestSteps = cleanupAsync;
