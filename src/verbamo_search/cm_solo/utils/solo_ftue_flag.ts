// The tap guard owns the flag; the solo tutorial sets it.
export { soloFtueFlag } from '../../model/GameData/spam_tap_handler';
