import { describe, expect, it } from 'vitest';
import { customFormOf } from './help_bot_screens';

const FORM = { title: 'Stuck?', question: 'Where are you stuck?', options: ['A level', 7, 'A mini-game'] };

describe("the help center's custom form", () => {
  it('takes its key, title, question and the options that are texts', () => {
    expect(customFormOf('stuck', FORM)).toEqual({
      key: 'stuck',
      title: 'Stuck?',
      question: 'Where are you stuck?',
      options: ['A level', 'A mini-game'],
    });
  });

  it.each([
    ['no key', '', FORM],
    ['no data', 'stuck', null],
    ['no question', 'stuck', { ...FORM, question: undefined }],
    ['a question that is no text', 'stuck', { ...FORM, question: 3 }],
    ['an empty title', 'stuck', { ...FORM, title: '' }],
  ])('with %s is the built-in form', (_, key, data) => {
    const form = customFormOf(key, data);
    expect([form.key, form.question]).toEqual(['Issue reading Clues?', 'What issue are you facing?']);
    expect(form.options).toHaveLength(5);
  });
});
