import { describe, expect, it } from 'vitest';
import { postedAs } from './team_text';

const post = (text: string) => ({ messageText: text });
const LEFT = post('sys:team:lt:u7/Ann/12/0/10');
const JOINED = post('sys:team:jt:u7/Annie/3/1/10');

describe('postedAs: a departed sender by the room notices naming them', () => {
  // Newest first, as the room's history is kept; the post at `at`.
  it.each([
    ['the leave after the post', [LEFT, post('hello'), JOINED], 1, { name: 'Ann', picId: '12', network: 0 }],
    ['an earlier join without a later notice', [post('hello'), JOINED], 0, { name: 'Annie', picId: '3', network: 1 }],
    [
      'the nearest notice after the post',
      [LEFT, post('sys:team:cr:u7/Anna/5/0/1'), post('hello')],
      2,
      { name: 'Anna', picId: '5', network: 0 },
    ],
    ['none naming them', [post('sys:team:lt:u8/Bo/1/0/10'), post('sys:team:ut:u7/Club/2'), post('hello')], 2, null],
    [
      'a notice without a name, or not split in four',
      [post('sys:team:lt:u7//1/0/10'), post('sys:team:lt:u7/Ann/1/0:x'), post('hello')],
      2,
      null,
    ],
  ])('%s', (_, messages, at, want) => {
    expect(postedAs(messages, at, 'u7')).toEqual(want);
  });
});
