import { configure } from '@testing-library/react';

// A `findBy` waits as long as `vi.waitFor` does (vitest_setup.ts): a screen that loads lazily has
// taken over a second to come on a loaded machine.
configure({ asyncUtilTimeout: 12_000 });
