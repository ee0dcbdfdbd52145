/** The experiment variants whose players get races; with any other the race stays off. */
export const RACE_EVENT_ACCEPTED_VARIANTS: ReadonlySet<number> = new Set([1, 2]);
/** The race screen's route. */
export const RACE_EVENT_ROUTE = '/race_event';
/** The race's event type in the timed-event schedule. */
export const RACE_EVENT_TYPE_UUID = '6287add4-6846-4dd6-73fb-a02c5a08a238';
export const RACE_ASSETS_DIR = 'race_event_assets';
export const RACE_BUILTIN_DIR = 'assets/race_event';
/** Lane colours of the player and of the bots. */
export const PLAYER_LANE_COLOR = 0xff6fe8a3;
export const BOT_LANE_COLOR = 0xff3fa5e7;
