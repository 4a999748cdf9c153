import { configure } from '@testing-library/react';

// Screens load their code when first shown, so a test's wait for one may include fetching and compiling
// that code, which takes seconds when the machine runs several test runs at once: waits get ten.
configure({ asyncUtilTimeout: 10_000 });
