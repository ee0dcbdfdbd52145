import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IntlMessages } from '../../../../lib/intl_messages';
import { createTestPlatform, setPlatform } from '../../../../platform/platform';
import ChatApp from './chat_app';

let before: string | null;
beforeEach(() => {
  setPlatform(createTestPlatform());
  before = IntlMessages.defaultLocale;
});
afterEach(() => {
  cleanup();
  IntlMessages.defaultLocale = before;
});

describe('the chat sub-app', () => {
  it.each([
    ['de', 'Chat', 'App schließen'],
    ['fr', 'Discussion', 'Fermer l’appli'],
  ])('reads in the player’s language (%s)', async (lang, title, close) => {
    IntlMessages.defaultLocale = lang;
    render(<ChatApp />);
    await screen.findByTestId('chat-home');
    expect([screen.getByTestId('chat-title-bar').textContent, screen.getByTestId('chat-close').title]).toEqual([
      title,
      close,
    ]);
  });
});
