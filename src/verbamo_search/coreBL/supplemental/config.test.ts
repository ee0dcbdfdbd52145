import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from './config';
import { getBgForGame, getPrimaryButtonColor, getPrimarySwatch, getPrimaryTextColor } from './config_theme';
import { Logger } from './logger';

function resetConfig(): void {
  Object.assign(Config, { refId: null, trackingId: null, gid: null, trackingClient: null, theme: null, email: null });
  Config.connectBlIds = null;
  Config.connectNetworks = null;
  Config.connectNetworkMap.clear();
}

beforeEach(resetConfig);

describe('Config.init', () => {
  it('keeps known values against empty ones and stores them when none is known', () => {
    Config.init('', '', '-1', '-1', '', '{}');
    expect([Config.refId, Config.gid, Config.trackingClient, Config.theme]).toEqual(['', -1, -1, '']);
    Config.init('r1', 't1', '39', '2', 'green', '{}');
    Config.init('', '', '-1', '-1', '', '{}');
    expect([Config.refId, Config.trackingId, Config.gid, Config.trackingClient, Config.theme]).toEqual([
      'r1',
      't1',
      39,
      2,
      'green',
    ]);
    expect(Config.isInitialized).toBe(true);
  });

  it('lets the message fields win over the arguments', () => {
    Config.init('a', '', '39', '1', '', '{"pi":"b","email":null,"gi":"h"}');
    expect(Config.refId).toBe('b');
    expect(Config.email).toBeNull();
    expect(Config.infoHash).toBe('h');
    expect(Config.triggerParams).toBe('{"pi":"b","email":null,"gi":"h"}');
  });

  it('fails on a game id that is not an integer, keeping the steps before it', () => {
    expect(() => Config.init('r', '', 'x', '1', '', '{}')).toThrow();
    expect(Config.refId).toBe('r');
  });
});

describe('Config.setUserInfo', () => {
  it('maps networks to maker ids pairwise, ignoring the surplus', () => {
    Config.setUserInfo({ connectBlIds: 'm1,m2,m3', connectNetworks: '1,2' });
    expect([...Config.connectNetworkMap]).toEqual([
      ['1', 'm1'],
      ['2', 'm2'],
    ]);
    expect(Config.getBlIdForNetwork()).toBe('m1');
  });

  it('empties a field given null and leaves absent keys alone', () => {
    Config.setUserInfo({ email: 'a@b.co', name: 'N' });
    Config.setUserInfo({ email: null });
    expect(Config.email).toBeNull();
    expect(Config.name).toBe('N');
  });

  it('stops at a value of the wrong type, keeping the keys before it', () => {
    expect(() => Config.setUserInfo({ refId: 'r9', gid: '39', theme: 'purple' })).toThrow(/gid/);
    expect(Config.refId).toBe('r9');
    expect(Config.theme).toBeNull();
    expect(() => Config.setUserInfo({ shellGameShortName: null })).toThrow(/shellGameShortName/);
  });
});

describe('Config theme', () => {
  it.each([
    ['quill', 'blue', 0xff7956b4, 'assets/images/Curiosity.jpg'],
    ['Green', 'blue', 0xff2196f3, null],
    ['green', 'green', 0xff4caf50, null],
    ['darkBlue', 'indigo', 0xff004282, null],
    [null, 'blue', 0xff2196f3, null],
  ])('theme %s', (theme, swatch, button, bg) => {
    Config.theme = theme;
    expect(getPrimarySwatch().name).toBe(swatch);
    const c = getPrimaryButtonColor();
    expect(((c.alpha << 24) | (c.red << 16) | (c.green << 8) | c.blue) >>> 0).toBe(button);
    expect(getBgForGame()).toBe(bg);
    expect(getPrimaryTextColor().red).toBe(0);
  });

  it('setTriggerParams stores the text', async () => {
    await Config.setTriggerParams('{"x":1}');
    expect(Config.triggerParams).toBe('{"x":1}');
  });
});

it('Logger is one object however it is made', () => {
  expect(new Logger()).toBe(new Logger());
  expect(new Logger().enabled).toBe(true);
});
