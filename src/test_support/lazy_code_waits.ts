import { configure } from '@testing-library/react';

// Screens load their code when first shown, so a test's wait for one may include fetching and compiling
// that code, which can take longer than a second under a full parallel run: waits get three.
configure({ asyncUtilTimeout: 3000 });
