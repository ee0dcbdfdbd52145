import { describe, expect, it } from 'vitest';
import { MY_DATA_TEXT_KEYS, MyDataTexts } from './my_data_texts';

describe("the my-data screens' texts", () => {
  const [first, second, third] = MY_DATA_TEXT_KEYS;

  it('read each text as given, a missing or null one as ""', () => {
    const t = MyDataTexts.fromJson({ [first]: 'Your data', [second]: null });
    expect([t.get(first), t.get(second), t.get(third)]).toEqual(['Your data', '', '']);
  });

  it.each([
    ['a number', 3],
    ['a list', ['a']],
  ])('refuse a text that is %s', (_, v) => {
    expect(() => MyDataTexts.fromJson({ [first]: v })).toThrow(`MyDataTexts.${first}: expected text`);
  });
});
