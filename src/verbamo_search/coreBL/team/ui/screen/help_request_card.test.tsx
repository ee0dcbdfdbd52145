import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRoute, NavigatorState } from '../../../../../lib/navigator';
import { createTestPlatform } from '../../../../../platform/platform';
import { bindBrowserBack } from '../../../../util/system_back';
import { ChatController } from '../../../chat/chat_controller';
import { ChatHistory, ChatMessage } from '../../../chat/model/gen/chat_archive_pb';
import ChatApp from '../../../chat/ui/chat_app';
import { GiftController } from '../../../gift/gift_controller';
import { GiftRequest, Response } from '../../../gift/model/gen/gifts_pb';
import { Config } from '../../../supplemental/config';
import { Util } from '../../../supplemental/util';
import { Team, TeamMember } from '../../model/gen/team_pb';
import { TeamController } from '../../team_controller';
import { TeamGifting } from '../../team_gifting';
import { HelpRequestCard } from './help_request_card';
import { countdownText } from './team_app';

const EXP = 2_000_000_000;
const ask = (asker: string) => `sys:gift:ask:team/free_hint/${asker}/${EXP}/5`;
const request = (asker: string, helpers: string[]) =>
  GiftRequest.create({
    category: 'team',
    giftType: 'free_hint',
    from: asker,
    expiryAt: EXP,
    maxGifts: 5,
    responses: helpers.map((id) => Response.create({ id })),
  });

beforeEach(() => {
  createTestPlatform();
  GiftController.resetForTest();
  ChatController.resetForTest();
  Config.refId = 'me';
  TeamController.team = Team.create({
    id: '1',
    members: ['me', 'b', 'c', 'd'].map((id) => TeamMember.create({ id, name: id })),
  });
  vi.spyOn(Util, 'showToastMiddle').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the help-request card', () => {
  it("shows another member's progress with Help open, and the helpers from the right, the latest on top", () => {
    GiftController.data.canSend.push(request('b', ['c', 'd']));
    const v = render(<HelpRequestCard text={ask('b')} own={false} onClaimed={() => {}} />);
    expect(v.getByTestId('help-progress').textContent).toBe('2/5');
    // The green run of two of five is rounded at its left and at its own right end.
    expect(v.getAllByTestId('help-segment-filled').map((e) => e.style.borderRadius)).toEqual([
      '9px 0px 0px 9px',
      '0px 9px 9px 0px',
    ]);
    expect((v.getByTestId('help-give') as HTMLButtonElement).disabled).toBe(false);
    expect(v.getAllByTestId('help-helper').map((e) => [e.style.left, e.style.zIndex])).toEqual([
      ['40px', '1'],
      ['0px', '2'],
    ]);
  });

  it('dims Claim until full; a full one claims once, and a gone request draws nothing', () => {
    GiftController.data.canReceive.push(request('me', ['b']));
    const v = render(<HelpRequestCard text={ask('me')} own onClaimed={() => {}} />);
    expect((v.getByTestId('help-claim') as HTMLButtonElement).disabled).toBe(true);
    expect(render(<HelpRequestCard text={ask('z')} own={false} onClaimed={() => {}} />).container.innerHTML).toBe('');
    cleanup();
    GiftController.data.canReceive[0] = request('me', ['b', 'c', 'd', 'b', 'c']);
    vi.spyOn(TeamController, 'isMemberOnline').mockReturnValue(true);
    const claim = vi.spyOn(TeamGifting, 'claimGiftReceived').mockReturnValue(true);
    const claimed = vi.fn();
    const w = render(<HelpRequestCard text={ask('me')} own onClaimed={claimed} />);
    fireEvent.click(w.getByTestId('help-claim'));
    // Not in the room yet: only the toast.
    expect(Util.showToastMiddle).toHaveBeenCalledWith('Updating chat, please wait!');
    ChatController.isRoomJoined = true;
    fireEvent.click(w.getByTestId('help-claim'));
    expect(claim).toHaveBeenCalledWith('free_hint', 'me', EXP);
    expect(claimed).toHaveBeenCalledTimes(1);
  });

  it.each([
    [3 * 3600 + 5 * 60 + 20, '03h 05m'],
    [59, '00m'],
  ])('a wait of %i seconds reads %s', (s, text) => {
    expect(countdownText(s)).toBe(text);
  });
});

describe('the chat sub-app', () => {
  it('lists the conversations; a row opens its messages; an empty send only toasts', async () => {
    const h = ChatHistory.create({
      contact: 'u7',
      lastMessageAt: 100,
      messages: [ChatMessage.create({ messageText: 'latest', messageFrom: 'u7', messageAt: 100 })],
    });
    ChatController.chatArchive.history.push(h);
    vi.spyOn(ChatController, 'init').mockResolvedValue();
    const v = render(<ChatApp />);
    const row = await v.findByTestId('chat-row');
    expect(row.textContent).toContain('latest');
    fireEvent.click(row);
    expect((await v.findAllByTestId('chat-message')).map((e) => e.textContent?.startsWith('latest'))).toEqual([true]);
    fireEvent.click(v.getByTestId('chat-compose-send'));
    expect(Util.showToastMiddle).toHaveBeenCalledWith('Please enter a valid message');
    fireEvent.change(v.getByTestId('chat-compose'), { target: { value: 'hi' } });
    fireEvent.click(v.getByTestId('chat-compose-send'));
    expect((v.getByTestId('chat-compose') as HTMLInputElement).value).toBe('');
    expect(ChatController.currentChatMessages).toHaveLength(1);
  });

  it("takes the browser's back from the root screens: the conversation closes, then the list leaves the sub-app", async () => {
    ChatController.chatArchive.history.push(ChatHistory.create({ contact: 'u7', lastMessageAt: 100, messages: [] }));
    vi.spyOn(ChatController, 'init').mockResolvedValue();
    const close = vi.spyOn(Util, 'closeApp').mockImplementation(() => {});
    const root = new NavigatorState();
    root.add(makeRoute('/home', () => null));
    root.push(makeRoute('/store', () => null));
    const off = bindBrowserBack(window, root);
    const v = render(<ChatApp />);
    fireEvent.click(await v.findByTestId('chat-row'));
    await v.findByTestId('chat-compose');
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    await waitFor(() => expect(v.queryByTestId('chat-compose')).toBeNull());
    expect(close).not.toHaveBeenCalled();
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(close).toHaveBeenCalledOnce();
    expect(root.stack).toHaveLength(2);
    off();
  });
});
