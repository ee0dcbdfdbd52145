import { afterAll, describe, it } from 'vitest';
import { ContentTree } from './content_tree';
import { expectOwnDailyVersion } from './content_tree_test_support';

// Apart from the German days, so the two languages' windows are made side by side.
describe('French daily content made for dates outside the committed days', () => {
  const tree = new ContentTree(undefined, () => Date.UTC(2027, 5, 9, 12));
  afterAll(() => tree.close());

  it(
    'answers a fr daily archive at a version only English has with the language’s own, v2',
    () => expectOwnDailyVersion(tree, 'fr', 'v2'),
    180_000,
  );
});
