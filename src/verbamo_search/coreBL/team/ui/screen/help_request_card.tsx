import type { ReactNode } from 'react';
import { Config } from '../../../supplemental/config';
import { Util } from '../../../supplemental/util';
import { clubText } from '../../club_texts';
import {
  ChatController,
  GiftController,
  TeamConfig,
  TeamController,
  TeamGifting,
  TeamInfoState,
} from '../../clubs_core';
import { TEAM_CATEGORY } from '../../team_gifting';
import { ClubImage } from './team_widgets';
import { chatBubbleShape, ShapedBox } from './tooltip_shape_border';

const HELPER_STEP = 40;

/** The request an ask message stands for, while the gift logic still keeps it. */
export function activeRequestOf(text: string, own: boolean) {
  const parts = text.split(':');
  if (parts.length < 4) return null;
  const f = parts[3].split('/');
  if (f.length < 4 || !/^\d+$/.test(f[3])) return null;
  const [category, giftType, asker] = f;
  const expiry = Number.parseInt(f[3], 10);
  const i = own
    ? GiftController.getCanReceiveGiftRequestId(category, giftType, expiry)
    : GiftController.getCanSendGiftRequestId(category, giftType, asker, expiry);
  const request =
    i === null ? undefined : own ? GiftController.getCanReceiveGiftRequest(i) : GiftController.getCanSendGiftRequest(i);
  if (!request) return null;
  const member = TeamController.getTeamMemberDetails(asker);
  if (!member) return null;
  return { category, giftType, asker, expiry, request, member };
}

/** A club member's hint request in the chat: progress, helpers and Help or Claim; nothing once it is gone. */
export function HelpRequestCard({
  text,
  own,
  onClaimed,
}: {
  text: string;
  own: boolean;
  onClaimed: () => void;
}): ReactNode {
  const a = activeRequestOf(text, own);
  if (!a) return null;
  const { request, member, giftType, asker, expiry } = a;
  const max = Math.max(1, request.maxGifts);
  const got = Math.min(request.responses.length, max);
  const blocked = own ? got < request.maxGifts : got >= request.maxGifts;
  const tap = () => {
    if (!TeamController.isMemberOnline(Config.refId ?? '') || !ChatController.isRoomJoined) {
      Util.showToastMiddle(clubText('Updating chat, please wait!'));
      return;
    }
    if (own) {
      if (!TeamGifting.claimGiftReceived(giftType, asker, expiry)) return;
      onClaimed();
    } else {
      if (!TeamGifting.canSendGift(giftType, asker, expiry)) return;
      TeamController.incWeeklyHelpsDone();
    }
    TeamInfoState.refreshChatScreen();
  };
  const name = member.name !== '' ? member.name : TeamConfig.getDefaultName(asker);
  const helpers = request.responses;
  return (
    <div style={{ display: 'flex', justifyContent: own ? 'flex-end' : 'flex-start' }}>
      <div data-testid="help-request" data-category={TEAM_CATEGORY} style={{ position: 'relative', width: '78%' }}>
        <ShapedBox shape={chatBubbleShape(own)} color="#fff" testId="help-request-shape" style={{ padding: 4 }}>
          <div
            style={{
              background: 'rgba(0,0,0,0.6)',
              border: '2px solid #fff',
              borderRadius: 10,
              color: '#fff',
              padding: 8,
              display: 'flex',
              flexDirection: 'column',
              gap: 6,
            }}
          >
            <div style={{ display: 'flex', justifyContent: 'space-between', fontSize: 13, fontWeight: 'bold' }}>
              <span>{name}</span>
              <span>{clubText('Help Request')}</span>
            </div>
            <div>{clubText('Need some help!')}</div>
            <div style={{ position: 'relative', height: 18, marginRight: 14 }}>
              <div style={{ display: 'flex', height: '100%', background: '#fff', borderRadius: 9, overflow: 'hidden' }}>
                {Array.from({ length: max }, (_, i) => (
                  <div
                    key={i}
                    data-testid={i < got ? 'help-segment-filled' : 'help-segment'}
                    style={{
                      flex: 1,
                      background: i < got ? '#2fb344' : 'transparent',
                      // The green run is rounded at both its ends, wherever it stops.
                      borderRadius:
                        i < got
                          ? `${i === 0 ? 9 : 0}px ${i === got - 1 ? 9 : 0}px ${i === got - 1 ? 9 : 0}px ${i === 0 ? 9 : 0}px`
                          : 0,
                    }}
                  />
                ))}
              </div>
              <span
                data-testid="help-progress"
                style={{
                  position: 'absolute',
                  inset: 0,
                  textAlign: 'center',
                  color: '#000',
                  fontSize: 12,
                  lineHeight: '18px',
                }}
              >
                {`${got}/${request.maxGifts}`}
              </span>
              <span
                style={{
                  position: 'absolute',
                  right: -14,
                  top: -5,
                  width: 28,
                  height: 28,
                  borderRadius: 14,
                  background: '#2fb344',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  transform: 'rotate(45deg)',
                }}
              >
                <ClubImage src={TeamConfig.getHintIcon()} size={18} />
              </span>
            </div>
            <div style={{ position: 'relative', alignSelf: 'center' }}>
              <button
                type="button"
                data-testid={own ? 'help-claim' : 'help-give'}
                disabled={blocked}
                onClick={tap}
                style={{
                  background: '#2fb344',
                  color: '#fff',
                  border: 'none',
                  borderRadius: 10,
                  padding: '6px 20px',
                  fontWeight: 'bold',
                  opacity: blocked ? 0.45 : 1,
                }}
              >
                {clubText(own ? 'Claim' : 'Help')}
              </button>
            </div>
            {helpers.length > 0 ? (
              // The strip's popup has nothing to show yet.
              <div
                data-testid="help-helpers"
                style={{ position: 'relative', height: 34, background: 'rgba(255,255,255,0.2)', borderRadius: 8 }}
              >
                {helpers.map((h, i) => {
                  const m = TeamController.getTeamMemberDetails(h.id);
                  const pic = m
                    ? TeamController.getPicForPlayer(m.picId, m.network)
                    : TeamController.getPicForPlayer(TeamConfig.defaultPic ?? '', TeamConfig.defaultPicNetwork ?? 0);
                  return (
                    <span
                      key={i}
                      data-testid="help-helper"
                      style={{
                        position: 'absolute',
                        top: 2,
                        left: (helpers.length - 1 - i) * HELPER_STEP,
                        zIndex: i + 1,
                      }}
                    >
                      <ClubImage src={pic} size={30} round />
                    </span>
                  );
                })}
              </div>
            ) : null}
          </div>
        </ShapedBox>
      </div>
    </div>
  );
}

/** The claim's reward, shown over the chat for one second: the hint picture and its line stand for the claim's animation, which the web build does not carry. */
export function GiftClaimed(): ReactNode {
  return (
    <div
      data-testid="gift-claimed"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0,0,0,0.8)',
        color: '#fff',
        fontWeight: 'bold',
        fontSize: 22,
        zIndex: 50,
      }}
    >
      <ClubImage src={TeamConfig.getHintIcon()} size={72} />
      <span>{clubText('Reward Claimed!')}</span>
    </div>
  );
}
